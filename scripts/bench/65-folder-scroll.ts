// The London office's folder of 320 stills scrolled to its end as tiles in the browser build: the
// page requests made (one per page of 20 while scrolling, and those after the end) and the longest
// frame while scrolling.
import type { Page } from "playwright-core";

import { LONDON_PROJECT_IDS, STILLS_COUNT, STILLS_FOLDER_IDS } from "../../devserver/data";
import type { DevServer } from "../../devserver/server";
import { runBrowserSection } from "./lib/browserSection";
import { check, goal, table } from "./lib/report";
import { scrollTowardsEnd } from "./lib/scrollTowardsEnd";

const PAGE = 20;
const GOAL_FRAME_MS = 50;
/** Scroll steps made once the last still shows, to count what the level asks for past its end. */
const STEPS_AFTER_END = 10;
const ASSETS_PATH = `/v3/folders/${STILLS_FOLDER_IDS.selects}/assets`;
const LEVEL = '[data-testid="level-grid"]';

function pageRequests(server: DevServer): number {
  return server.state.requests.filter((r) => r.method === "GET" && r.path === ASSETS_PATH).length;
}

const itemCount = (page: Page) => page.locator('[data-testid="asset-item"]').count();

runBrowserSection(`A folder of ${STILLS_COUNT} stills scrolled to its end as tiles`, "headless chromium at 390 x 844 against the stand-in; pages of 20.", async (browser, server) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const tokens = (await (await fetch(`${server.url}/__control/tokens?email=demo@framewell.test`)).json()) as { refresh: string; remember: string };
  await page.goto(`${server.url}/?refresh=${encodeURIComponent(tokens.refresh)}&rememberMe=${encodeURIComponent(tokens.remember)}`, { waitUntil: "load" });
  await page.waitForSelector('[data-testid="navigation-bar"]', { timeout: 60000 });
  server.state.requests.length = 0;
  const query = new URLSearchParams({ devpage: "folderlevel", project: LONDON_PROJECT_IDS.outdoorStills, folders: STILLS_FOLDER_IDS.selects });
  await page.goto(`${server.url}/?${query.toString()}`, { waitUntil: "load" });
  await page.waitForSelector('[data-testid="asset-item"]', { timeout: 60000 });
  // The folder holds a still locked on phones: its notice comes first.
  await page.getByRole("button", { name: "Dismiss" }).click();
  await page.waitForTimeout(500);
  const firstItems = await itemCount(page);

  let longest = 0;
  let shown = firstItems;
  const started = Date.now();
  while (shown < STILLS_COUNT && Date.now() - started < 240000) {
    longest = Math.max(longest, await scrollTowardsEnd(page, LEVEL));
    await page.waitForTimeout(120);
    shown = await itemCount(page);
  }
  // The last still shows before the empty page that says so has been asked for: one more scroll asks.
  await scrollTowardsEnd(page, LEVEL);
  await page.waitForTimeout(500);
  const atEnd = pageRequests(server);
  for (let step = 0; step < STEPS_AFTER_END; step++) {
    await scrollTowardsEnd(page, LEVEL);
    await page.waitForTimeout(120);
  }
  const afterEnd = pageRequests(server) - atEnd;
  const pages = Math.ceil(STILLS_COUNT / PAGE);
  // A last page that is full cannot say it is the last: one more, empty, answer ends the paging.
  const expected = STILLS_COUNT % PAGE === 0 ? pages + 1 : pages;
  table([
    ["stills shown at the end", `${shown} of ${STILLS_COUNT} (the first screens showed ${firstItems})`],
    ["page requests until the end", `${atEnd} for ${pages} pages of ${PAGE}${expected > pages ? " and the empty one that ends them" : ""}`],
    ["page requests after the end", `${afterEnd} over ${STEPS_AFTER_END} further scrolls`],
    ["longest frame while scrolling", `${longest.toFixed(1)} ms`],
  ]);
  check("every still of the folder showed", shown === STILLS_COUNT, `${shown} of ${STILLS_COUNT}`);
  goal("one request per page while scrolling", atEnd <= expected, `${atEnd} requests for ${pages} pages`);
  goal("no request after the end", afterEnd === 0, `${afterEnd} requests`);
  goal(`the longest frame under ${GOAL_FRAME_MS} ms`, longest < GOAL_FRAME_MS, `${longest.toFixed(1)} ms`);
});
