// Scrolling a list of the web page end to end, one step per frame, timing the frames on the way, and
// the figures of several rounds of a list's first frame and scroll.
import type { Page } from "playwright-core";

import { median } from "./report";

export interface Scrolled {
  /** The longest gap between two frames, in ms. */
  longest: number;
  frames: number;
  reachedEnd: boolean;
}

/**
 * Kept as page source text: the compiled form of a function here would carry helpers the page lacks.
 * A list may grow while it scrolls (a FlatList renders more as it goes): it stops once the list has
 * stood still at its end for a few frames.
 */
const SCROLL_THROUGH = `({ selector, step }) => new Promise((resolve) => {
  const list = document.querySelector(selector);
  if (!list) { resolve({ longest: Infinity, frames: 0, reachedEnd: false }); return; }
  let last = performance.now();
  let longest = 0;
  let frames = 0;
  let still = 0;
  function tick() {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    frames += 1;
    const before = list.scrollTop;
    list.scrollTop = before + step;
    still = list.scrollTop === before ? still + 1 : 0;
    if (still >= 5) resolve({ longest, frames, reachedEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1 });
    else requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})`;

/** Scrolls the element that `selector` finds to its end, `step` pixels per frame. */
export async function scrollThrough(page: Page, selector: string, step: number): Promise<Scrolled> {
  return (await page.evaluate(`(${SCROLL_THROUGH})(${JSON.stringify({ selector, step })})`)) as Scrolled;
}

/** One round on a list page: its first frame and its scroll through. */
export interface ListRun {
  firstFrameMs: number;
  longestFrameMs: number;
  frames: number;
  reachedEnd: boolean;
}

export interface ListFigures {
  /** Median first frame. */
  first: number;
  /** Median longest frame while scrolling. */
  longest: number;
  /** The longest frame of any round. */
  worst: number;
}

export function listFigures(runs: readonly ListRun[]): ListFigures {
  return {
    first: median(runs.map((r) => r.firstFrameMs)),
    longest: median(runs.map((r) => r.longestFrameMs)),
    worst: Math.max(...runs.map((r) => r.longestFrameMs)),
  };
}

export const LIST_FIGURES_HEADING: readonly [string, string] = ["", "first frame      longest frame while scrolling (median / worst)"];

/** A table row of a list's figures. */
export function listFiguresRow(label: string, { first, longest, worst }: ListFigures): [string, string] {
  return [label, `${first.toFixed(1).padStart(7)} ms    ${longest.toFixed(1)} ms / ${worst.toFixed(1)} ms`];
}

/** Whether every round scrolled its list to the end. */
export function allReachedEnd(runs: readonly ListRun[]): boolean {
  return runs.every((r) => r.reachedEnd && r.frames > 10);
}
