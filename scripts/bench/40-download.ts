// Offline downloads: a 50 MB file from the stand-in through the downloads store and the Node
// transfer, beside curl of the same address in the same run; and the start-up clean-up with the
// index load of 500 kept files.
import { spawn } from "node:child_process";
import { mkdir, readdir, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";

import { META_FILE } from "../../files/downloadIndex";
import { DOWNLOADS_FOLDER } from "../../files/downloadsFolder";
import { createDownloadStore } from "../../files/downloadStore";
import { backgroundDownloadFake } from "../../platform/testing/backgroundDownload";
import { fileSystemFake, plainPath } from "../../platform/testing/fileSystem";
import { check, finish, formatBytes, formatMs, goal, median, section, table } from "./lib/report";

const FILE_BYTES = 50 * 1024 * 1024;
const TRANSFER_ROUNDS = 5;
const KEPT_FILES = 500;
const ORPHANS = 50;
const STARTUP_ROUNDS = 7;
const THROUGHPUT_GOAL = 0.8;
const STARTUP_GOAL_MS = 200;

function mbPerSecond(bytes: number, ms: number): number {
  return bytes / 1024 / 1024 / (ms / 1000);
}

/** curl writing to a file as the store does. */
function curl(url: string, into: string): Promise<{ bytes: number; ms: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn("curl", ["-s", "-o", into, "-w", "%{size_download} %{time_total}", url]);
    let out = "";
    child.stdout.on("data", (chunk: Buffer) => (out += chunk.toString()));
    child.on("error", reject);
    child.on("close", (code) => {
      if (code !== 0) return reject(new Error(`curl exited with ${code}`));
      const [bytes, seconds] = out.trim().split(" ").map(Number);
      resolve({ bytes, ms: seconds * 1000 });
    });
  });
}

const repo = join(__dirname, "..", "..");

/** The stand-in in a process of its own, so neither client shares a thread with it. */
function standInProcess(): Promise<{ url: string; stop(): Promise<void> }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", join(repo, "devserver", "main.ts")], {
      cwd: repo,
      env: { ...process.env, PORT: "0" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let out = "";
    child.on("error", reject);
    child.stdout.on("data", (chunk: Buffer) => {
      out += chunk.toString();
      const found = /running at (http:\/\/\S+)/.exec(out);
      if (!found) return;
      child.stdout.removeAllListeners("data");
      child.stdout.resume();
      resolve({
        url: found[1],
        stop: () =>
          new Promise<void>((done) => {
            child.once("close", () => done());
            child.kill("SIGTERM");
          }),
      });
    });
  });
}

async function storeDownload(url: string): Promise<{ bytes: number; ms: number }> {
  fileSystemFake.reset();
  const store = createDownloadStore();
  await store.ready;
  const started = performance.now();
  const result = await store.downloadFile(url, "bench.bin");
  const ms = performance.now() - started;
  const bytes = (await stat(plainPath(result.source))).size;
  await rm(fileSystemFake.rootPath(), { recursive: true, force: true });
  return { bytes: Math.min(bytes, result.size), ms };
}

async function throughput(origin: string): Promise<void> {
  section("A 50 MB download", "The stand-in runs in its own process on 127.0.0.1; both clients write the file to disk; rounds alternate.");
  const url = `${origin}/__control/bytes/${FILE_BYTES}`;
  const node: number[] = [];
  const reference: number[] = [];
  let whole = true;
  for (let round = 0; round < TRANSFER_ROUNDS; round++) {
    const curlFile = join(tmpdir(), `framewell-go-bench-${process.pid}.bin`);
    const viaCurl = await curl(url, curlFile);
    await rm(curlFile, { force: true });
    const viaStore = await storeDownload(url);
    whole &&= viaCurl.bytes === FILE_BYTES && viaStore.bytes === FILE_BYTES;
    reference.push(mbPerSecond(viaCurl.bytes, viaCurl.ms));
    node.push(mbPerSecond(viaStore.bytes, viaStore.ms));
  }
  const ours = median(node);
  const theirs = median(reference);
  table([
    ["downloads store (Node transfer)", `${ours.toFixed(0)} MB/s  (median of ${TRANSFER_ROUNDS})`],
    ["curl", `${theirs.toFixed(0)} MB/s  (median of ${TRANSFER_ROUNDS})`],
    ["ratio", `${((ours / theirs) * 100).toFixed(0)} %`],
  ]);
  check("every download arrived whole", whole, `${formatBytes(FILE_BYTES)} each`);
  goal("at least 80 % of curl's throughput", ours / theirs >= THROUGHPUT_GOAL, `${((ours / theirs) * 100).toFixed(0)} %`);
}

