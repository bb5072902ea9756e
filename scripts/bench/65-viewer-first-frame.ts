// The viewer's first frame in the browser build as it ships (the production export): from opening the
// viewer route for the teaser of a review link, in an app already signed in, to the teaser's first
// frame on screen, against a bare page that plays the same media file with a <video> element, in the
// same run. Also the requests the opening sends the stand-in on a cold cache, and on a second opening
// within the fresh-cache window: that one should send none the fresh cache can answer.
import type { Browser, BrowserContext, Page } from "playwright-core";

import { ASSET_IDS, DEMO_EMAIL, LINK_IDS, MEDIA } from "../../devserver/data";
import type { DevServer } from "../../devserver/server";
import type { LoggedRequest } from "../../devserver/state";
import { runBrowserSection } from "./lib/browserSection";
import { check, goal, median, table } from "./lib/report";

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const FIRST_FRAME_RATIO = 1.5;
/** The request layer's fresh window (api/request.ts): a GET answered this recently is answered again from memory. */
const FRESH_WINDOW_MS = 3000;
/** How long requests are still counted to an opening after its first frame: reads the screen starts late. */
const SETTLE_MS = 400;
const FRAME_TIMEOUT_MS = 30000;
const WINDOW = { width: 414, height: 860 };
const VIEWER_ROUTE = `/feed?link=${LINK_IDS.open}&asset=${ASSET_IDS.teaser}`;
const BARE_PATH = "/bench/bare-video.html";

/**
 * Notes `window.firstFrameMs`, on the page's clock, when a <video> first presents a frame while it
 * and every box around it can be seen, inside the window. Installed before the page's own scripts; kept as page source
 * text, since the compiled form of a function here would carry helpers the page lacks.
 */
const NOTE_FIRST_FRAME = `(() => {
  const watched = new WeakSet();
  const shown = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === "none" || style.visibility === "hidden" || Number(style.opacity) === 0) return false;
    }
    // A viewer still sliding in from beyond the window's edge is not on screen yet.
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  };
  const note = (video, at) => {
    if (window.firstFrameMs !== undefined) return;
    if (shown(video)) {
      window.firstFrameMs = at;
      window.onFirstFrame?.();
    } else requestAnimationFrame((now) => note(video, now));
  };
  const watch = (video) => {
    if (watched.has(video)) return;
    watched.add(video);
    video.requestVideoFrameCallback((now, frame) => note(video, frame.presentationTime || now));
  };
  new MutationObserver(() => document.querySelectorAll("video").forEach(watch)).observe(document, { childList: true, subtree: true });
})()`;

/** Opens an address of the app in place, as a link followed inside the running app does. */
const OPEN_IN_APP = `(address) => {
  window.firstFrameMs = undefined;
  window.openedAtMs = performance.now();
  history.pushState(null, "", address);
  dispatchEvent(new PopStateEvent("popstate", { state: null }));
}`;

