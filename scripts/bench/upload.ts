// A 5 MB and a 50 MB file picked in the browser build's create-or-upload sheet and uploaded to the
// stand-in's object store (the app's upload path: its ticket, the signing and the browser's PUT of
// the picked file), beside `curl -T` of the same file to a presigned address of the same store.
// Each round runs curl and the sheet one after the other, the order turned each round; the figures
// are the medians of the rounds' ratios. The PUT is timed by the browser's own timing of the request,
// the span curl's time_total covers; the time from the pick until the store holds the file is given
// beside it.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import type { Browser, FileChooser, Page } from "playwright-core";

import { storedObjects } from "../../devserver/routes/upload";
import type { DevServer } from "../../devserver/server";
import { runBrowserSection } from "./lib/browserSection";
import { curl, MB, mbPerSecond, percent, range, requestMs, roundRatios, signedInContext, type CurlRun } from "./lib/browserTransfers";
import { presignedAddress } from "./lib/presignedUpload";
import { check, formatBytes, goal, median, table } from "./lib/report";

const SIZES = [5 * MB, 50 * MB];
const ROUNDS = 5;
/** Rounds run first and not counted: the first pages of a fresh browser start slower. */
const WARM_UP_ROUNDS = 1;
const GOAL_RATIO = 0.8;
const CONTENT_TYPE = "video/mp4";
/** The store's presigned PUT addresses, which the app's transfer is sent to. */
const STORE_PATH = "/s3/";

function writeFixture(dir: string, size: number): string {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < bytes.length; i += 4096) bytes[i] = (i / 4096) % 251;
  const path = join(dir, `bench-put-${size / MB}mb.mp4`);
  writeFileSync(path, bytes);
  return path;
}

interface SheetRun {
  /** The browser's own timing of the PUT. */
  putMs: number;
  /** From the file handed to the chooser until the store holds it. */
  storedMs: number;
  whole: boolean;
}

/** The chooser the sheet's "Upload from Files" opens; tapped again while the sheet still slides up. */
async function chooser(page: Page): Promise<FileChooser> {
  const upload = page.getByRole("button", { name: "Upload from Files" });
  for (;;) {
    const opened = page.waitForEvent("filechooser", { timeout: 2000 });
    await upload.click();
    const picker = await opened.catch(() => null);
    if (picker) return picker;
  }
}

async function untilStored(server: DevServer, count: number): Promise<number> {
  const deadline = performance.now() + 120000;
  while (storedObjects(server.state).length < count) {
    if (performance.now() > deadline) throw new Error("the upload never reached the store");
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
  return performance.now();
}

async function uploadFromSheet(browser: Browser, server: DevServer, path: string, size: number): Promise<SheetRun> {
  const { context, page } = await signedInContext(browser, server);
  try {
    await page.goto(`${server.url}/?devpage=browsemenus`);
    await page.getByRole("button", { name: "Add content" }).click();
    const picker = await chooser(page);
    const before = storedObjects(server.state).length;
    const started = performance.now();
    await picker.setFiles(path);
    const stored = await untilStored(server, before + 1);
    const object = storedObjects(server.state).slice(before)[0];
    // The browser ends the request's timing once the answer has come, just after the store holds the file.
    await page.waitForFunction(`performance.getEntriesByType("resource").some((e) => e.name.includes(${JSON.stringify(STORE_PATH)}) && e.responseEnd > 0)`);
    return { putMs: await requestMs(page, STORE_PATH), storedMs: stored - started, whole: object?.size === size };
  } finally {
    await context.close();
  }
}

async function curlPut(server: DevServer, cookie: string, path: string): Promise<CurlRun> {
  const url = await presignedAddress(server, cookie, "bench.mp4", CONTENT_TYPE);
  return curl(["-T", path, "-H", `content-type: ${CONTENT_TYPE}`, "-o", "/dev/null", url]);
}

runBrowserSection(
  "Uploads of a picked file from the create-or-upload sheet",
  "The stand-in runs in this process and serves the web export; headless chromium uploads the file picked in the sheet (a fresh context each round), and curl in its own process sends the same file. " +
    `Each round runs both, the order turned each round; medians of ${ROUNDS} rounds' ratios after ${WARM_UP_ROUNDS} uncounted.`,
  async (browser, server) => {
    const dir = mkdtempSync(join(tmpdir(), "framewell-bench-put-"));
    try {
      const session = await fetch(`${server.url}/__control/session`, { method: "POST", body: "{}" });
      const cookie = (session.headers.get("set-cookie") ?? "").split(";")[0];
      for (const size of SIZES) {
        const path = writeFixture(dir, size);
        const app: SheetRun[] = [];
        const reference: CurlRun[] = [];
        for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
          let viaApp: SheetRun;
          let viaCurl: CurlRun;
          if (round % 2) {
            viaApp = await uploadFromSheet(browser, server, path, size);
            viaCurl = await curlPut(server, cookie, path);
          } else {
            viaCurl = await curlPut(server, cookie, path);
            viaApp = await uploadFromSheet(browser, server, path, size);
          }
          if (round < WARM_UP_ROUNDS) continue;
          app.push(viaApp);
          reference.push(viaCurl);
        }
        const curlMs = reference.map((run) => run.ms);
        const put = roundRatios(
          app.map((run) => run.putMs),
          curlMs,
        );
        const stored = roundRatios(
          app.map((run) => run.storedMs),
          curlMs,
        );
        const rate = (ms: readonly number[]) => `${mbPerSecond(size, median(ms)).toFixed(0)} MB/s`;
        console.log(`\n${formatBytes(size)} file`);
        table([
          ["the sheet's PUT (the browser's timing of the request)", `${rate(app.map((run) => run.putMs))}, ${percent(median(put))} of curl (rounds ${range(put)})`],
          ["the sheet, pick to stored (ticket, signing, PUT)", `${rate(app.map((run) => run.storedMs))}, ${percent(median(stored))} of curl (rounds ${range(stored)})`],
          ["curl -T", rate(curlMs)],
        ]);
        check("every upload stored whole", app.every((run) => run.whole) && reference.every((run) => run.status === 200), `${formatBytes(size)} each`);
        goal(`the sheet's PUT at least ${GOAL_RATIO * 100} % of curl's throughput`, median(put) >= GOAL_RATIO, percent(median(put)));
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
