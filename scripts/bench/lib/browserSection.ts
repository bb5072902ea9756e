// A benchmark section in the browser build: the web export (dist/, built when stale, or a production
// export in a temp folder), the stand-in serving it on loopback and a headless chromium, all closed
// afterwards whatever the section did.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser } from "playwright-core";

import { startDevServer, type DevServer } from "../../../devserver/server";
import { findChromium } from "../../../e2e/harness.testkit";
import { buildWeb } from "../../build-web.mjs";
import { finish, section } from "./report";
import { exportProductionApp } from "./webExports";

export interface BrowserSectionOptions {
  /** Serves the app's export as it ships (no development pages, which change how its chunks are cut) instead of dist/. */
  production?: boolean;
}

/** The folder the stand-in serves, and how to take it away afterwards. */
function webExport(production: boolean): { webRoot: string | undefined; remove: () => void } {
  if (!production) {
    buildWeb({ quiet: true });
    return { webRoot: undefined, remove: () => undefined };
  }
  const work = mkdtempSync(join(tmpdir(), "fw-bench-export-"));
  exportProductionApp(join(work, "app"));
  return { webRoot: join(work, "app"), remove: () => rmSync(work, { recursive: true, force: true }) };
}

export function runBrowserSection(
  title: string,
  note: string,
  body: (browser: Browser, server: DevServer) => Promise<void>,
  { production = false }: BrowserSectionOptions = {},
): void {
  async function run(): Promise<void> {
    section(title, note);
    const served = webExport(production);
    let server: DevServer | null = null;
    let browser: Browser | null = null;
    try {
      server = await startDevServer({ port: 0, quiet: true, webRoot: served.webRoot });
      browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
      await body(browser, server);
    } finally {
      await browser?.close();
      await server?.close();
      served.remove();
    }
    finish();
  }
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
