// Where the bottom sheet rests, and where a drag released at some speed sends it.
import { SLIDE_VELOCITY_THRESHOLD } from "./slideSettings";

export type SnapPoint = string | number;

/** The largest share of the window a sheet takes. */
export const MAX_SHEET_SHARE = 0.85;
export const DEFAULT_SNAP_POINTS: readonly SnapPoint[] = ["50%", "85%"];

/** A snap point in points: a percentage of the window height, or points as given. */
export function snapHeight(point: SnapPoint, windowHeight: number): number {
  if (typeof point === "number") return point;
  const match = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/.exec(point);
  if (match) return (Number(match[1]) / 100) * windowHeight;
  const points = Number(point);
  return Number.isFinite(points) ? points : 0;
}

/** The heights the sheet rests at, lowest first, each within the sheet's greatest height. */
export function restingHeights(snapPoints: readonly SnapPoint[], windowHeight: number): number[] {
  const limit = MAX_SHEET_SHARE * windowHeight;
  const heights = snapPoints.map((point) => Math.min(limit, Math.max(0, snapHeight(point, windowHeight))));
  return [...new Set(heights)].sort((a, b) => a - b);
}

export type SettleTarget = { kind: "rest"; index: number } | { kind: "close" };

export interface ReleaseInput {
  /** The sheet's visible height at release. */
  shownHeight: number;
  /** Vertical speed at release, positive downwards, in points per second. */
  velocityY: number;
  /** The resting height the drag started from. */
  fromIndex: number;
  heights: readonly number[];
  canClose: boolean;
}

/**
 * A fling moves one resting height in its direction (closing below the lowest); a slow release goes
 * to the nearest resting height, or closes when less than half the lowest one shows.
 */
export function settleAfterDrag({ shownHeight, velocityY, fromIndex, heights, canClose }: ReleaseInput): SettleTarget {
  if (velocityY > SLIDE_VELOCITY_THRESHOLD) {
    const below = heights.filter((h) => h < shownHeight - 1);
    if (below.length > 0 && fromIndex > 0) return { kind: "rest", index: heights.indexOf(below[below.length - 1]) };
    return canClose ? { kind: "close" } : { kind: "rest", index: 0 };
  }
  if (velocityY < -SLIDE_VELOCITY_THRESHOLD) {
    const above = heights.findIndex((h) => h > shownHeight + 1);
    return { kind: "rest", index: above >= 0 ? above : heights.length - 1 };
  }
  if (canClose && shownHeight < heights[0] / 2) return { kind: "close" };
  let nearest = 0;
  heights.forEach((h, i) => {
    if (Math.abs(h - shownHeight) < Math.abs(heights[nearest] - shownHeight)) nearest = i;
  });
  return { kind: "rest", index: nearest };
}
