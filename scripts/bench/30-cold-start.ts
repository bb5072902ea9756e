// The cold start of the app's production web export against a blank Expo export that renders one
// text: each served by the stand-in on loopback, opened in a fresh chromium context (nothing cached),
// timed from the navigation to the frame after the first screen's content entered the page (signed
// in: the feed's first card), with every script the page had loaded by then. Each round opens the
// blank and the app's cases side by side; the figures are the medians of the rounds' ratios. Also
// the size of each export's scripts and of the whole export.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";

import { startDevServer, type DevServer } from "../../devserver/server";
import { findChromium } from "../../e2e/harness.testkit";
import { finish, formatBytes, goal, median, section, table } from "./lib/report";
import { BLANK_TEXT_ID, exportBlankApp, exportProductionApp, exportSizes, type ExportSizes } from "./lib/webExports";

const ROUNDS = 7;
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
 * Notes, in ms since the navigation began, the frame after the one in which the first screen's
 * element entered the page (that frame has been painted by then), and the bytes of every script the
 * page had loaded at that moment, whoever asked for it. Installed before any of the page's scripts
 * run. Kept as page source text: the compiled form of a function here would carry helpers the page lacks.
 */
const NOTE_FIRST_SCREEN = `(selector) => {
  const scripts = () => performance.getEntriesByType("resource")
    .filter((entry) => entry.initiatorType === "script" || /\\.js(\\?|$)/.test(entry.name))
    .map((entry) => ({ name: entry.name, bytes: entry.decodedBodySize }));
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => {
      window.firstScreen = { ms: performance.now(), scripts: scripts() };
    }));
  });
  observer.observe(document, { childList: true, subtree: true });
}`;

interface FirstScreen {
  ms: number;
  scripts: { name: string; bytes: number }[];
}

function byTestId(id: string): string {
  return `[data-testid="${id}"]`;
}

async function signInPath(server: DevServer): Promise<string> {
  const answer = await fetch(`${server.url}/__control/tokens?email=${encodeURIComponent(DEMO_EMAIL)}`);
  const tokens = (await answer.json()) as { refresh: string; remember: string };
  return `/?${new URLSearchParams({ refresh: tokens.refresh, rememberMe: tokens.remember })}`;
}

async function coldStart(browser: Browser, origin: string, path: string, firstScreen: string): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(`(${NOTE_FIRST_SCREEN})(${JSON.stringify(firstScreen)})`);
    await page.goto(origin + path, { waitUntil: "commit" });
    await page.waitForFunction("window.firstScreen !== undefined", undefined, { timeout: FIRST_SCREEN_TIMEOUT_MS });
    return (await page.evaluate("window.firstScreen")) as FirstScreen;
  } finally {
    await context.close();
  }
}

interface CaseFigures {
  /** Median ms to the first screen. */
  ms: number;
  /** Median of the rounds' ratios to the blank's start in the same round (1 for the blank). */
  ratio: number;
  ratios: number[];
  /** Bytes of the scripts loaded by the first screen, and their names, in the last round. */
  scriptBytes: number;
  scripts: string[];
}

/**
 * Every case once per round, the blank (the first case) among them, the order turned each round so
 * a slow moment of the machine hits each alike; each case's figure against the blank's of its round.
 */
async function measureAll(browser: Browser, cases: readonly StartCase[]): Promise<CaseFigures[]> {
  const runs: FirstScreen[][] = cases.map(() => []);
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    const order = round % 2 ? [...cases.keys()].reverse() : [...cases.keys()];
    const results: FirstScreen[] = [];
    for (const index of order) {
      const startCase = cases[index];
      results[index] = await coldStart(browser, startCase.origin, await startCase.path(), startCase.firstScreen);
    }
    if (round >= WARM_UP_ROUNDS) results.forEach((result, index) => runs[index].push(result));
  }
  return runs.map((caseRuns) => {
    const ratios = caseRuns.map((run, round) => run.ms / runs[0][round].ms);
    const last = caseRuns[caseRuns.length - 1];
    return {
      ms: median(caseRuns.map((run) => run.ms)),
      ratio: median(ratios),
      ratios,
      scriptBytes: median(caseRuns.map((run) => run.scripts.reduce((sum, script) => sum + script.bytes, 0))),
      scripts: last.scripts.map((script) => `${new URL(script.name).pathname.split("/").pop()} ${formatBytes(script.bytes)}`),
    };
  });
}

