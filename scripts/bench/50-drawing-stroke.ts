// A long stroke drawn through the drawing canvas in the browser build, one pointer move per frame as
// a finger gives them: the main thread's time each added point costs, its handling and the frame's
// style, layout and paint of the redrawn stroke, against the same moves over a bare page.
import type { CDPSession, Page } from "playwright-core";

import { runBrowserSection } from "./lib/browserSection";
import { check, goal, median, table } from "./lib/report";

const ROUNDS = 3;
const POINTS = 2000;
const GOAL_MS_PER_POINT = 0.5;

/**
 * Presses on the canvas, moves through the points one per frame, and lifts once the last move's
 * frame is drawn. Kept as page source text: the compiled form of a function here would carry
 * helpers the page lacks. With `bare`, the same events go to the page's body, where nothing listens.
 */
const DRAW = `async ({ points, bare, floor }) => {
  const area = document.querySelector('[data-testid="drawing-area"]');
  if (!area) return false;
  const target = bare || floor ? document.body : area;
  if (floor) {
    // The least a drawing does per move: one short line of the page's own SVG set again, as the
    // canvas sets the piece under the finger.
    const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
    svg.setAttribute("style", "position:absolute;left:0;top:0;width:100%;height:100%;pointer-events:none");
    const line = document.createElementNS("http://www.w3.org/2000/svg", "path");
    line.setAttribute("fill", "none");
    line.setAttribute("stroke", "#fd5e8f");
    line.setAttribute("stroke-width", "4");
    svg.appendChild(line);
    document.body.appendChild(svg);
    let steps = [];
    document.body.addEventListener("mousemove", (event) => {
      steps.push(event.clientX.toFixed(1) + "," + event.clientY.toFixed(1));
      if (steps.length > 64) steps = steps.slice(-1);
      line.setAttribute("d", "M " + steps.join(" L "));
    });
  }
  const box = area.getBoundingClientRect();
  const at = (i) => ({
    clientX: box.left + box.width * (0.1 + 0.8 * (i / points)),
    clientY: box.top + box.height * (0.5 + 0.3 * Math.sin(i / 40)),
  });
  const send = (type, i, buttons) => target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, buttons, button: 0, ...at(i) }));
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
  send("mousedown", 0, 1);
  await frame();
  await frame();
  for (let i = 1; i <= points; i++) {
    await frame();
    send("mousemove", i, 1);
  }
  await frame();
  await frame();
  send("mouseup", points, 0);
  await frame();
  return true;
}`;

/** The main thread's busy time so far, in ms: every task, its script, style, layout and paint. */
async function busyMs(session: CDPSession): Promise<number> {
  const { metrics } = (await session.send("Performance.getMetrics")) as { metrics: { name: string; value: number }[] };
  return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? Number.NaN) * 1000;
}

type Target = "canvas" | "bare" | "floor";

/** Moves the floor is measured over: it does not grow with the stroke. */
const FLOOR_POINTS = 600;

async function draw(page: Page, origin: string, target: Target): Promise<{ msPerPoint: number; points: number }> {
  await page.goto(`${origin}/?devpage=drawbench`, { waitUntil: "load" });
  await page.waitForSelector('[data-testid="drawing-area"]', { timeout: 60000 });
  await page.evaluate("new Promise((resolve) => setTimeout(resolve, 300))");
  const session = await page.context().newCDPSession(page);
  await session.send("Performance.enable");
  const count = target === "floor" ? FLOOR_POINTS : POINTS;
  const before = await busyMs(session);
  await page.evaluate(`(${DRAW})(${JSON.stringify({ points: count, bare: target === "bare", floor: target === "floor" })})`);
  const after = await busyMs(session);
  await session.detach();
  const points = (await page.evaluate("window.drawBench ? window.drawBench.points : 0")) as number;
  return { msPerPoint: (after - before) / count, points };
}

runBrowserSection(
  "A 2,000-point stroke through the drawing canvas, one move per frame",
  `headless chromium at 414 x 860, 1920 x 1080 proxy; the main thread's busy time (Chromium's TaskDuration) over the stroke; ${ROUNDS} rounds, the canvas, a bare page and a bare page setting one SVG line per move in turn.`, async (browser, server) => {
  const canvas: number[] = [];
  const bare: number[] = [];
  const floor: number[] = [];
  const added: number[] = [];
  const floorAdded: number[] = [];
  const stored: number[] = [];
  const targets: Target[] = ["canvas", "bare", "floor"];
  for (let round = 0; round < ROUNDS; round++) {
    const pair: Record<Target, number> = { canvas: 0, bare: 0, floor: 0 };
    for (const target of round % 2 ? [...targets].reverse() : targets) {
      const context = await browser.newContext({ viewport: { width: 414, height: 860 } });
      const run = await draw(await context.newPage(), server.url, target);
      pair[target] = run.msPerPoint;
      if (target === "canvas") stored.push(run.points);
      await context.close();
    }
    canvas.push(pair.canvas);
    bare.push(pair.bare);
    floor.push(pair.floor);
    added.push(pair.canvas - pair.bare);
    floorAdded.push(pair.floor - pair.bare);
  }
  const perPoint = median(added);
  const list = (values: number[]) => values.map((ms) => ms.toFixed(3)).join(", ");
  table([
    ["through the canvas", `${median(canvas).toFixed(3)} ms per point (${list(canvas)})`],
    ["the same moves, nothing listening", `${median(bare).toFixed(3)} ms per point (${list(bare)})`],
    ["the same moves setting one SVG line", `${median(floor).toFixed(3)} ms per point (${list(floor)}; ${FLOOR_POINTS} moves)`],
    ["added by the canvas", `${perPoint.toFixed(3)} ms per point (median of the rounds' differences)`],
    ["added by one SVG line alone", `${median(floorAdded).toFixed(3)} ms per point: the browser's own cost of drawing anything again each frame`],
  ]);
  check(`every stroke kept its ${POINTS + 1} points`, stored.every((count) => count === POINTS + 1), stored.join(", "));
  goal(`under ${GOAL_MS_PER_POINT} ms per added point`, perPoint < GOAL_MS_PER_POINT, `${perPoint.toFixed(3)} ms above the bare page`);
});
