// Starts the stand-in serving the web export and a headless chromium page on it; the waits and page
// steps the browser tests share.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from "playwright-core";

import { startDevServer, type DevServer } from "../devserver/server";

export const ARTIFACTS = resolve(__dirname, "artifacts");

const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--autoplay-policy=no-user-gesture-required",
];

export function findChromium(): string {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    if (!existsSync(named)) throw new Error(`CHROMIUM_PATH names no file: ${named}`);
    return named;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH.");
}

export interface DemoTokens {
  refresh: string;
  remember: string;
}

export interface AppSession {
  server: DevServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** What the page threw and left uncaught since the session started. */
  pageErrors: string[];
  /** Opens a path of the app (default "/") and waits for the page to load. */
  open(path?: string): Promise<void>;
  screenshot(name: string): Promise<string>;
  /** The demo account's sign-in tokens, as the stand-in hands them out. */
  demoTokens(): Promise<DemoTokens>;
  /** The app's address that carries the demo tokens, so opening it lands signed in. */
  signInAddress(): Promise<string>;
  close(): Promise<void>;
}

/** The window the browser tests look through. */
export interface WindowSize {
  width: number;
  height: number;
}

/** A phone held upright, and a desktop window. */
export const PHONE_WINDOW: WindowSize = { width: 390, height: 844 };
export const DESKTOP_WINDOW: WindowSize = { width: 1280, height: 800 };

export interface AppOptions {
  window?: WindowSize;
  /** The browser plays a touch device (coarse pointer, no hover), as on a phone or a tablet. */
  touch?: boolean;
  /** The web export the stand-in serves; dist/ unless another is named. */
  webRoot?: string;
}

interface BrowserPage {
  browser: Browser;
  context: BrowserContext;
  page: Page;
}

/** The browser with one page; a browser that started but gave no page is closed again. */
async function openBrowserPage(executablePath: string, window: WindowSize, touch: boolean): Promise<BrowserPage> {
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  try {
    const context = await browser.newContext({ viewport: window, hasTouch: touch });
    return { browser, context, page: await context.newPage() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

export async function startApp({ window = { width: 414, height: 860 }, touch = false, webRoot = resolve(__dirname, "..", "dist") }: AppOptions = {}): Promise<AppSession> {
  // The browser is looked for before the stand-in starts, and the stand-in is closed when the browser
  // fails to start: left listening, it keeps Jest waiting for ever instead of reporting the failure.
  const executablePath = findChromium();
  const server = await startDevServer({ port: 0, webRoot, quiet: true });
  const { browser, context, page } = await openBrowserPage(executablePath, window, touch).catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  mkdirSync(ARTIFACTS, { recursive: true });
  async function demoTokens(): Promise<DemoTokens> {
    const answer = await page.request.get(`${server.url}/__control/tokens?email=demo@framewell.test`);
    return (await answer.json()) as DemoTokens;
  }
  return {
    server,
    browser,
    context,
    page,
    pageErrors,
    async open(path = "/") {
      await page.goto(server.url + path, { waitUntil: "load" });
    },
    async screenshot(name) {
      const file = join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    demoTokens,
    async signInAddress() {
      const tokens = await demoTokens();
      return `/?refresh=${encodeURIComponent(tokens.refresh)}&rememberMe=${encodeURIComponent(tokens.remember)}`;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** The app session of a test file: started before its first test, closed after its last. */
export function appForFile(): () => AppSession {
  let app: AppSession | undefined;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });
  return () => {
    if (!app) throw new Error("The app session has not started.");
    return app;
  };
}

/** The app opened on the address that signs the demo account in, with its navigation shown. */
export async function startSignedInApp(options: AppOptions = {}): Promise<AppSession> {
  const app = await startApp(options);
  await app.open(await app.signInAddress());
  await app.page.getByTestId("navigation-bar").waitFor();
  return app;
}

/** Checks `condition` every 100 ms until it holds; fails naming `what` when `limitMs` passes first. */
export async function waitUntil(page: Page, condition: () => Promise<boolean>, what: string, limitMs = 20000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting until ${what}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Taps a control that may lie below the fold of a scrolled view. A scroll that lands while a press
 * is down takes the press over (as on a phone), and the browser reports the scroll of a click's own
 * scrolling into view a frame later, so the view is scrolled and left a frame to settle first.
 */
export async function tapInView(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  await control.evaluate(() => new Promise<void>((settled) => requestAnimationFrame(() => requestAnimationFrame(() => settled()))));
  await control.click();
}

/**
 * The page goes out of sight (another tab, a minimised window) for `ms` of the page's own time and
 * comes back. The page's clock must have been installed, so no real time passes.
 */
export async function hiddenFor(page: Page, ms: number): Promise<void> {
  const setVisibility = (hidden: boolean) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (hidden ? "hidden" : "visible") });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event("visibilitychange"));
  };
  await page.evaluate(setVisibility, true);
  await page.clock.fastForward(ms);
  await page.evaluate(setVisibility, false);
}
