// Rules that turn raw touch movement into the layer's taps and drags.
import type { DragDirection } from "./layerTypes";

/** Movement, in points, after which a touch is no longer a tap and may become a drag. */
export const TOUCH_SLOP = 10;

export function movedBeyondSlop(dx: number, dy: number, slop: number = TOUCH_SLOP): boolean {
  return dx * dx + dy * dy > slop * slop;
}

/** The main direction of a movement; ties go to the horizontal axis. */
export function dragDirection(dx: number, dy: number): DragDirection {
  if (Math.abs(dx) >= Math.abs(dy)) return dx >= 0 ? "right" : "left";
  return dy >= 0 ? "down" : "up";
}
