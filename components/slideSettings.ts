// The kit's slide movements, shared by the side sheet and the bottom sheet.

/** Slide movements end well within half a second. */
export const SLIDE_DURATION = 300;
/** A release faster than this (points per second) throws a sheet in its direction. */
export const SLIDE_VELOCITY_THRESHOLD = 500;

/** Horizontal offsets of the main view and the side sheet at an openness from 0 (closed) to 1 (open). */
export function slideOffsets(openness: number, windowWidth: number): { main: number; sheet: number } {
  return { main: openness * (-windowWidth / 5), sheet: (1 - openness) * (windowWidth + 10) };
}

/** The openness while the sheet is dragged `distanceX` to the right. */
export function dragOpenness(distanceX: number, windowWidth: number): number {
  if (windowWidth <= 0) return 1;
  return Math.min(1, Math.max(0, 1 - distanceX / windowWidth));
}

/** Where a released drag sends the sheet: a fling decides, else half the window does. */
export function releaseOpenness(velocityX: number, distanceX: number, windowWidth: number): 0 | 1 {
  if (velocityX > SLIDE_VELOCITY_THRESHOLD) return 0;
  if (velocityX < -SLIDE_VELOCITY_THRESHOLD) return 1;
  return distanceX >= windowWidth / 2 ? 0 : 1;
}
