// Twenty files of 5 MB picked at once in the create-or-upload sheet of the browser build and
// uploaded to the stand-in's object store, beside twenty curl uploads of the same files to the same
// store run at once in the same run; and the navigation badge's ring moving while they go.
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { Browser, Page } from "playwright-core";

import { demoOf } from "../../devserver/data";
import { storedObjects } from "../../devserver/routes/upload";
import type { DevServer } from "../../devserver/server";
import { runBrowserSection } from "./lib/browserSection";
import { presignedAddress } from "./lib/presignedUpload";
import { check, formatBytes, goal, median, table } from "./lib/report";

const FILES = 20;
const FILE_BYTES = 5 * 1024 * 1024;
const CURL_ROUNDS = 4;
const SHEET_ROUNDS = 3;
const GOAL_RATIO = 0.8;
/** The badge's ring must show at least this many different fillings while the transfers run. */
const MOVING_STEPS = 3;
const CONTENT_TYPE = "video/mp4";

function mbPerSecond(bytes: number, ms: number): number {
  return bytes / 1024 / 1024 / (ms / 1000);
}

function writeFixtures(dir: string): string[] {
  const paths: string[] = [];
  for (let index = 0; index < FILES; index++) {
    const bytes = Buffer.alloc(FILE_BYTES);
    for (let i = 0; i < bytes.length; i += 4096) bytes[i] = (i / 4096 + index) % 251;
    const path = join(dir, `bench-upload-${String(index + 1).padStart(2, "0")}.mp4`);
    writeFileSync(path, bytes);
    paths.push(path);
  }
  return paths;
}

async function signIn(page: Page, server: DevServer): Promise<void> {
  const answer = await fetch(`${server.url}/__control/tokens?email=demo@framewell.test`);
  const tokens = (await answer.json()) as { refresh: string; remember: string };
  await page.goto(`${server.url}/?refresh=${encodeURIComponent(tokens.refresh)}&rememberMe=${encodeURIComponent(tokens.remember)}`);
  await page.getByTestId("navigation-bar").waitFor();
}

/** Records every different filling of the badge's ring, with its time, until asked for them. */
const WATCH_BADGE = `() => {
  const seen = [];
  let last = null;
  const timer = setInterval(() => {
    const arc = document.querySelector('[data-testid="transfer-badge"] [data-testid="progress-arc"]');
    const offset = arc ? arc.getAttribute("stroke-dashoffset") : null;
    if (offset !== null && offset !== last) {
      seen.push({ at: performance.now(), offset: Number(offset) });
      last = offset;
    }
  }, 20);
  window.__badgeFillings = () => {
    clearInterval(timer);
    return seen;
  };
}`;

