// The kit's Grid of 500 poster tiles against a plain FlatList of the same tiles, in the browser build
// served by the stand-in: the time from the navigation to the frame that shows the first tile (a
// list's first commit may be empty, waiting for its width), and the longest frame while scrolling.
import type { Page } from "playwright-core";

import { runBrowserSection } from "./lib/browserSection";
import { allReachedEnd, listFigures, listFiguresRow, scrollThrough, type ListRun } from "./lib/listFrames";
import { check, goal, median, table } from "./lib/report";

const ROUNDS = 5;
const SCROLL_STEP = 40;
const FIRST_FRAME_RATIO = 1.2;
const LONGEST_FRAME_MS = 50;
const PAGES = ["gridbench", "flatlistbench"] as const;
type BenchPage = (typeof PAGES)[number];

/**
 * Notes, in ms since the navigation began, the frame after the one in which the first tile entered
 * the page: by then that frame has been painted. Installed before any of the page's scripts run;
 * kept as page source text, as the compiled form of a function here would carry helpers the page lacks.
 */
const NOTE_FIRST_TILE = `() => {
  const observer = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="bench-tile"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => requestAnimationFrame(() => { window.firstTileFrameMs = performance.now(); }));
  });
  observer.observe(document, { childList: true, subtree: true });
}`;

async function measure(page: Page, origin: string, name: BenchPage): Promise<ListRun> {
  await page.addInitScript(`(${NOTE_FIRST_TILE})()`);
  await page.goto(`${origin}/?devpage=${name}`, { waitUntil: "commit" });
  await page.waitForFunction("window.firstTileFrameMs !== undefined", undefined, { timeout: 60000 });
  const firstFrameMs = (await page.evaluate("window.firstTileFrameMs")) as number;
  // Let the first posters arrive before scrolling, as a person would look before swiping.
  await page.waitForTimeout(500);
  const scrolled = await scrollThrough(page, '[data-testid="bench-list"]', SCROLL_STEP);
  return { firstFrameMs, longestFrameMs: scrolled.longest, frames: scrolled.frames, reachedEnd: scrolled.reachedEnd };
}

runBrowserSection(
  "Kit Grid against FlatList in the browser",
  `500 poster tiles through the stand-in's image resizer, headless chromium at 414 x 860, a fresh context per page; first tile timed from the navigation to the frame after it entered the page; ${ROUNDS} rounds, pages alternating.`,
  async (browser, server) => {
    const runs: Record<BenchPage, ListRun[]> = { gridbench: [], flatlistbench: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const name of round % 2 ? [...PAGES].reverse() : PAGES) {
        const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
        const page = await context.newPage();
        runs[name].push(await measure(page, server.url, name));
        await context.close();
      }
    }
    const grid = listFigures(runs.gridbench);
    const list = listFigures(runs.flatlistbench);
    // Each round opened both pages one after the other: the ratio is taken round by round.
    const ratios = runs.gridbench.map((run, round) => run.firstFrameMs / runs.flatlistbench[round].firstFrameMs);
    const ratio = median(ratios);
    table([
      ["", "first tile       longest frame while scrolling (median / worst)"],
      listFiguresRow("Grid", grid),
      listFiguresRow("FlatList", list),
      ["Grid beside FlatList", `${ratio.toFixed(2)} x (median of the rounds' ratios; ${ratios.map((r) => r.toFixed(2)).join(", ")})`],
    ]);
    check("both lists scrolled to their end", allReachedEnd([...runs.gridbench, ...runs.flatlistbench]), "every round");
    goal(
      `Grid's first tile, from the navigation, within ${FIRST_FRAME_RATIO} x FlatList's`,
      ratio <= FIRST_FRAME_RATIO,
      `${ratio.toFixed(2)} x`,
    );
    goal(`no Grid frame over ${LONGEST_FRAME_MS} ms while scrolling`, grid.worst <= LONGEST_FRAME_MS, `worst ${grid.worst.toFixed(1)} ms`);
  },
);
