// The scrub bar's arithmetic and its position input, apart from drawing.
import { debounce } from "../../utils/debounce";

/** The bar's touch area is inset by this much on each side. */
export const BAR_INSET = 10;
export const JUMP_MS = 10000;
/** The player's positions are not shown for this long after the user's last move. */
export const USER_QUIET_MS = 500;
/** A burst of taps and drags sends its last position after this long. */
export const SEND_WAIT_MS = 200;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The share of the media under a touch at `x` in a row `width` wide. A row too narrow to measure
 * (not laid out yet) gives 0 rather than a position that is no number.
 */
export function barFraction(x: number, width: number): number {
  const fraction = (x - BAR_INSET) / (width - 2 * BAR_INSET);
  return Number.isFinite(fraction) ? clamp(fraction, 0, 1) : 0;
}

export function positionAt(x: number, width: number, duration: number): number {
  return duration * barFraction(x, width);
}

export function jumpTarget(position: number, jump: number, duration: number): number {
  return clamp(position + jump, 0, Math.max(0, duration));
}

/** How far an arrow key moves the position. */
export const KEY_STEP_MS = 1000;

/**
 * Where a key moves the position from the bar, as a slider answers keys: the arrows by a second, the
 * page keys by a jump, Home and End to the ends; null for any other key.
 */
export function keyTarget(key: string, position: number, duration: number): number | null {
  switch (key) {
    case "ArrowLeft":
    case "ArrowDown":
      return jumpTarget(position, -KEY_STEP_MS, duration);
    case "ArrowRight":
    case "ArrowUp":
      return jumpTarget(position, KEY_STEP_MS, duration);
    case "PageDown":
      return jumpTarget(position, -JUMP_MS, duration);
    case "PageUp":
      return jumpTarget(position, JUMP_MS, duration);
    case "Home":
      return 0;
    case "End":
      return Math.max(0, duration);
    default:
      return null;
  }
}

export function fillFraction(position: number, duration: number): number {
  return duration > 0 ? position / duration : 0;
}

/** Where a position input's shown value goes: the fill and the live readout, updated in place. */
export type ShowPosition = (ms: number) => void;

/** The position input the bar hands out: a position, and whether the user made it. */
export type PositionInput = (ms: number, fromUser?: boolean) => void;

/**
 * Records every position and shows it, except the player's own while the user moves the position and for
 * `USER_QUIET_MS` after the last move, so the bar does not jump back under the finger.
 */
export class ScrubPositionInput {
  position = 0;
  private userMoving = false;
  private readonly settle = debounce(() => {
    this.userMoving = false;
  }, USER_QUIET_MS);

  constructor(private readonly show: ShowPosition) {}

  readonly input: PositionInput = (ms, fromUser = false) => {
    this.position = ms;
    if (fromUser) {
      this.userMoving = true;
      void this.settle();
    } else if (this.userMoving) {
      return;
    }
    this.show(ms);
  };

  get moving(): boolean {
    return this.userMoving;
  }

  dispose(): void {
    this.settle.cancel();
  }
}

/**
 * Sends the last position of a burst of moves once the burst is over. A send still waiting when the bar
 * goes is made at once, so the user's last move is not lost and no timer outlives the bar.
 */
export class PositionSender {
  private pending: number | null = null;
  private readonly later = debounce((ms: number) => {
    this.pending = null;
    this.send(ms);
  }, SEND_WAIT_MS);

  constructor(private readonly send: (ms: number) => void) {}

  readonly push = (ms: number): void => {
    this.pending = ms;
    void this.later(ms);
  };

  flush(): void {
    const pending = this.pending;
    this.later.cancel();
    this.pending = null;
    if (pending !== null) this.send(pending);
  }
}
