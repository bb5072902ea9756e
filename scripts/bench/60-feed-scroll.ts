// A feed of 1,000 review links scrolled to its end in the browser build: every page request made
// (one per page while scrolling, and any that follow the end, which a short page marks), the
// longest frame while scrolling, and the JS heap after the end beside after page 1.
import { chromium, type Browser, type Page } from "playwright-core";

import { buildWeb } from "../build-web.mjs";
import { findChromium } from "../../e2e/harness.testkit";
import { demoOf } from "../../devserver/data";
import { createArchiveFeed, createArchiveLinks } from "../../devserver/data/archive";
import { startDevServer, type DevServer } from "../../devserver/server";
import { check, finish, formatBytes, goal, section, table } from "./lib/report";
import { scrollTowardsEnd } from "./lib/scrollTowardsEnd";

const LINKS = 1000;
const PAGE = 15;
const GOAL_FRAME_MS = 50;
/** Scrolls back up and down to the end, made once the last link shows, to count what the feed asks for past its end. */
const STEPS_AFTER_END = 10;

interface GrownFeed {
  total: number;
  /** The title of the oldest link, the feed's last card. */
  lastTitle: string;
}

/** Makes the demo user's feed hold `count` links: the access-state links and enough older ones. */
function growFeed(server: DevServer, count: number): GrownFeed {
  const data = demoOf(server.state);
  const own = data.feed.filter((entry) => entry.recipientId === "u-maya" && !entry.id.startsWith("fe-9"));
  const archive = Math.max(0, count - own.length + 2);
  const links = createArchiveLinks(data.assets, archive);
  data.links = [...data.links.filter((link) => !link.id.endsWith("-archive")), ...links];
  data.feed = [...data.feed.filter((entry) => !entry.id.startsWith("fe-9")), ...createArchiveFeed(links, data.assets, archive)].sort(
    (a, b) => b.dateCreated - a.dateCreated,
  );
  const mine = data.feed.filter((entry) => entry.recipientId === "u-maya");
  const oldest = mine[mine.length - 1];
  const lastTitle = data.links.find((link) => link.id === oldest?.targetObjectId)?.title ?? "";
  return { total: own.length + archive, lastTitle };
}

/** The page numbers the feed asked for, in order: every request for a page, past the end or not. */
function requestedPages(server: DevServer): number[] {
  return server.state.requests.filter((r) => r.method === "GET" && r.path === "/v3/feed" && r.query._page).map((r) => Number(r.query._page));
}

/** The cards drawn now: a virtualized list draws those near the visible part only. */
const drawnCards = (page: Page): Promise<string[]> =>
  page.locator('[data-testid="feed-card"]').evaluateAll((cards) => cards.map((card) => card.getAttribute("aria-label") ?? ""));

/** Scrolls back up a screen and down to the end again. */
const SCROLL_BACK_TO_END = `async () => {
  const list = document.querySelector('[data-testid="feed-list"]');
  if (!list) return;
  list.scrollTop = list.scrollTop - list.clientHeight;
  await new Promise((resolve) => requestAnimationFrame(() => resolve()));
  list.scrollTop = list.scrollHeight;
}`;

async function heap(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await session.send("Runtime.getHeapUsage")) as { usedSize: number };
  await session.detach();
  return usedSize;
}

async function main(): Promise<void> {
  section("A feed of 1,000 review links scrolled to its end", "headless chromium at 390 x 844 against the stand-in; pages of 15.");
  buildWeb({ quiet: true });
  const server = await startDevServer({ port: 0, quiet: true });
  let browser: Browser | null = null;
  try {
    const { total, lastTitle } = growFeed(server, LINKS);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const tokens = (await (await fetch(`${server.url}/__control/tokens?email=demo@framewell.test`)).json()) as { refresh: string; remember: string };
    await page.goto(`${server.url}/?refresh=${encodeURIComponent(tokens.refresh)}&rememberMe=${encodeURIComponent(tokens.remember)}`, { waitUntil: "load" });
    await page.waitForSelector('[data-testid="feed-card"]', { timeout: 60000 });
    await page.waitForTimeout(500);
    const firstHeap = await heap(page);
    const firstDrawn = (await drawnCards(page)).length;

    let longest = 0;
    let mostDrawn = firstDrawn;
    let reachedEnd = false;
    const started = Date.now();
    while (!reachedEnd && Date.now() - started < 240000) {
      longest = Math.max(longest, await scrollTowardsEnd(page, '[data-testid="feed-list"]'));
      await page.waitForTimeout(120);
      const drawn = await drawnCards(page);
      mostDrawn = Math.max(mostDrawn, drawn.length);
      reachedEnd = drawn.some((label) => label.startsWith(`${lastTitle},`));
    }
    const pagesWithLinks = Math.ceil(total / PAGE);
    // A last page that is full cannot say it is the last: one more, empty, answer ends the list.
    const expected = total % PAGE === 0 ? pagesWithLinks + 1 : pagesWithLinks;
    const untilLastShown = requestedPages(server);
    for (let step = 0; step < STEPS_AFTER_END; step++) {
      await page.evaluate(`(${SCROLL_BACK_TO_END})()`);
      await page.waitForTimeout(120);
    }
    const pages = requestedPages(server);
    const repeated = pages.length - new Set(pages).size;
    const pastEndBeforeShown = untilLastShown.filter((number) => number > expected).length;
    const pastEndAfter = pages.length - untilLastShown.length;
    const lastHeap = await heap(page);
    const lastDrawn = (await drawnCards(page)).length;
    const growthPer100 = ((lastHeap - firstHeap) / Math.max(1, total - PAGE)) * 100;
    table([
      ["the last card shown", reachedEnd ? `yes, all ${total} links held` : "no"],
      ["cards drawn", `${firstDrawn} after page 1, at most ${mostDrawn} while scrolling, ${lastDrawn} at the end`],
      ["page requests in all", `${pages.length} for ${pagesWithLinks} pages of ${PAGE}${expected > pagesWithLinks ? " and the empty one that ends them" : ""} (${repeated} repeated)`],
      ["page requests past the end", `${pastEndBeforeShown} while the last cards were coming into view, ${pastEndAfter} over ${STEPS_AFTER_END} further scrolls to the end`],
      ["longest frame while scrolling", `${longest.toFixed(1)} ms`],
      ["JS heap after page 1", formatBytes(firstHeap)],
      ["JS heap at the end", `${formatBytes(lastHeap)} (${formatBytes(growthPer100)} per 100 links)`],
    ]);
    check("the feed's last link showed", reachedEnd, lastTitle);
    goal("one request per page, none past the end", pages.length === expected && repeated === 0, `${pages.length} requests for ${expected} pages`);
    goal(`the longest frame under ${GOAL_FRAME_MS} ms`, longest < GOAL_FRAME_MS, `${longest.toFixed(1)} ms`);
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
