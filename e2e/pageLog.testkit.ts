// A log the page keeps, in order, of what the tests watch: a part coming into the page or leaving
// it, the first click after the log starts (and the part it landed on), and each touch and key after
// that click. A test then holds the order of events, where a check after a pause could only guess.
import type { Page } from "playwright-core";

import { waitUntil } from "./harness.testkit";

/** "<part> shown", "<part> gone", "click", "click on <part>", "touch" or "key". */
export type LogEntry = string;

interface LoggingWindow extends Window {
  pageLog?: LogEntry[];
  pageLogWatch?: MutationObserver;
}

/** Starts the page's log over, watching `parts`: each a name and the CSS selector of its element. */
export async function startPageLog(page: Page, parts: Record<string, string>): Promise<void> {
  await page.evaluate((watched) => {
    const win = window as LoggingWindow;
    win.pageLogWatch?.disconnect();
    const log: LogEntry[] = [];
    win.pageLog = log;
    // No destructuring: the function runs in the page as the test's compiler wrote it, without its helpers.
    const names = Object.keys(watched);
    const there = new Set<string>();
    const look = () => {
      for (const name of names) {
        const now = document.querySelector(watched[name]) !== null;
        if (now === there.has(name)) continue;
        if (now) there.add(name);
        else there.delete(name);
        log.push(`${name} ${now ? "shown" : "gone"}`);
      }
    };
    look();
    win.pageLogWatch = new MutationObserver(look);
    win.pageLogWatch.observe(document.body, { childList: true, subtree: true });
    let clicked = false;
    const click = (event: MouseEvent) => {
      const target = event.target instanceof Node ? event.target : null;
      const on = names.find((name) => target !== null && document.querySelector(watched[name])?.contains(target));
      log.push(on === undefined ? "click" : `click on ${on}`);
      clicked = true;
      window.removeEventListener("click", click, true);
    };
    // Counted before the page's own listeners, which may stop the click.
    window.addEventListener("click", click, true);
    window.addEventListener("touchstart", () => clicked && log.push("touch"), true);
    window.addEventListener("keydown", () => clicked && log.push("key"), true);
  }, parts);
}

export async function pageLog(page: Page): Promise<LogEntry[]> {
  return page.evaluate(() => (window as LoggingWindow).pageLog ?? []);
}

/** Waits until the page's log holds its click. */
export async function untilClicked(page: Page): Promise<void> {
  await waitUntil(page, async () => (await pageLog(page)).some((entry) => entry.startsWith("click")), "the click");
}
