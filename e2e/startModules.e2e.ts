// What the browser runs of the web export before its first screen, and how that screen is drawn. A
// module the screen does not draw is shipped in the start-up script but not run, read from V8's
// coverage of the page: each module is one factory function of the bundle, found by a text only that
// module holds.
import type { CDPSession } from "playwright-core";

import { appForFile } from "./harness.testkit";

jest.setTimeout(90000);

const app = appForFile();

interface CoveredFunction {
  ranges: { startOffset: number; count: number }[];
}

interface CoveredScript {
  url: string;
  functions: CoveredFunction[];
}

/** Calls of each function of each script, by the offset where the function starts. */
interface ScriptRuns {
  source: string;
  calls: Map<number, number>;
}

const FACTORY = "__d(function";

/** The calls of the app's scripts since coverage started or was last taken (taking it starts the counts over). */
async function takeRuns(cdp: CDPSession, origin: string): Promise<ScriptRuns[]> {
  const { result } = (await cdp.send("Profiler.takePreciseCoverage")) as { result: CoveredScript[] };
  const scripts = result.filter((script) => script.url.startsWith(origin) && script.url.endsWith(".js"));
  return await Promise.all(
    scripts.map(async (script) => {
      const source = await (await fetch(script.url)).text();
      const calls = new Map(script.functions.map((fn) => [fn.ranges[0].startOffset, fn.ranges[0].count]));
      return { source, calls };
    }),
  );
}

async function startUpRuns(path: string, firstScreen: string): Promise<ScriptRuns[]> {
  const { context, server } = app();
  const page = await context.newPage();
  let cdp: CDPSession | undefined;
  try {
    cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: false });
    await page.goto(server.url + path, { waitUntil: "commit" });
    await page.getByTestId(firstScreen).waitFor();
    return await takeRuns(cdp, server.url);
  } finally {
    await cdp?.detach();
    await page.close();
  }
}

/** For each module whose factory holds `marker`: whether it ran. Empty when no loaded script holds it. */
function moduleRuns(runs: ScriptRuns[], marker: string): boolean[] {
  return runs.flatMap(({ source, calls }) => {
    const found: boolean[] = [];
    for (let at = source.indexOf(marker); at >= 0; at = source.indexOf(marker, at + marker.length)) {
      const factory = source.lastIndexOf(FACTORY, at);
      if (factory >= 0) found.push((calls.get(factory + "__d(".length) ?? 0) > 0);
    }
    return found;
  });
}

describe("a signed-out start in the browser", () => {
  it.each([
    // Animated's list components: built at first use, not by the views the loader animates.
    ["the virtualized list", "VirtualizedLists with the same orientation"],
    // Animated and the scroll container: loaded with the first layer that moves or scrolls. The
    // sign-in screen's keyboard host lifts by a style in the browser, and its loader turns by CSS.
    ["Animated", "Native animated module is not available"],
    ["the scroll container", "ScrollView doesn't take rejection well"],
    // A step of the sign-in screen that the first step does not draw.
    ["the sign-in screen's MFA step", '"login-code"'],
    // The page's modal windows, and the alert drawn in one: loaded with the first alert or lock.
    ["the page's modal windows", "cubic-bezier(0.215, 0.61, 0.355, 1)"],
    ["the alert's window", '"alertdialog"'],
  ])("ships %s in its start-up scripts without running it", async (_what, marker) => {
    const runs = await startUpRuns("/", "login-screen");
    // The sign-in screen's own module ran, so the coverage reads as it should.
    expect(moduleRuns(runs, '"login-screen"')).toContain(true);
    const found = moduleRuns(runs, marker);
    expect(found.length).toBeGreaterThan(0);
    expect(found).not.toContain(true);
  });
});

/**
 * Notes, at each change of the page's root element, whether the app's root view is in it yet; the
 * list goes on `window.rootDraws`. Kept as page source text, installed before the page's scripts run.
 */
const NOTE_ROOT_DRAWS = `() => {
  window.rootDraws = [];
  const observer = new MutationObserver(() => {
    const root = document.getElementById("root");
    if (!root || root.childElementCount === 0) return;
    const drawn = root.querySelector('[data-testid="app-root"]') !== null;
    window.rootDraws.push(drawn);
    if (drawn) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}`;

describe("the first draw of a start in the browser", () => {
  it("holds the app's root view, with no empty frame drawn before it", async () => {
    const { context, server } = app();
    const page = await context.newPage();
    try {
      await page.addInitScript(`(${NOTE_ROOT_DRAWS})()`);
      await page.goto(server.url + "/", { waitUntil: "commit" });
      await page.getByTestId("login-screen").waitFor();
      expect(await page.evaluate("window.rootDraws")).toEqual([true]);
    } finally {
      await page.close();
    }
  });
});

