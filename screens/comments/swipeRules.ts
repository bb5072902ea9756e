// The measures and decisions of a comment row that swipes open to its actions.

/** The three action buttons together: the farthest a row opens. */
export const ACTIONS_WIDTH = 210;
export const ACTION_WIDTH = ACTIONS_WIDTH / 3;
/** A row released more than this far open snaps open. */
export const SNAP_THRESHOLD = 84;
/** A leftward fling faster than this (points per second) snaps open. */
export const VELOCITY_THRESHOLD = 500;
/** Horizontal movement to either side after which the swipe takes over. */
export const ACTIVATION_DISTANCE = 10;
/** Vertical movement to either side after which the swipe gives way to the list's scrolling. */
export const VERTICAL_LIMIT = 15;
export const SWIPE_SPRING = { damping: 20, stiffness: 150 } as const;

export const OPEN_OFFSET = -ACTIONS_WIDTH;
export const CLOSED_OFFSET = 0;

/** The row's offset while dragged: where the drag began plus its movement, between open and closed. */
export function dragOffset(startOffset: number, translationX: number): number {
  return Math.min(CLOSED_OFFSET, Math.max(OPEN_OFFSET, startOffset + translationX));
}

/** Where a released row goes: open after a quick leftward fling or past the snap point, else closed. */
export function releaseOffset(offset: number, velocityX: number): number {
  return velocityX < -VELOCITY_THRESHOLD || offset < -SNAP_THRESHOLD ? OPEN_OFFSET : CLOSED_OFFSET;
}
