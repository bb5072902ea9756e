// The kit's Grid of 500 poster tiles against a plain FlatList of the same tiles, in the browser build
// served by the stand-in: the time to the first frame, and the longest frame while scrolling through.
import type { Page } from "playwright-core";

import { runBrowserSection } from "./lib/browserSection";
import { allReachedEnd, LIST_FIGURES_HEADING, listFigures, listFiguresRow, scrollThrough, type ListRun } from "./lib/listFrames";
import { check, goal, table } from "./lib/report";

const ROUNDS = 5;
const SCROLL_STEP = 40;
const FIRST_FRAME_RATIO = 1.2;
const LONGEST_FRAME_MS = 50;
const PAGES = ["gridbench", "flatlistbench"] as const;
type BenchPage = (typeof PAGES)[number];

async function measure(page: Page, origin: string, name: BenchPage): Promise<ListRun> {
  await page.goto(`${origin}/?devpage=${name}`, { waitUntil: "load" });
  await page.waitForFunction("window.kitBench && window.kitBench.firstFrameMs !== undefined", undefined, { timeout: 60000 });
  const firstFrameMs = (await page.evaluate("window.kitBench.firstFrameMs")) as number;
  // Let the first posters arrive before scrolling, as a person would look before swiping.
  await page.waitForTimeout(500);
  const scrolled = await scrollThrough(page, '[data-testid="bench-list"]', SCROLL_STEP);
  return { firstFrameMs, longestFrameMs: scrolled.longest, frames: scrolled.frames, reachedEnd: scrolled.reachedEnd };
}

runBrowserSection(
  "Kit Grid against FlatList in the browser",
  `500 poster tiles through the stand-in's image resizer, headless chromium at 414 x 860; ${ROUNDS} rounds, pages alternating.`,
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
    table([LIST_FIGURES_HEADING, listFiguresRow("Grid", grid), listFiguresRow("FlatList", list)]);
    check("both lists scrolled to their end", allReachedEnd([...runs.gridbench, ...runs.flatlistbench]), "every round");
    goal(
      `Grid's first frame within ${FIRST_FRAME_RATIO} x FlatList's`,
      grid.first <= FIRST_FRAME_RATIO * list.first,
      `${(grid.first / list.first).toFixed(2)} x`,
    );
    goal(`no Grid frame over ${LONGEST_FRAME_MS} ms while scrolling`, grid.worst <= LONGEST_FRAME_MS, `worst ${grid.worst.toFixed(1)} ms`);
  },
);
