// The modes of the PIN pad. The security lock, the pad of the locked app, has none.
export const pinStatus = Object.freeze({
  /** The first entry of a new PIN. */
  choose: "choose",
  /** The repetition of the new PIN. */
  confirm: "confirm",
  /** The current PIN, in the settings flow that turns the lock off. */
  enter: "enter",
} as const);

export type PinStatus = (typeof pinStatus)[keyof typeof pinStatus];

/** A PIN has this many digits. */
export const PIN_LENGTH = 4;

/** How long the green or red dots show before the pad moves on. */
export const SIGNAL_MS = 500;
