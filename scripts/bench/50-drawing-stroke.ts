// A long stroke drawn through the drawing canvas in the browser build: the time each added point costs,
// from the pointer's move to the canvas drawn again, against the same moves over a bare page.
import type { Page } from "playwright-core";

import { runBrowserSection } from "./lib/browserSection";
import { check, goal, median, table } from "./lib/report";

const ROUNDS = 5;
const POINTS = 2000;
const GOAL_MS_PER_POINT = 0.5;

/**
 * Presses on the canvas, moves through the points one at a time, letting the page render after each
 * move, and lifts. Kept as page source text: the compiled form of a function here would carry helpers
 * the page lacks. With `bare`, the same events go to the page's body, where nothing listens.
 */
const DRAW = `async ({ points, bare }) => {
  const area = document.querySelector('[data-testid="drawing-area"]');
  if (!area) return { ms: Infinity };
  const target = bare ? document.body : area;
  const box = area.getBoundingClientRect();
  const at = (i) => ({
    clientX: box.left + box.width * (0.1 + 0.8 * (i / points)),
    clientY: box.top + box.height * (0.5 + 0.3 * Math.sin(i / 40)),
  });
  const send = (type, i, buttons) => target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, buttons, button: 0, ...at(i) }));
  const channel = new MessageChannel();
  const turn = () => new Promise((resolve) => { channel.port1.onmessage = () => resolve(); channel.port2.postMessage(0); });
  send("mousedown", 0, 1);
  await turn();
  const started = performance.now();
  for (let i = 1; i <= points; i++) {
    send("mousemove", i, 1);
    await turn();
  }
  const ms = performance.now() - started;
  send("mouseup", points, 0);
  await new Promise((resolve) => requestAnimationFrame(() => resolve()));
  return { ms };
}`;

interface Drawn {
  ms: number;
}

async function draw(page: Page, origin: string, bare: boolean): Promise<{ msPerPoint: number; points: number }> {
  await page.goto(`${origin}/?devpage=drawbench`, { waitUntil: "load" });
  await page.waitForSelector('[data-testid="drawing-area"]', { timeout: 60000 });
  const drawn = (await page.evaluate(`(${DRAW})(${JSON.stringify({ points: POINTS, bare })})`)) as Drawn;
  const points = (await page.evaluate("window.drawBench ? window.drawBench.points : 0")) as number;
  return { msPerPoint: drawn.ms / POINTS, points };
}

runBrowserSection("A 2,000-point stroke through the drawing canvas", `headless chromium at 414 x 860, 1920 x 1080 proxy; ${ROUNDS} rounds.`, async (browser, server) => {
  const canvas: number[] = [];
  const bare: number[] = [];
  const stored: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    for (const onBody of round % 2 ? [true, false] : [false, true]) {
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      const run = await draw(await context.newPage(), server.url, onBody);
      (onBody ? bare : canvas).push(run.msPerPoint);
      if (!onBody) stored.push(run.points);
      await context.close();
    }
  }
  const perPoint = median(canvas);
  const baseline = median(bare);
  table([
    ["through the canvas", `${perPoint.toFixed(3)} ms per point (median of ${ROUNDS}; worst ${Math.max(...canvas).toFixed(3)} ms)`],
    ["the same moves, nothing listening", `${baseline.toFixed(3)} ms per point`],
  ]);
  check(`every stroke kept its ${POINTS + 1} points`, stored.every((count) => count === POINTS + 1), stored.join(", "));
  goal(`under ${GOAL_MS_PER_POINT} ms per added point`, perPoint - baseline < GOAL_MS_PER_POINT, `${(perPoint - baseline).toFixed(3)} ms above the bare page`);
});
