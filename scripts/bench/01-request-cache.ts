// A GET answered from the fresh cache through call() against a raw loopback round trip (a GET of a
// small answer from a server in another process with the HTTP client the app sends through, fetch,
// over its kept connection: the least any request to the service costs), and the number of cache
// saves a burst of cached answers causes.
import { spawn, type ChildProcess } from "node:child_process";
import { performance } from "node:perf_hooks";

import { clearCache } from "../../api/cache";
import { INDEX_KEY } from "../../api/cacheStore";
import { call } from "../../api/call";
import type { DevServer } from "../../devserver/server";
import { pause } from "../../lib/pause";
import { keyValue } from "../../platform/testing/keyValue";
import { assetPage } from "./lib/assetPage";
import { check, formatMs, goal, median, msPerCall, table } from "./lib/report";
import { answerWith, runSection } from "./lib/standIn";

const ROUNDS = 15;
const LOOPBACK_CALLS = 200;
const FRESH_CALLS = 500;
const GOAL_RATIO = 0.02;

function sentTo(server: DevServer, path: string): number {
  return server.state.requests.filter((r) => r.path === path).length;
}

/** A server in its own process that answers every GET with a small JSON body. */
const ECHO_SERVER = `
const server = require("node:http").createServer((req, res) => {
  res.writeHead(200, { "content-type": "application/json" });
  res.end('{"id":"bench-small","name":"a small answer"}');
});
server.keepAliveTimeout = 60000;
server.listen(0, "127.0.0.1", () => process.stdout.write(String(server.address().port) + "\\n"));
`;

interface RawServer {
  port: number;
  child: ChildProcess;
}

function startRawServer(): Promise<RawServer> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["-e", ECHO_SERVER], { stdio: ["ignore", "pipe", "inherit"] });
    child.once("error", reject);
    child.stdout?.once("data", (chunk: Buffer) => resolve({ port: Number(chunk.toString().trim()), child }));
  });
}

/** One GET with nothing of the app around it, its answer read to the end. */
async function rawGet(port: number): Promise<void> {
  const answer = await fetch(`http://127.0.0.1:${port}/`);
  await answer.text();
}

/** Rounds side by side: each times raw loopback GETs, re-stores the entry, then times fresh-cache GETs. */
async function compare(server: DevServer, raw: RawServer, label: string, path: string): Promise<void> {
  const loopback: number[] = [];
  const fresh: number[] = [];
  const ratios: number[] = [];
  let leaked = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const roundTrip = await msPerCall(LOOPBACK_CALLS, () => rawGet(raw.port));
    await call({ path, cachebust: true });
    const before = sentTo(server, `/${path}`);
    const answer = await msPerCall(FRESH_CALLS, () => call({ path }));
    leaked += sentTo(server, `/${path}`) - before;
    loopback.push(roundTrip);
    fresh.push(answer);
    ratios.push(answer / roundTrip);
  }
  const ratio = median(ratios);
  console.log(`\n${label} (GET /${path})`);
  table([
    ["raw loopback round trip", `${formatMs(median(loopback))}  (median of ${ROUNDS} rounds of ${LOOPBACK_CALLS}; fetch to another process, kept connection)`],
    ["fresh-cache answer", `${formatMs(median(fresh))}  (median of ${ROUNDS} rounds of ${FRESH_CALLS}, through call())`],
    ["ratio", `${(ratio * 100).toFixed(2)} %  (median of the rounds' ratios; ${(Math.min(...ratios) * 100).toFixed(2)}–${(Math.max(...ratios) * 100).toFixed(2)} %)`],
  ]);
  check("fresh answers sent nothing", leaked === 0, `${leaked} of ${ROUNDS * FRESH_CALLS} reached the stand-in`);
  goal("fresh answer < 2 % of a raw round trip", ratio < GOAL_RATIO, `${(ratio * 100).toFixed(2)} %`);
}

/** Counts the saves (writes of the cache index) while a burst of cached answers is given. */
async function burstSaves(server: DevServer): Promise<void> {
  await clearCache();
  const saves: number[] = [];
  const setItem = keyValue.setItem.bind(keyValue);
  keyValue.setItem = async (key, value) => {
    if (key === INDEX_KEY) saves.push(performance.now());
    return setItem(key, value);
  };
  const path = "v3/echo/burst";
  await call({ path, query: { page: 1 } });
  for (let i = 0; i < 100; i++) await call({ path, query: { page: 1 } });
  const last = performance.now();
  await pause(2500 + 1000);
  keyValue.setItem = setItem;
  console.log("\nA burst of 100 cached answers (after the one GET that stored the entry)");
  check("one exchange", sentTo(server, `/${path}`) === 1, `${sentTo(server, `/${path}`)} request(s) reached the stand-in`);
  const after = saves.length ? `, ${(saves[0] - last).toFixed(0)} ms after the last answer` : "";
  check("exactly one save", saves.length === 1, `${saves.length} save(s)${after}`);
}

runSection(
  "Response cache against loopback",
  "The cached answers come through call(), the road every operation takes, from the stand-in in this process on 127.0.0.1; the round trip they are held against is a raw GET to a small server in another process.",
  async (server) => {
    const raw = await startRawServer();
    try {
      await answerWith(server, "/v3/echo/bench-page", assetPage(1));
      for (let i = 0; i < 200; i++) await call({ path: "v3/echo/warm", cachebust: true });
      for (let i = 0; i < 200; i++) await rawGet(raw.port);
      await compare(server, raw, "Small answer", "v3/echo/bench-small");
      await compare(server, raw, "Page of 50 assets", "v3/echo/bench-page");
      await burstSaves(server);
    } finally {
      raw.child.kill();
    }
  },
);
