// What the browser transfer sections share: a signed-in context of the web export, curl beside it
// on the same stand-in, the browser's own timing of one request, and the per-round ratios.
import { spawn } from "node:child_process";
import type { Browser, BrowserContext, Page } from "playwright-core";

import type { DevServer } from "../../../devserver/server";

export const MB = 1024 * 1024;

export function mbPerSecond(bytes: number, ms: number): number {
  return bytes / MB / (ms / 1000);
}

/** A fresh context (nothing cached, an empty origin-private file system) signed in as the demo user. */
export async function signedInContext(browser: Browser, server: DevServer): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
  const page = await context.newPage();
  const answer = await fetch(`${server.url}/__control/tokens?email=demo@framewell.test`);
  const tokens = (await answer.json()) as { refresh: string; remember: string };
  await page.goto(`${server.url}/?refresh=${encodeURIComponent(tokens.refresh)}&rememberMe=${encodeURIComponent(tokens.remember)}`);
  await page.getByTestId("navigation-bar").waitFor();
  return { context, page };
}

export interface CurlRun {
  status: number;
  bytes: number;
  /** curl's own time_total: from the connection to the answer's last byte. */
  ms: number;
}

/** curl in its own process; `args` name what it sends and where it writes. */
export function curl(args: string[]): Promise<CurlRun> {
  return new Promise((resolve, reject) => {
    const child = spawn("curl", ["-sS", ...args, "-w", "%{http_code} %{size_download} %{time_total}"]);
    let out = "";
    child.stdout.on("data", (chunk: Buffer) => (out += chunk.toString()));
    child.on("error", reject);
    child.on("close", (code) => {
      if (code !== 0) return reject(new Error(`curl exited with ${code}`));
      const [status, bytes, seconds] = out.trim().split(" ").map(Number);
      resolve({ status, bytes, ms: seconds * 1000 });
    });
  });
}

/**
 * The browser's own timing (its resource timing entry: from the request's start to the answer's
 * last byte, the span curl's time_total covers) of the longest request whose address holds `match`.
 */
export async function requestMs(page: Page, match: string): Promise<number> {
  return (await page.evaluate(
    `Math.max(0, ...performance.getEntriesByType("resource").filter((e) => e.name.includes(${JSON.stringify(match)})).map((e) => e.responseEnd - e.startTime))`,
  )) as number;
}

/** The app's figure against curl's in each round, as a fraction (1 = as fast as curl). */
export function roundRatios(appMs: readonly number[], curlMs: readonly number[]): number[] {
  return appMs.map((ms, round) => curlMs[round] / ms);
}

export function percent(ratio: number): string {
  return `${(ratio * 100).toFixed(0)} %`;
}

export function range(values: readonly number[]): string {
  return `${percent(Math.min(...values))}–${percent(Math.max(...values))}`;
}