function barePage(media: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>Bare video</title><script>window.openedAtMs = 0;</script>
<style>html,body{margin:0;background:#000}video{width:100%;aspect-ratio:16/9;display:block}</style></head>
<body><video src="${media}" preload="auto" muted playsinline></video></body></html>`;
}

interface Opening {
  ms: number;
  requests: LoggedRequest[];
}

async function signInPath(server: DevServer): Promise<string> {
  const answer = await fetch(`${server.url}/__control/tokens?email=${encodeURIComponent(DEMO_EMAIL)}`);
  const tokens = (await answer.json()) as { refresh: string; remember: string };
  return `/?${new URLSearchParams({ refresh: tokens.refresh, rememberMe: tokens.remember })}`;
}

async function freshContext(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: WINDOW });
  await context.addInitScript(NOTE_FIRST_FRAME);
  return { context, page: await context.newPage() };
}

/**
 * Waits, in the page, for the note of the first frame. The page's own note settles the wait, so nothing
 * polls the page while it opens (a poll's script would take main-thread time from the page it times);
 * both pages are waited on the same way, and what is timed is still the page's own clock.
 */
const FIRST_FRAME_NOTED = `new Promise((resolve, reject) => {
  if (window.firstFrameMs !== undefined) return resolve();
  const late = setTimeout(() => reject(new Error("no first frame within ${FRAME_TIMEOUT_MS} ms")), ${FRAME_TIMEOUT_MS});
  window.onFirstFrame = () => {
    window.onFirstFrame = undefined;
    clearTimeout(late);
    resolve();
  };
})`;

async function firstFrameAfterOpening(page: Page): Promise<number> {
  await page.evaluate(FIRST_FRAME_NOTED);
  return (await page.evaluate("window.firstFrameMs - window.openedAtMs")) as number;
}

/** The requests the stand-in logged from `from` on, once the opening has had time to settle. */
async function requestsSince(page: Page, server: DevServer, from: number): Promise<LoggedRequest[]> {
  await page.waitForTimeout(SETTLE_MS);
  return server.state.requests.filter((request) => request.time >= from);
}

async function openViewer(page: Page, server: DevServer): Promise<Opening> {
  const from = Date.now();
  await page.evaluate(`(${OPEN_IN_APP})(${JSON.stringify(VIEWER_ROUTE)})`);
  const ms = await firstFrameAfterOpening(page);
  return { ms, requests: await requestsSince(page, server, from) };
}

/** A cold opening of the viewer in a fresh browser, then a second one within the fresh window of the first's answers. */
async function viewerRound(browser: Browser, server: DevServer): Promise<{ cold: Opening; again: Opening }> {
  const { context, page } = await freshContext(browser);
  try {
    await page.goto(server.url + (await signInPath(server)), { waitUntil: "load" });
    await page.getByTestId("feed-screen").waitFor({ timeout: FRAME_TIMEOUT_MS });
    // Whatever the feed's own start-up still reads is over before the opening.
    await page.waitForTimeout(1000);
    const cold = await openViewer(page, server);
    await page.evaluate(`(${OPEN_IN_APP})("/feed")`);
    await page.getByTestId("asset-viewer").waitFor({ state: "detached" });
    const again = await openViewer(page, server);
    return { cold, again };
  } finally {
    await context.close();
  }
}

async function bareRound(browser: Browser, server: DevServer): Promise<number> {
  const { context, page } = await freshContext(browser);
  try {
    await page.route(server.url + BARE_PATH, (route) =>
      route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: barePage(server.url + MEDIA.teaserProxy.path) }),
    );
    await page.goto(server.url + BARE_PATH, { waitUntil: "commit" });
    return await firstFrameAfterOpening(page);
  } finally {
    await context.close();
  }
}

const isMedia = (request: LoggedRequest) => request.path.startsWith("/media/");
/** What the browser asks for by itself (the page's icon), not the app. */
const isBrowsersOwn = (request: LoggedRequest) => request.path === "/favicon.ico";
/**
 * Reads the operations send past the fresh cache on purpose (`cachebust`): the link itself, so each
 * opening learns whether the link still lets the reader in.
 */
const SKIPS_FRESH_CACHE = [/^\/v3\/sharelets\/[^/]+$/];

/** A request the fresh cache could have answered, had its answer been fresh: a plain read of the API. */
function freshCacheCouldAnswer(request: LoggedRequest): boolean {
  if (request.method !== "GET" || isMedia(request) || isBrowsersOwn(request) || request.path.startsWith("/_expo/")) return false;
  return !SKIPS_FRESH_CACHE.some((pattern) => pattern.test(request.path));
}

function describeRequests(requests: readonly LoggedRequest[]): string {
  const media = requests.filter(isMedia).length;
  const scripts = requests.filter((request) => request.path.startsWith("/_expo/")).length;
  const own = requests.filter(isBrowsersOwn).length;
  return `${requests.length} (${requests.length - media - scripts - own} to the API, ${media} for media files, ${scripts} for scripts, ${own} the browser's own)`;
}

const keyOf = (request: LoggedRequest) => `${request.path}?${new URLSearchParams(request.query)}`;

/** The reads of the second opening that the first had answered within the fresh window. */
function freshRepeats(first: Opening, second: Opening): string[] {
  const answeredAt = new Map<string, number>();
  for (const request of first.requests.filter(freshCacheCouldAnswer)) answeredAt.set(keyOf(request), request.time);
  return second.requests
    .filter(freshCacheCouldAnswer)
    .filter((request) => {
      const at = answeredAt.get(keyOf(request));
      return at !== undefined && request.time - at < FRESH_WINDOW_MS;
    })
    .map((request) => `GET ${request.path}`);
}

function listRequests(label: string, requests: readonly LoggedRequest[]): void {
  console.log(`  ${label}:`);
  for (const request of requests) console.log(`    ${request.method} ${Object.keys(request.query).length ? keyOf(request) : request.path}`);
}

runBrowserSection(
  "The viewer's first frame against a bare <video> page",
  `Opening the viewer route for the teaser of a review link in the production export, signed in, to the teaser's first frame on screen (requestVideoFrameCallback, the video and its boxes visible), against a bare page playing the same file; headless chromium at ${WINDOW.width} x ${WINDOW.height}, a fresh browser context per round, ${ROUNDS} rounds alternating.`,
  async (browser, server) => {
    const bare: number[] = [];
    const cold: Opening[] = [];
    const again: Opening[] = [];
    const repeats: string[][] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const viewerFirst = round % 2 === 1;
      if (!viewerFirst) bare.push(await bareRound(browser, server));
      const viewer = await viewerRound(browser, server);
      cold.push(viewer.cold);
      again.push(viewer.again);
      repeats.push(freshRepeats(viewer.cold, viewer.again));
      if (viewerFirst) bare.push(await bareRound(browser, server));
    }
    const bareMs = median(bare);
    const coldMs = median(cold.map((opening) => opening.ms));
    const againMs = median(again.map((opening) => opening.ms));
    table([
      ["", "first frame    against the bare page"],
      ["bare <video> page", `${bareMs.toFixed(1).padStart(7)} ms`],
      ["viewer, cold cache", `${coldMs.toFixed(1).padStart(7)} ms    ${(coldMs / bareMs).toFixed(2)} x`],
      ["viewer, second opening", `${againMs.toFixed(1).padStart(7)} ms    ${(againMs / bareMs).toFixed(2)} x`],
      ["requests, cold cache", describeRequests(cold[0].requests)],
      ["requests, second opening", describeRequests(again[0].requests)],
    ]);
    listRequests("cold cache, first round", cold[0].requests);
    listRequests("second opening, first round", again[0].requests);
    check("every opening showed the teaser's first frame", cold.length === ROUNDS && again.length === ROUNDS, `${cold.length + again.length} openings`);
    goal(`first frame at most ${FIRST_FRAME_RATIO} x the bare page's`, coldMs <= FIRST_FRAME_RATIO * bareMs, `${(coldMs / bareMs).toFixed(2)} x`);
    const repeated = repeats.flat();
    goal(
      "a second opening within the fresh window sends no request the fresh cache can answer",
      repeated.length === 0,
      repeated.length ? `${repeated.length} sent again: ${[...new Set(repeated)].join(", ")}` : "none sent again",
    );
  },
  { production: true },
);
