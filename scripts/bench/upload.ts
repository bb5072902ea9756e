// Uploads of a 5 MB and a 50 MB file to the stand-in's object store: the Node transfer of the
// background upload service beside a plain `curl -T` of the same file to the same presigned
// address. The transfer streams the file, so its memory must not grow with the file.
import { spawn } from "node:child_process";
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { once } from "node:events";

import { startDevServer, type DevServer } from "../../devserver/server";
import { presignedAddress } from "./lib/presignedUpload";
import { check, finish, formatBytes, goal, median, section, table } from "./lib/report";

const MB = 1024 * 1024;
const SIZES = [5 * MB, 50 * MB];
const ROUNDS = 3;
const CONTENT_TYPE = "video/mp4";
const GOAL_RATIO = 0.8;
/** More than this between the small and the large file means the transfer holds the file in memory. */
const FLAT_MEMORY = 8 * MB;
const ROOT = resolve(__dirname, "..", "..");

interface Run {
  status: number;
  ms: number;
  peakRss: number;
  baselineRss?: number;
}

async function writeFixture(path: string, size: number): Promise<void> {
  const out = createWriteStream(path);
  const chunk = Buffer.alloc(MB);
  for (let i = 0; i < chunk.length; i++) chunk[i] = (i * 131) % 251;
  for (let written = 0; written < size; written += chunk.length) {
    if (!out.write(chunk.subarray(0, Math.min(chunk.length, size - written)))) await once(out, "drain");
  }
  out.end();
  await once(out, "finish");
}


/** The child's resident set as /proc reports its high-water mark; 0 once it is gone. */
function highWaterMark(pid: number): number {
  try {
    const match = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

function runChild(command: string, args: string[]): Promise<{ stdout: string; peak: number }> {
  return new Promise((resolveRun, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ["ignore", "pipe", "inherit"] });
    let stdout = "";
    let peak = 0;
    const sample = setInterval(() => {
      if (child.pid) peak = Math.max(peak, highWaterMark(child.pid));
    }, 2);
    child.stdout.on("data", (chunk: Buffer) => (stdout += chunk.toString()));
    child.on("error", reject);
    child.on("exit", (code) => {
      clearInterval(sample);
      if (code !== 0) reject(new Error(`${command} exited with ${code}`));
      else resolveRun({ stdout, peak });
    });
  });
}

/** The rounds in one process, as the app sends one upload after another. */
async function nodeTransfers(urls: string[], file: string): Promise<Run[]> {
  const { stdout } = await runChild(process.execPath, ["--import", "tsx", join(ROOT, "scripts/bench/lib/nodeTransfer.ts"), file, CONTENT_TYPE, ...urls]);
  return stdout
    .trim()
    .split("\n")
    .map((line) => JSON.parse(line) as Run);
}

async function curlTransfer(url: string, file: string): Promise<Run> {
  const { stdout, peak } = await runChild("curl", ["-sS", "-T", file, "-H", `content-type: ${CONTENT_TYPE}`, "-o", "/dev/null", "-w", "%{http_code} %{time_total}", url]);
  const [status, seconds] = stdout.trim().split(" ");
  return { status: Number(status), ms: Number(seconds) * 1000, peakRss: peak };
}

function throughput(size: number, ms: number): number {
  return size / MB / (ms / 1000);
}

async function measure(server: DevServer, cookie: string, file: string): Promise<{ node: Run[]; curl: Run[] }> {
  const urls: string[] = [];
  for (let round = 0; round < ROUNDS; round++) urls.push(await presignedAddress(server, cookie, "bench.mp4", CONTENT_TYPE));
  const node = await nodeTransfers(urls, file);
  const curl: Run[] = [];
  for (let round = 0; round < ROUNDS; round++) curl.push(await curlTransfer(await presignedAddress(server, cookie, "bench.mp4", CONTENT_TYPE), file));
  return { node, curl };
}

async function main(): Promise<void> {
  section(
    "Upload transfer to the object store",
    "The stand-in runs in this process. The Node transfers run one after another in a child process of their own, each curl in its own; medians of 3 rounds.",
  );
  const server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  const dir = mkdtempSync(join(tmpdir(), "framewell-bench-upload-"));
  const growth: number[] = [];
  try {
    const session = await fetch(`${server.url}/__control/session`, { method: "POST", body: "{}" });
    const cookie = (session.headers.get("set-cookie") ?? "").split(";")[0];
    for (const size of SIZES) {
      const file = join(dir, `bench-${size}.mp4`);
      await writeFixture(file, size);
      const { node, curl } = await measure(server, cookie, file);
      const nodeRate = median(node.map((r) => throughput(size, r.ms)));
      const curlRate = median(curl.map((r) => throughput(size, r.ms)));
      const nodePeak = median(node.map((r) => r.peakRss));
      const nodeGrowth = median(node.map((r) => r.peakRss - (r.baselineRss ?? r.peakRss)));
      growth.push(nodeGrowth);
      console.log(`\n${formatBytes(size)} file`);
      table([
        ["Node transfer", `${nodeRate.toFixed(1)} MB/s, peak RSS ${formatBytes(nodePeak)} (${formatBytes(nodeGrowth)} above its start)`],
        ["  first (cold start)", `${throughput(size, node[0].ms).toFixed(1)} MB/s`],
        ["curl -T", `${curlRate.toFixed(1)} MB/s, peak RSS ${formatBytes(median(curl.map((r) => r.peakRss)))}`],
        ["throughput ratio", `${((nodeRate / curlRate) * 100).toFixed(0)} % of curl`],
      ]);
      const statuses = [...node, ...curl].map((r) => r.status);
      check("every transfer stored", statuses.every((s) => s === 200), statuses.join(", "));
      goal(`Node transfer ≥ ${GOAL_RATIO * 100} % of curl's throughput`, nodeRate >= GOAL_RATIO * curlRate, `${((nodeRate / curlRate) * 100).toFixed(0)} %`);
    }
    const grew = growth[1] - growth[0];
    console.log("");
    check(
      `memory stays flat from ${formatBytes(SIZES[0])} to ${formatBytes(SIZES[1])} (peak above the transfer process's start)`,
      grew < FLAT_MEMORY,
      `${formatBytes(Math.max(0, grew))} more for a file ${SIZES[1] / SIZES[0]}× larger (limit ${formatBytes(FLAT_MEMORY)})`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await server.close();
  }
  finish();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