/**
 * Notes, at each change of the page, which of the sign-in screen and the feed it holds, in the order
 * they first appear; the list goes on `window.screensSeen`. Page source text, as above.
 */
const NOTE_SCREENS = `() => {
  window.screensSeen = [];
  const observer = new MutationObserver(() => {
    for (const id of ["login-screen", "feed-screen"]) {
      if (!window.screensSeen.includes(id) && document.querySelector('[data-testid="' + id + '"]')) window.screensSeen.push(id);
    }
    if (window.screensSeen.includes("feed-screen")) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}`;

describe("a start with a sign-in link in the browser", () => {
  it("draws the feed with no sign-in screen before it", async () => {
    const { browser, server, signInAddress } = app();
    const address = await signInAddress();
    // A context of its own: the session it signs in must not reach the other starts here.
    const context = await browser.newContext();
    const page = await context.newPage();
    try {
      await page.addInitScript(`(${NOTE_SCREENS})()`);
      await page.goto(server.url + address, { waitUntil: "commit" });
      await page.getByTestId("feed-screen").waitFor();
      expect(await page.evaluate("window.screensSeen")).toEqual(["feed-screen"]);
    } finally {
      await context.close();
    }
  });

  it("draws the sign-in screen once the service refuses the link", async () => {
    const { context, server } = app();
    const page = await context.newPage();
    try {
      await page.goto(server.url + "/?refresh=wrong&rememberMe=wrong", { waitUntil: "commit" });
      await page.getByTestId("login-screen").waitFor();
      await page.getByText("That didn't work.", { exact: false }).waitFor();
    } finally {
      await page.close();
    }
  });
});

describe("the kit's layers in the browser", () => {
  it("draw a style made by StyleSheet.create by the page's class names, not inline", async () => {
    const { context, server } = app();
    const page = await context.newPage();
    try {
      await page.goto(server.url + "/", { waitUntil: "commit" });
      await page.getByTestId("login-screen").waitFor();
      const heading = page.getByRole("heading").first();
      expect(await heading.getAttribute("style")).toBeNull();
      expect(await heading.evaluate((node) => getComputedStyle(node).marginTop)).toBe("36px");
    } finally {
      await page.close();
    }
  });
});

describe("a signed-in feed in the browser", () => {
  // Modules a review link's first opening reaches, each found by a text only it holds; the
  // player's modules come with the player's code, which the feed fetches once it stands.
  const OPENING_MODULES: readonly (readonly [string, string])[] = [
    ["the review screen", '"review-screen"'],
    ["the viewer", '"asset-viewer"'],
    ["the viewer's header", '"viewer-header"'],
    ["the viewer's footer", '"viewer-footer"'],
    ["the comment editor", '"comment-editor-canvas"'],
    ["the player's scrub bar", '"player-scrub-bar"'],
  ];
  const READY_WITHIN_MS = 5000;
  const LOOK_EVERY_MS = 250;

  it("has the modules of a link's first opening loaded once its first screen stands, and runs none of them on the way to it", async () => {
    const { browser, server, signInAddress } = app();
    const address = await signInAddress();
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    try {
      await cdp.send("Profiler.enable");
      await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: false });
      await page.goto(server.url + address, { waitUntil: "commit" });
      await page.getByTestId("feed-screen").waitFor();
      const atFirstScreen = await takeRuns(cdp, server.url);
      const notYet = OPENING_MODULES.filter(([, marker]) => moduleRuns(atFirstScreen, marker).includes(true)).map(([what]) => what);
      expect(notYet).toEqual([]);
      // Metro's own chunks bring them: the feed's chunk, and the player's, which the feed fetches once
      // it stands. A module counts as loaded once a script the page has run holds its factory.
      const loaded = new Set<string>();
      for (let waited = 0; waited < READY_WITHIN_MS && loaded.size < OPENING_MODULES.length; waited += LOOK_EVERY_MS) {
        const runs = await takeRuns(cdp, server.url);
        for (const [what, marker] of OPENING_MODULES) if (moduleRuns(runs, marker).length > 0) loaded.add(what);
        if (loaded.size < OPENING_MODULES.length) await page.waitForTimeout(LOOK_EVERY_MS);
      }
      expect(OPENING_MODULES.map(([what]) => what).filter((what) => !loaded.has(what))).toEqual([]);
      // Nothing was opened: the feed is still the screen shown.
      expect(await page.getByTestId("asset-viewer").count()).toBe(0);
    } finally {
      await cdp.detach();
      await context.close();
    }
  });
});
