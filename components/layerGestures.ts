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

/** A touch point in window coordinates, as the gesture system reports it. */
export interface TouchPoint {
  absoluteX: number;
  absoluteY: number;
}

export interface Movement {
  dx: number;
  dy: number;
}

/**
 * Follows one touch from where it went down and gives its movement once: at the first report beyond
 * the slop, when a drag is either taken or left to others for good.
 */
export class FirstMovement {
  private startX = 0;
  private startY = 0;
  private decided = false;

  start(touch: TouchPoint | undefined): void {
    this.decided = false;
    this.startX = touch?.absoluteX ?? 0;
    this.startY = touch?.absoluteY ?? 0;
  }

  /** The movement from the start the first time it lies beyond the slop; null before that and after. */
  beyondSlop(touch: TouchPoint | undefined): Movement | null {
    if (this.decided || !touch) return null;
    const dx = touch.absoluteX - this.startX;
    const dy = touch.absoluteY - this.startY;
    if (!movedBeyondSlop(dx, dy)) return null;
    this.decided = true;
    return { dx, dy };
  }
}
