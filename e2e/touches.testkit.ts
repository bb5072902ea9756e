// Touches as a phone's screen sends them. Playwright taps but does not move a finger, so the touches
// go through the browser's own input pipeline, which also scrolls and pans as it does for a finger.
import type { CDPSession, Page } from "playwright-core";

export interface Point {
  x: number;
  y: number;
}

/** A finger on the screen: moved in even steps, then lifted where it is. */
export interface Finger {
  moveTo(to: Point, steps?: number): Promise<void>;
  lift(): Promise<void>;
}

function touch(session: CDPSession, type: "touchStart" | "touchMove" | "touchEnd", point?: Point): Promise<unknown> {
  return session.send("Input.dispatchTouchEvent", { type, touchPoints: point ? [{ x: point.x, y: point.y }] : [] });
}

/** Puts a finger down at `at`. It must be lifted, which ends its session. */
export async function putFingerDown(page: Page, at: Point): Promise<Finger> {
  const session = await page.context().newCDPSession(page);
  let where = at;
  try {
    await touch(session, "touchStart", at);
  } catch (error) {
    await session.detach();
    throw error;
  }
  return {
    async moveTo(to, steps = 12) {
      const from = where;
      for (let step = 1; step <= steps; step++) {
        await touch(session, "touchMove", { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
      }
      where = to;
    },
    async lift() {
      try {
        await touch(session, "touchEnd");
      } finally {
        await session.detach();
      }
    },
  };
}

/** A finger put down at `from`, moved in even steps to `to`, and lifted there. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const finger = await putFingerDown(page, from);
  try {
    await finger.moveTo(to, steps);
  } finally {
    await finger.lift();
  }
}

/** A finger held still at `at` until `held` settles, then lifted. */
export async function touchHold(page: Page, at: Point, held: () => Promise<unknown>): Promise<void> {
  const finger = await putFingerDown(page, at);
  try {
    await held();
  } finally {
    await finger.lift();
  }
}
