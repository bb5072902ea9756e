// A benchmark section in the browser build: the web export built when stale, the stand-in serving it
// on loopback and a headless chromium, all closed afterwards whatever the section did.
import { chromium, type Browser } from "playwright-core";

import { startDevServer, type DevServer } from "../../../devserver/server";
import { findChromium } from "../../../e2e/harness.testkit";
import { buildWeb } from "../../build-web.mjs";
import { finish, section } from "./report";

export function runBrowserSection(title: string, note: string, body: (browser: Browser, server: DevServer) => Promise<void>): void {
  async function run(): Promise<void> {
    section(title, note);
    buildWeb({ quiet: true });
    const server = await startDevServer({ port: 0, quiet: true });
    let browser: Browser | null = null;
    try {
      browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
      await body(browser, server);
    } finally {
      await browser?.close();
      await server.close();
    }
    finish();
  }
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