function ratio(value: number, base: number): string {
  return `${(value / base).toFixed(2)} x`;
}

function printSizes(app: ExportSizes, blank: ExportSizes): void {
  table([
    ["", "app            blank          ratio"],
    ["entry chunk's JS", `${formatBytes(app.entryJs).padEnd(14)} ${formatBytes(blank.entryJs).padEnd(14)} ${ratio(app.entryJs, blank.entryJs)}`],
    [
      "all JS",
      `${formatBytes(app.allJs).padEnd(14)} ${formatBytes(blank.allJs).padEnd(14)} ${ratio(app.allJs, blank.allJs)}  (app: entry and ${app.chunks} chunks loaded at first use)`,
    ],
    ["export folder", `${formatBytes(app.total).padEnd(14)} ${formatBytes(blank.total).padEnd(14)} ${ratio(app.total, blank.total)}`],
  ]);
}

const times = (value: number) => `${value.toFixed(2)} x`;

async function main(): Promise<void> {
  section(
    "Cold start of the web export against a blank Expo export",
    `Production export and a blank one rendering one text, each served by the stand-in on loopback; headless chromium at 414 x 860, a fresh context per run; time from the navigation to the frame after the first screen's content (signed in: the feed's first card) entered the page; each round opens the blank and both app cases, and the ratios are the medians of the rounds' ratios, over ${ROUNDS} rounds after ${WARM_UP_ROUNDS} uncounted.`,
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
      { origin: appServer.url, path: () => signInPath(appServer), firstScreen: byTestId("feed-card") },
    ];
    const [blankRun, signedOut, signedIn] = await measureAll(browser, cases);
    const spread = (figures: CaseFigures) => `${Math.min(...figures.ratios).toFixed(2)}–${Math.max(...figures.ratios).toFixed(2)}`;
    table([
      ["", "first screen   against the blank (median of the rounds' ratios; range)   scripts loaded by then"],
      ["blank", `${blankRun.ms.toFixed(1).padStart(7)} ms                                                          ${formatBytes(blankRun.scriptBytes)}`],
      ["signed out (sign-in screen)", `${signedOut.ms.toFixed(1).padStart(7)} ms    ${times(signedOut.ratio)} (${spread(signedOut)})`.padEnd(77) + formatBytes(signedOut.scriptBytes)],
      ["signed in (the feed's first card)", `${signedIn.ms.toFixed(1).padStart(7)} ms    ${times(signedIn.ratio)} (${spread(signedIn)})`.padEnd(77) + formatBytes(signedIn.scriptBytes)],
    ]);
    console.log(`  scripts by the first card, signed in: ${signedIn.scripts.join(", ")}`);
    printSizes(app, blank);
    const jsRatio = signedIn.scriptBytes / blankRun.scriptBytes;
    goal(`cold start signed out at most ${SIGNED_OUT_RATIO} x the blank's`, signedOut.ratio <= SIGNED_OUT_RATIO, times(signedOut.ratio));
    goal(`cold start signed in, to the feed's first card, at most ${SIGNED_IN_RATIO} x the blank's`, signedIn.ratio <= SIGNED_IN_RATIO, times(signedIn.ratio));
    // Every script the page had loaded by the first card, whoever asked for it: the entry, the
    // chunks it needs and those the first screens load, so splitting that only moves code around
    // earns nothing.
    goal(`JS loaded by the first card, signed in, at most ${ENTRY_JS_RATIO} x the blank's by its first screen`, jsRatio <= ENTRY_JS_RATIO, times(jsRatio));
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