/** A downloads folder as 500 finished downloads leave it (each with a file and a poster), and some leftovers. */
async function keptFolder(root: string): Promise<void> {
  const downloads = join(root, DOWNLOADS_FOLDER);
  await mkdir(downloads, { recursive: true });
  const index: Record<string, unknown> = {};
  for (let i = 0; i < KEPT_FILES; i++) {
    const id = `00000000-0000-4000-8000-${String(i).padStart(12, "0")}`;
    const poster = `10000000-0000-4000-8000-${String(i).padStart(12, "0")}`;
    await mkdir(join(downloads, id));
    await mkdir(join(downloads, poster));
    await writeFile(join(downloads, id, `Clip ${i}.mp4`), "v");
    await writeFile(join(downloads, poster, `${poster}.jpg`), "p");
    const key = `${id}/Clip ${i}.mp4`;
    index[key] = {
      created: i,
      updated: i,
      key,
      name: `Clip ${i}.mp4`,
      data: {
        type: "download",
        id: `entry-${i}`,
        asset: `ast-${i}`,
        link: "sl-4105-lt-distributors",
        email: "demo@framewell.test",
        origin: `https://media.framewell.example/assets/ast-${i}/proxy.mp4?token=${"t".repeat(40)}`,
        source: `file:///var/mobile/Containers/Data/Application/OLD/Documents/downloads/${key}`,
        poster: `file:///var/mobile/Containers/Data/Application/OLD/Documents/downloads/${poster}/${poster}.jpg`,
        title: `SC${i} TK1 - The Long Tide`,
        filename: `Clip ${i}.mp4`,
        progress: 1,
        size: 73728,
        workspace: "3c9a7e52-1b4d-4f8a-9e6c-2d7f0b8a4e11",
      },
    };
  }
  await writeFile(join(downloads, META_FILE), JSON.stringify(index));
}

async function addOrphans(root: string): Promise<void> {
  for (let i = 0; i < ORPHANS; i++) {
    const folder = join(root, DOWNLOADS_FOLDER, `20000000-0000-4000-8000-${String(i).padStart(12, "0")}`);
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, "partial.mp4"), "x");
  }
}

async function startup(): Promise<void> {
  section(`Start-up clean-up and index load with ${KEPT_FILES} kept files`, `Each round also finds ${ORPHANS} unfinished downloads to delete.`);
  fileSystemFake.reset();
  const root = fileSystemFake.rootPath();
  await keptFolder(root);
  const times: number[] = [];
  let restored = 0;
  let left = 0;
  for (let round = 0; round < STARTUP_ROUNDS; round++) {
    await addOrphans(root);
    const started = performance.now();
    const store = createDownloadStore();
    await store.ready;
    restored = (await store.getFilesData()).length;
    times.push(performance.now() - started);
    left = (await readdir(join(root, DOWNLOADS_FOLDER))).length;
  }
  const ms = median(times);
  table([["clean-up and index load", `${formatMs(ms)}  (median of ${STARTUP_ROUNDS}; slowest ${formatMs(Math.max(...times))})`]]);
  check("every kept file restored", restored === KEPT_FILES, `${restored} of ${KEPT_FILES}`);
  check("only the leftovers deleted", left === KEPT_FILES * 2 + 1, `${left} names left (${KEPT_FILES} files, ${KEPT_FILES} posters, the index)`);
  goal(`under ${STARTUP_GOAL_MS} ms`, ms < STARTUP_GOAL_MS, formatMs(ms));
  await rm(root, { recursive: true, force: true });
}

async function main(): Promise<void> {
  const server = await standInProcess();
  try {
    await throughput(server.url);
  } finally {
    backgroundDownloadFake.reset();
    await server.stop();
  }
  await startup();
  finish();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
