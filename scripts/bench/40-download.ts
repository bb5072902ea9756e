// A 50 MB asset kept offline in the browser build, beside curl of the same file from the same
// stand-in: the files context's keep-offline action (what the viewer's Download and a link's
// download call) streams the file through the downloads store into the browser's origin-private
// file system, timed from the tap on the development page's Download to the Files row's finished
// state, and the transfer alone by the browser's own timing of the request; beside them a bare page
// piping the same file into the same storage, the floor the browser sets. Each round runs curl
// and the browser one after the other, the order turned each round; the figures are the medians of
// the rounds' ratios.
import { rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";

import { demoOf } from "../../devserver/data";
import type { DevServer } from "../../devserver/server";
import { runBrowserSection } from "./lib/browserSection";
import { curl, MB, mbPerSecond, percent, range, requestMs, roundRatios, signedInContext, type CurlRun } from "./lib/browserTransfers";
import { check, formatBytes, goal, median, table } from "./lib/report";

const FILE_BYTES = 50 * MB;
const ROUNDS = 5;
/** Rounds run first and not counted: the first pages of a fresh browser start slower. */
const WARM_UP_ROUNDS = 1;
const GOAL_RATIO = 0.8;
const TEASER = "ast-3114-lt-teaser";
const TEASER_TITLE = "The Long Tide — Teaser Trailer";
const BYTES_PATH = `/__control/bytes/${FILE_BYTES}`;

/**
 * Notes the first tap and the moment the asset's row on the Files list shows it kept (its menu
 * appears once the transfer has finished). Kept as page source text: the compiled form of a
 * function here would carry helpers the page lacks.
 */
const WATCH_KEEP = `(title) => {
  window.__keep = {};
  document.addEventListener("pointerdown", () => { window.__keep.tapped = performance.now(); }, { capture: true, once: true });
  const observer = new MutationObserver(() => {
    const row = Array.from(document.querySelectorAll('[data-testid^="file-row-"]')).find((r) => r.textContent.includes(title));
    if (!row || !row.querySelector('[data-testid="file-more"]')) return;
    window.__keep.kept = performance.now();
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
}`;

/** The largest file in the origin-private file system, in bytes. */
const LARGEST_KEPT_FILE = `(async () => {
  let largest = 0;
  async function walk(folder) {
    for await (const entry of folder.values()) {
      if (entry.kind === "directory") await walk(entry);
      else largest = Math.max(largest, (await entry.getFile()).size);
    }
  }
  await walk(await navigator.storage.getDirectory());
  return largest;
})()`;

/**
 * The browser's own floor, with none of the app's code: the same file fetched and piped straight
 * into a file of the origin-private file system, in ms.
 */
const BARE_STREAM = `async (url) => {
  const started = performance.now();
  const folder = await navigator.storage.getDirectory();
  const response = await fetch(url);
  await response.body.pipeTo(await (await folder.getFileHandle("bare-stream.bin", { create: true })).createWritable());
  const ms = performance.now() - started;
  await folder.removeEntry("bare-stream.bin");
  return ms;
}`;

interface BrowserRun {
  /** From the tap to the Files row's finished state. */
  keptMs: number;
  /** The browser's own timing of the file's request. */
  transferMs: number;
  bytes: number;
  /** The bare stream of the same file in the same context, after the app's. */
  bareMs: number;
}

/** The teaser's proxy rendition, the file a keep-offline takes, becomes the stand-in's 50 MB of bytes. */
function pointTeaserAtLargeFile(server: DevServer): string {
  const url = `${server.url}${BYTES_PATH}`;
  const teaser = demoOf(server.state).assets.find((asset) => asset.id === TEASER);
  const proxy = teaser?.derivatives.find((derivative) => derivative.type === "proxy");
  if (!teaser || !proxy) throw new Error(`The stand-in has no proxy rendition of ${TEASER}.`);
  proxy.url = url;
  proxy.fileSize = FILE_BYTES / 1024;
  return url;
}

async function keepInBrowser(browser: Browser, server: DevServer): Promise<BrowserRun> {
  const { context, page } = await signedInContext(browser, server);
  try {
    await page.goto(`${server.url}/?devpage=downloads`);
    await page.getByTestId(`dev-download-${TEASER}`).waitFor();
    await page.getByTestId("files-empty").waitFor();
    await page.evaluate(`(${WATCH_KEEP})(${JSON.stringify(TEASER_TITLE)})`);
    await page.getByTestId(`dev-download-${TEASER}`).click();
    await page.waitForFunction("window.__keep.kept !== undefined", undefined, { timeout: 120000 });
    const { tapped, kept } = (await page.evaluate("window.__keep")) as { tapped: number; kept: number };
    const transferMs = await requestMs(page, BYTES_PATH);
    const bytes = (await page.evaluate(LARGEST_KEPT_FILE)) as number;
    const bareMs = (await page.evaluate(`(${BARE_STREAM})(${JSON.stringify(`${server.url}${BYTES_PATH}`)})`)) as number;
    return { keptMs: kept - tapped, transferMs, bytes, bareMs };
  } finally {
    await context.close();
  }
}

async function curlToDisk(url: string): Promise<CurlRun> {
  const into = join(tmpdir(), `framewell-go-bench-${process.pid}.bin`);
  try {
    return await curl(["-o", into, url]);
  } finally {
    rmSync(into, { force: true });
  }
}

runBrowserSection(
  "A 50 MB asset kept offline in the browser",
  "The stand-in runs in this process and serves the web export; headless chromium keeps the asset through the app's downloads store into its origin-private file system (a fresh context each round), and curl in its own process writes the same file to disk. " +
    `Each round runs both, the order turned each round; medians of ${ROUNDS} rounds' ratios after ${WARM_UP_ROUNDS} uncounted.`,
  async (browser, server) => {
    const url = pointTeaserAtLargeFile(server);
    const app: BrowserRun[] = [];
    const reference: CurlRun[] = [];
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      let viaApp: BrowserRun;
      let viaCurl: CurlRun;
      if (round % 2) {
        viaApp = await keepInBrowser(browser, server);
        viaCurl = await curlToDisk(url);
      } else {
        viaCurl = await curlToDisk(url);
        viaApp = await keepInBrowser(browser, server);
      }
      if (round < WARM_UP_ROUNDS) continue;
      app.push(viaApp);
      reference.push(viaCurl);
    }
    const curlMs = reference.map((run) => run.ms);
    const kept = roundRatios(
      app.map((run) => run.keptMs),
      curlMs,
    );
    const transfer = roundRatios(
      app.map((run) => run.transferMs),
      curlMs,
    );
    const bare = roundRatios(
      app.map((run) => run.bareMs),
      curlMs,
    );
    const againstBare = app.map((run) => run.bareMs / run.keptMs);
    const rate = (ms: readonly number[]) => `${mbPerSecond(FILE_BYTES, median(ms)).toFixed(0)} MB/s`;
    table([
      ["file", formatBytes(FILE_BYTES)],
      ["browser, tap to kept (downloads store into the origin-private file system)", `${rate(app.map((run) => run.keptMs))}, ${percent(median(kept))} of curl (rounds ${range(kept)})`],
      ["browser, the request alone (its resource timing)", `${rate(app.map((run) => run.transferMs))}, ${percent(median(transfer))} of curl (rounds ${range(transfer)})`],
      ["bare page, the same file piped into the origin-private file system", `${rate(app.map((run) => run.bareMs))}, ${percent(median(bare))} of curl (rounds ${range(bare)})`],
      ["curl to disk", rate(curlMs)],
      ["browser, tap to kept, beside the bare page", `${percent(median(againstBare))} of its throughput (rounds ${range(againstBare)})`],
    ]);
    check(
      "every download arrived whole",
      app.every((run) => run.bytes === FILE_BYTES) && reference.every((run) => run.status === 200 && run.bytes === FILE_BYTES),
      `${formatBytes(FILE_BYTES)} each`,
    );
    goal(`keeping the asset offline at least ${GOAL_RATIO * 100} % of curl's throughput`, median(kept) >= GOAL_RATIO, percent(median(kept)));
  },
);
