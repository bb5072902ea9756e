// Scrolling a paged list of the web page towards its end the way a quick thumb does, timing the
// frames on the way.
import type { Page } from "playwright-core";

/**
 * Kept as page source text: the compiled form of a function here would carry helpers the page lacks.
 * Eight half-screen steps, one per frame, then a jump to the end; the longest gap between frames.
 */
const SCROLL_TOWARDS_END = `async (selector) => {
  const list = document.querySelector(selector);
  if (!list) return 0;
  const scroller = list.scrollHeight > list.clientHeight ? list : list.firstElementChild;
  let longest = 0;
  let last = performance.now();
  let running = true;
  const tick = (now) => { longest = Math.max(longest, now - last); last = now; if (running) requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  for (let i = 0; i < 8; i++) {
    scroller.scrollTop = scroller.scrollTop + scroller.clientHeight / 2;
    await new Promise((resolve) => requestAnimationFrame(() => resolve()));
  }
  scroller.scrollTop = scroller.scrollHeight;
  await new Promise((resolve) => setTimeout(resolve, 50));
  running = false;
  return longest;
}`;

/** One quick scroll of the element `selector` finds (or of its first child when that is what scrolls); the longest frame in ms. */
export async function scrollTowardsEnd(page: Page, selector: string): Promise<number> {
  return (await page.evaluate(`(${SCROLL_TOWARDS_END})(${JSON.stringify(selector)})`)) as number;
}
