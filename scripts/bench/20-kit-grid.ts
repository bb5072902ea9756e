// The kit's Grid of 500 poster tiles against a plain FlatList of the same tiles, in the browser build
// served by the stand-in: the time to the first frame, and the longest frame while scrolling through.
import { chromium, type Browser, type Page } from "playwright-core";

import { startDevServer } from "../../devserver/server";
import { findChromium } from "../../e2e/harness.testkit";
import { buildWeb } from "../build-web.mjs";
import { check, finish, goal, median, section, table } from "./lib/report";

const ROUNDS = 5;
const SCROLL_STEP = 40;
const FIRST_FRAME_RATIO = 1.2;
const LONGEST_FRAME_MS = 50;
const PAGES = ["gridbench", "flatlistbench"] as const;
type BenchPage = (typeof PAGES)[number];

interface Run {
  firstFrameMs: number;
  longestFrameMs: number;
  frames: number;
  reachedEnd: boolean;
}

/**
 * Scrolls the list to its end, one step per frame, and gives the longest gap between frames. Kept as
 * page source text: the compiled form of a function here would carry helpers the page lacks.
 */
const SCROLL_THROUGH = `(step) => new Promise((resolve) => {
  const list = document.querySelector('[data-testid="bench-list"]');
  if (!list) { resolve({ longest: Infinity, frames: 0, reachedEnd: false }); return; }
  let last = performance.now();
  let longest = 0;
  let frames = 0;
  let still = 0;
  function tick() {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    frames += 1;
    const before = list.scrollTop;
    list.scrollTop = before + step;
    // A list may grow while it scrolls (a FlatList renders more as it goes): stop once it has
    // stood still at its end for a few frames.
    still = list.scrollTop === before ? still + 1 : 0;
    if (still >= 5) resolve({ longest, frames, reachedEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1 });
    else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`;

interface Scrolled {
  longest: number;
  frames: number;
  reachedEnd: boolean;
}

async function measure(page: Page, origin: string, name: BenchPage): Promise<Run> {
  await page.goto(`${origin}/?devpage=${name}`, { waitUntil: "load" });
  await page.waitForFunction("window.kitBench && window.kitBench.firstFrameMs !== undefined", undefined, { timeout: 60000 });
  const firstFrameMs = (await page.evaluate("window.kitBench.firstFrameMs")) as number;
  // Let the first posters arrive before scrolling, as a person would look before swiping.
  await page.waitForTimeout(500);
  const scrolled = (await page.evaluate(`(${SCROLL_THROUGH})(${SCROLL_STEP})`)) as Scrolled;
  return { firstFrameMs, longestFrameMs: scrolled.longest, frames: scrolled.frames, reachedEnd: scrolled.reachedEnd };
}

function summary(runs: readonly Run[]): { first: number; longest: number; worst: number } {
  return {
    first: median(runs.map((r) => r.firstFrameMs)),
    longest: median(runs.map((r) => r.longestFrameMs)),
    worst: Math.max(...runs.map((r) => r.longestFrameMs)),
  };
}

async function main(): Promise<void> {
  section(
    "Kit Grid against FlatList in the browser",
    `500 poster tiles through the stand-in's image resizer, headless chromium at 414 x 860; ${ROUNDS} rounds, pages alternating.`,
  );
  buildWeb({ quiet: true });
  const server = await startDevServer({ port: 0, quiet: true });
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
    const runs: Record<BenchPage, Run[]> = { gridbench: [], flatlistbench: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of round % 2 ? [...PAGES].reverse() : PAGES) {
        const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
        const page = await context.newPage();
        runs[name].push(await measure(page, server.url, name));
        await context.close();
      }
    }
    const grid = summary(runs.gridbench);
    const list = summary(runs.flatlistbench);
    table([
      ["", "first frame      longest frame while scrolling (median / worst)"],
      ["Grid", `${grid.first.toFixed(1).padStart(7)} ms    ${grid.longest.toFixed(1)} ms / ${grid.worst.toFixed(1)} ms`],
      ["FlatList", `${list.first.toFixed(1).padStart(7)} ms    ${list.longest.toFixed(1)} ms / ${list.worst.toFixed(1)} ms`],
    ]);
    check("both lists scrolled to their end", [...runs.gridbench, ...runs.flatlistbench].every((r) => r.reachedEnd && r.frames > 10), "every round");
    goal(
      `Grid's first frame within ${FIRST_FRAME_RATIO} x FlatList's`,
      grid.first <= FIRST_FRAME_RATIO * list.first,
      `${(grid.first / list.first).toFixed(2)} x`,
    );
    goal(`no Grid frame over ${LONGEST_FRAME_MS} ms while scrolling`, grid.worst <= LONGEST_FRAME_MS, `worst ${grid.worst.toFixed(1)} ms`);
  } finally {
    await browser?.close();
    await server.close();
  }
  finish();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
