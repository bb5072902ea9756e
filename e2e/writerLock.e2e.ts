// The browser side of the one-writer lock, run in chromium: tabs and frames of one origin are
// handed the lock one at a time, in the order they claimed it.
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from "playwright-core";

import { startDevServer, type DevServer } from "../devserver/server";
import { findChromium } from "./harness.testkit";
import { routeModulePage, runScript } from "./modulePage";

jest.setTimeout(60000);

const MODULES: Record<string, string> = {
  "writerLock.js": "platform/writerLock/writerLock.web.ts",
  "soleClaim.js": "platform/writerLock/soleClaim.ts",
};

let server: DevServer;
let browser: Browser;
let context: BrowserContext;
let address: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
});

beforeEach(async () => {
  context = await browser.newContext();
  address = await routeModulePage(context, server.url, "locks", MODULES, { writerLock: "writerLock.js" });
});

afterEach(async () => {
  await context?.close();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function openTab(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(address);
  await page.waitForFunction(() => "locks" in window);
  return page;
}

/** Runs a script in the tab or frame, with `locks` bound to the module. */
function inPage<T>(where: Page | Frame, script: string, arg: unknown = null): Promise<T> {
  return runScript(where, "const locks = window.locks.writerLock;", script, arg);
}

/** Claims the lock in the tab or frame; answers whether it holds it at once. */
function claim(where: Page | Frame, name = "store"): Promise<boolean> {
  return inPage(where, "window.claim = await locks.claimWriterLock(arg); return window.claim.held;", name);
}

/** Whether the tab's claim holds the lock within the time given. */
function holdsWithin(where: Page | Frame, ms: number): Promise<boolean> {
  return inPage(where, "await Promise.race([window.claim.acquired, new Promise((wait) => setTimeout(wait, arg))]); return window.claim.held;", ms);
}

function release(where: Page | Frame): Promise<void> {
  return inPage(where, "window.claim.release();");
}

it("holds the lock in the first tab, and hands it to the waiting tab when the first one closes", async () => {
  const first = await openTab();
  const second = await openTab();
  await expect(claim(first)).resolves.toBe(true);
  await expect(claim(second)).resolves.toBe(false);
  await expect(holdsWithin(second, 300)).resolves.toBe(false);

  await first.close();
  await expect(holdsWithin(second, 5000)).resolves.toBe(true);
});

it("counts a frame of the app's own origin as another instance", async () => {
  const tab = await openTab();
  await inPage(tab, "const frame = document.createElement('iframe'); frame.src = arg; await new Promise((loaded) => { frame.onload = loaded; document.body.append(frame); });", address);
  const frame = tab.frames().find((candidate) => candidate !== tab.mainFrame());
  if (!frame) throw new Error("The frame did not load.");
  await frame.waitForFunction(() => "locks" in window);

  await expect(claim(tab)).resolves.toBe(true);
  await expect(claim(frame)).resolves.toBe(false);
  await release(tab);
  await expect(holdsWithin(frame, 5000)).resolves.toBe(true);
});

it("never hands the lock to a claim that left the line, and keeps names apart", async () => {
  const [holder, leaver, next] = [await openTab(), await openTab(), await openTab()];
  await expect(claim(holder)).resolves.toBe(true);
  await expect(claim(leaver)).resolves.toBe(false);
  await expect(claim(next)).resolves.toBe(false);
  await release(leaver);

  await release(holder);
  await expect(holdsWithin(next, 5000)).resolves.toBe(true);
  await expect(holdsWithin(leaver, 300)).resolves.toBe(false);
  await expect(holdsWithin(holder, 0)).resolves.toBe(false);
  // Another name is a lock of its own.
  await expect(claim(leaver, "another store")).resolves.toBe(true);
});
