// `npm start` as a person runs it: what it prints (the address that signs in, a requested login
// link as a browser opens it), and a signal to the start script's process, to npm's, or to npm's
// whole process group, stopping the stand-in, freeing its port and leaving nothing running. In this project the web export is fresh, so nothing is built.
import { spawn, type ChildProcess } from "node:child_process";
import { connect } from "node:net";
import { resolve } from "node:path";

import { DEMO_EMAIL } from "../devserver/data";
import { pause } from "../lib/pause";

jest.setTimeout(120000);

const root = resolve(__dirname, "..");

interface Started {
  child: ChildProcess;
  output: () => string;
  url: string;
}

/** Checks `condition` every 50 ms until it holds; fails naming `what` when `limitMs` passes first. */
async function within(what: string, condition: () => boolean | Promise<boolean>, limitMs = 60000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting until ${what}`);
    await pause(50);
  }
}

/** Whether no process of the group `pid` leads is left, zombies aside (Node reaps its own child). */
function groupGone(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return false;
  } catch {
    return true;
  }
}

function portRefuses(port: number): Promise<boolean> {
  return new Promise((resolveProbe) => {
    const socket = connect({ host: "127.0.0.1", port });
    socket.once("connect", () => {
      socket.destroy();
      resolveProbe(false);
    });
    socket.once("error", () => resolveProbe(true));
  });
}

let started: Started | undefined;

const SCRIPT = [process.execPath, "scripts/start.mjs"] as const;
const NPM_START = ["npm", "start"] as const;

/** Runs the start script, itself or through npm, in a process group of its own for the clean-up below. */
async function startScript([command, ...args]: readonly string[] = SCRIPT): Promise<Started> {
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, PORT: "0" },
    stdio: ["ignore", "pipe", "pipe"],
    detached: true,
  });
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
  child.stderr?.on("data", (chunk: Buffer) => (output += chunk.toString("utf8")));
  started = { child, output: () => output, url: "" };
  await within("the stand-in says where it runs", () => /Signed in at once: \S+\n/.test(output));
  started.url = /Framewell Go is running at (\S+)/.exec(output)?.[1] ?? "";
  return started;
}

afterEach(() => {
  // Whatever a failed test left of the script or the stand-in goes with the group.
  const pid = started?.child.pid;
  started = undefined;
  if (!pid) return;
  try {
    process.kill(-pid, "SIGKILL");
  } catch {
    // the group has ended
  }
});

it("prints an address on its own origin that carries the demo account's sign-in tokens", async () => {
  const { output, url } = await startScript();
  const address = new URL(/Signed in at once: (\S+)/.exec(output())?.[1] ?? "");
  expect(address.origin).toBe(url);
  expect(address.searchParams.get("refresh")).toMatch(/^rf-/);
  expect(address.searchParams.get("rememberMe")).toMatch(/^rm-/);
});

it("prints a login link the app asks for as the address a browser opens", async () => {
  const { output, url } = await startScript();
  const asked = await fetch(`${url}/login/link_go`, {
    method: "POST",
    body: JSON.stringify({ email: DEMO_EMAIL, blockRedirect: true }),
    headers: { "content-type": "application/json", "Velto-Link-Protocol": "velto", origin: url },
  });
  expect(asked.status).toBe(200);
  const line = new RegExp(`login link for ${DEMO_EMAIL}: (\\S+)\\n`);
  await within("the login link is printed", () => line.test(output()));
  const link = line.exec(output())?.[1] ?? "";
  expect(link.startsWith(`${url}/login/link/`)).toBe(true);
});

it.each([
  ["SIGTERM", "the script's process", SCRIPT, "process"],
  ["SIGINT", "the script's process", SCRIPT, "process"],
  // A SIGINT to npm alone stops nothing: the shell npm runs the script in keeps it; a terminal's
  // Ctrl-C reaches every process of the group.
  ["SIGTERM", "npm start's process", NPM_START, "process"],
  // What a process manager or `kill -- -<pid>` sends: npm, its shell and the script all at once.
  ["SIGTERM", "npm start's whole process group", NPM_START, "group"],
] as const)("stops the stand-in and frees its port on %s to %s, leaving nothing running", async (signal, _whose, command, to) => {
  const { child, url } = await startScript(command);
  const pid = child.pid ?? 0;
  const port = Number(new URL(url).port);
  expect(await portRefuses(port)).toBe(false);
  if (to === "group") process.kill(-pid, signal);
  else child.kill(signal);
  await within("the script exits", () => child.exitCode !== null || child.signalCode !== null, 20000);
  await within(`port ${port} refuses connections`, () => portRefuses(port), 20000);
  await within("no process of the group is left", () => groupGone(pid), 20000);
});