async function untilStored(server: DevServer, count: number, limitMs: number): Promise<number> {
  const deadline = performance.now() + limitMs;
  while (storedObjects(server.state).length < count) {
    if (performance.now() > deadline) throw new Error(`only ${storedObjects(server.state).length} of ${count} objects stored`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return performance.now();
}

function benchAssets(server: DevServer): number {
  return demoOf(server.state).assets.filter((asset) => asset.fileName.startsWith("bench-upload-")).length;
}

/** Until the service has created an asset for each upload, as the app asks it to. */
async function untilCreated(server: DevServer, wanted: number, limitMs: number): Promise<number> {
  const deadline = performance.now() + limitMs;
  const created = () => benchAssets(server);
  while (created() < wanted) {
    if (performance.now() > deadline) throw new Error(`only ${created()} of ${wanted} assets created`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return performance.now();
}

interface SheetRun {
  /** From the files handed to the chooser until the store holds every object. */
  transferMs: number;
  /** Until the store saw the first transfer begin (the picker's answer, the tickets, the signing). */
  firstPutMs: number;
  /** Until the service has created every asset. */
  finishedMs: number;
  fillings: number;
  stored: boolean;
}

async function uploadFromSheet(browser: Browser, server: DevServer, paths: string[]): Promise<SheetRun> {
  const page = await browser.newPage({ viewport: { width: 414, height: 860 } });
  try {
    await signIn(page, server);
    await page.goto(`${server.url}/?devpage=browsemenus`);
    await page.getByRole("button", { name: "Add content" }).waitFor();
    await page.getByRole("button", { name: "Add content" }).click();
    await page.getByRole("button", { name: "Upload from Files" }).waitFor();
    await page.waitForTimeout(600);
    await page.evaluate(`(${WATCH_BADGE})()`);
    const before = storedObjects(server.state).length;
    const createdBefore = benchAssets(server);
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Upload from Files" }).click();
    const picker = await chooser;
    const started = performance.now();
    const startedAt = Date.now();
    await picker.setFiles(paths);
    const stored = await untilStored(server, before + FILES, 120000);
    const finished = await untilCreated(server, createdBefore + FILES, 120000);
    const fillings = (await page.evaluate("window.__badgeFillings()")) as { offset: number }[];
    const objects = storedObjects(server.state).slice(before);
    const firstPut = server.state.requests.find((r) => r.time >= startedAt && r.method === "PUT");
    return {
      transferMs: stored - started,
      firstPutMs: firstPut ? firstPut.time - startedAt : Number.NaN,
      finishedMs: finished - started,
      fillings: new Set(fillings.map((f) => f.offset)).size,
      stored: objects.length === FILES && objects.every((o) => o.size === FILE_BYTES),
    };
  } finally {
    await page.close();
  }
}


function curlUpload(file: string, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn("curl", ["-sS", "-T", file, "-H", `content-type: ${CONTENT_TYPE}`, "-o", "/dev/null", "-w", "%{http_code}", url]);
    let out = "";
    child.stdout.on("data", (chunk: Buffer) => (out += chunk.toString()));
    child.on("error", reject);
    child.on("close", (code) => (code === 0 ? resolve(Number(out.trim())) : reject(new Error(`curl exited with ${code}`))));
  });
}

/** The twenty files at once, each curl in its own process; the tickets are fetched beforehand. */
async function curlAtOnce(server: DevServer, paths: string[]): Promise<{ ms: number; ok: boolean }> {
  const session = await fetch(`${server.url}/__control/session`, { method: "POST", body: "{}" });
  const cookie = (session.headers.get("set-cookie") ?? "").split(";")[0];
  const urls = await Promise.all(paths.map((path, index) => presignedAddress(server, cookie, `curl-${index}.mp4`, CONTENT_TYPE)));
  const started = performance.now();
  const statuses = await Promise.all(paths.map((path, index) => curlUpload(path, urls[index])));
  return { ms: performance.now() - started, ok: statuses.every((status) => status === 200) };
}

runBrowserSection(
  "Twenty 5 MB uploads from the create-or-upload sheet",
  "The stand-in runs in this process and serves the web export; the sheet's uploads run in headless chromium, each curl in its own process. Rounds alternate: curl, the sheet, curl, and so on.",
  async (browser, server) => {
    const dir = mkdtempSync(join(tmpdir(), "framewell-bench-sheet-"));
    try {
      const paths = writeFixtures(dir);
      const total = FILES * FILE_BYTES;
      const curlRuns: { ms: number; ok: boolean }[] = [];
      const sheetRuns: SheetRun[] = [];
      for (let round = 0; round < CURL_ROUNDS; round++) {
        curlRuns.push(await curlAtOnce(server, paths));
        if (round < SHEET_ROUNDS) sheetRuns.push(await uploadFromSheet(browser, server, paths));
      }
      const curlRate = median(curlRuns.map((run) => mbPerSecond(total, run.ms)));
      const sheetRate = median(sheetRuns.map((run) => mbPerSecond(total, run.transferMs)));
      const finishedRate = median(sheetRuns.map((run) => mbPerSecond(total, run.finishedMs)));
      table([
        ["files", `${FILES} of ${formatBytes(FILE_BYTES)} (${formatBytes(total)} in all)`],
        ["sheet, until the store holds all", `${sheetRate.toFixed(1)} MB/s  (${sheetRuns.map((run) => `${(run.transferMs / 1000).toFixed(2)} s`).join(", ")})`],
        ["sheet, until the first transfer began", sheetRuns.map((run) => `${run.firstPutMs.toFixed(0)} ms`).join(", ")],
        ["sheet, until every asset is created", `${finishedRate.toFixed(1)} MB/s  (${sheetRuns.map((run) => `${(run.finishedMs / 1000).toFixed(2)} s`).join(", ")})`],
        ["curl, twenty at once", `${curlRate.toFixed(1)} MB/s  (${curlRuns.map((run) => `${(run.ms / 1000).toFixed(2)} s`).join(", ")})`],
        ["throughput ratio", `${((sheetRate / curlRate) * 100).toFixed(0)} % of curl`],
        ["badge ring fillings seen", sheetRuns.map((run) => String(run.fillings)).join(", ")],
      ]);
      const assets = demoOf(server.state).assets.filter((asset) => asset.fileName.startsWith("bench-upload-"));
      check("every upload stored whole and created as an asset", sheetRuns.every((run) => run.stored) && curlRuns.every((run) => run.ok) && assets.length === FILES * sheetRuns.length, `${assets.length} assets`);
      check(`the badge's ring moved while the uploads ran`, sheetRuns.every((run) => run.fillings >= MOVING_STEPS), `at least ${MOVING_STEPS} fillings each`);
      goal(`the sheet's uploads ≥ ${GOAL_RATIO * 100} % of curl's throughput`, sheetRate >= GOAL_RATIO * curlRate, `${((sheetRate / curlRate) * 100).toFixed(0)} %`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
