// The cold start of the app's production web export against a blank Expo export that renders one
// text: each served by the stand-in on loopback, opened in a fresh chromium context (nothing cached),
// timed from the navigation to the first screen in the page. Also the size of each export's entry
// script and of the whole export.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";

import { startDevServer, type DevServer } from "../../devserver/server";
import { findChromium } from "../../e2e/harness.testkit";
import { finish, formatBytes, goal, median, section, table } from "./lib/report";
import { BLANK_TEXT_ID, exportBlankApp, exportProductionApp, exportSizes, type ExportSizes } from "./lib/webExports";

const ROUNDS = 5;
/** Rounds run first and not counted: the first pages of a fresh browser start slower. */
const WARM_UP_ROUNDS = 1;
const SIGNED_OUT_RATIO = 2;
const SIGNED_IN_RATIO = 2.5;
const ENTRY_JS_RATIO = 3;
const FIRST_SCREEN_TIMEOUT_MS = 60000;
const DEMO_EMAIL = "demo@framewell.test";

/** What is opened, and the element whose arrival in the page is its first screen. */
interface StartCase {
  origin: string;
  path: () => Promise<string>;
  firstScreen: string;
}

/**
 * Notes the moment the first screen's element enters the page, in milliseconds since the navigation
 * began. Installed before any of the page's scripts run. Kept as page source text: the compiled form
 * of a function here would carry helpers the page lacks.
 */
const NOTE_FIRST_SCREEN = `(selector) => {
  const note = () => {
    if (window.firstScreenMs !== undefined || !document.querySelector(selector)) return false;
    window.firstScreenMs = performance.now();
    return true;
  };
  const observer = new MutationObserver(() => { if (note()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
}`;

function byTestId(id: string): string {
  return `[data-testid="${id}"]`;
}

async function signInPath(server: DevServer): Promise<string> {
  const answer = await fetch(`${server.url}/__control/tokens?email=${encodeURIComponent(DEMO_EMAIL)}`);
  const tokens = (await answer.json()) as { refresh: string; remember: string };
  return `/?${new URLSearchParams({ refresh: tokens.refresh, rememberMe: tokens.remember })}`;
}

async function coldStartMs(browser: Browser, origin: string, path: string, firstScreen: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(`(${NOTE_FIRST_SCREEN})(${JSON.stringify(firstScreen)})`);
    await page.goto(origin + path, { waitUntil: "commit" });
    await page.waitForFunction("window.firstScreenMs !== undefined", undefined, { timeout: FIRST_SCREEN_TIMEOUT_MS });
    return (await page.evaluate("window.firstScreenMs")) as number;
  } finally {
    await context.close();
  }
}

/** The median cold start of every case, the rounds interleaved so a slow moment of the machine hits each alike. */
async function measureAll(browser: Browser, cases: readonly StartCase[]): Promise<number[]> {
  const runs: number[][] = cases.map(() => []);
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const order = round % 2 ? [...cases.keys()].reverse() : [...cases.keys()];
    for (const index of order) {
      const startCase = cases[index];
      const ms = await coldStartMs(browser, startCase.origin, await startCase.path(), startCase.firstScreen);
      if (round >= WARM_UP_ROUNDS) runs[index].push(ms);
    }
  }
  return runs.map(median);
}

function ratio(value: number, base: number): string {
  return `${(value / base).toFixed(2)} x`;
}

function printSizes(app: ExportSizes, blank: ExportSizes): void {
  table([
    ["", "app            blank          ratio"],
    ["entry chunk's JS", `${formatBytes(app.entryJs).padEnd(14)} ${formatBytes(blank.entryJs).padEnd(14)} ${ratio(app.entryJs, blank.entryJs)}`],
    [
      "JS loaded at start",
      `${formatBytes(app.startJs).padEnd(14)} ${formatBytes(blank.startJs).padEnd(14)} ${ratio(app.startJs, blank.startJs)}  (the entry chunk with the runtime and common chunks it needs)`,
    ],
    [
      "all JS",
      `${formatBytes(app.allJs).padEnd(14)} ${formatBytes(blank.allJs).padEnd(14)} ${ratio(app.allJs, blank.allJs)}  (app: entry and ${app.chunks} chunks loaded at first use)`,
    ],
    ["dist/", `${formatBytes(app.total).padEnd(14)} ${formatBytes(blank.total).padEnd(14)} ${ratio(app.total, blank.total)}`],
  ]);
}

async function main(): Promise<void> {
  section(
    "Cold start of the web export against a blank Expo export",
    `Production export and a blank one rendering one text, each served by the stand-in on loopback; headless chromium at 414 x 860, a fresh context per run; time from the navigation to the first screen in the page; medians of ${ROUNDS} runs after ${WARM_UP_ROUNDS} uncounted.`,
  );
  const work = mkdtempSync(join(tmpdir(), "fw-cold-start-"));
  const appDir = join(work, "app");
  const blankDir = join(work, "blank-dist");
  exportProductionApp(appDir);
  exportBlankApp(join(work, "blank"), blankDir);
  const app = exportSizes(appDir);
  const blank = exportSizes(blankDir);

  const appServer = await startDevServer({ port: 0, quiet: true, webRoot: appDir });
  const blankServer = await startDevServer({ port: 0, quiet: true, webRoot: blankDir });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
    const cases: StartCase[] = [
      { origin: blankServer.url, path: async () => "/", firstScreen: byTestId(BLANK_TEXT_ID) },
      { origin: appServer.url, path: async () => "/", firstScreen: byTestId("login-screen") },
      { origin: appServer.url, path: () => signInPath(appServer), firstScreen: byTestId("feed-screen") },
    ];
    const [blankMs, signedOutMs, signedInMs] = await measureAll(browser, cases);
    table([
      ["", "first screen   against the blank"],
      ["blank", `${blankMs.toFixed(1).padStart(7)} ms`],
      ["signed out (sign-in screen)", `${signedOutMs.toFixed(1).padStart(7)} ms    ${ratio(signedOutMs, blankMs)}`],
      ["signed in (feed)", `${signedInMs.toFixed(1).padStart(7)} ms    ${ratio(signedInMs, blankMs)}`],
    ]);
    printSizes(app, blank);
    goal(`cold start signed out at most ${SIGNED_OUT_RATIO} x the blank's`, signedOutMs <= SIGNED_OUT_RATIO * blankMs, ratio(signedOutMs, blankMs));
    goal(`cold start signed in to the feed at most ${SIGNED_IN_RATIO} x the blank's`, signedInMs <= SIGNED_IN_RATIO * blankMs, ratio(signedInMs, blankMs));
    // Held against all the page loads at start: modules two later chunks share run from the common
    // chunk, so counting the entry chunk alone would reward splitting that only moves code around.
    goal(
      `entry chunk's JS, with the chunks it needs at start, at most ${ENTRY_JS_RATIO} x the blank's`,
      app.startJs <= ENTRY_JS_RATIO * blank.startJs,
      ratio(app.startJs, blank.startJs),
    );
  } finally {
    await browser?.close();
    await appServer.close();
    await blankServer.close();
    rmSync(work, { recursive: true, force: true });
  }
  finish();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
