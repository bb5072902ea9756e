// Wrong PINs in a row and the wait they impose. Four digits are only 10,000 guesses, so past a few
// wrong ones each further guess has to wait, longer after every miss, and the record outlives the
// run: a reload or a restart must not hand out a fresh set of guesses. Only the right PIN clears it.

/** The wrong PIN in a row that brings the first wait. */
export const WRONG_PINS_BEFORE_WAIT = 5;
/** The first wait; each further wrong PIN doubles it. */
export const FIRST_WAIT_MS = 30_000;
/** The wait stops growing here: one guess an hour still takes more than a year for every PIN. */
export const LONGEST_WAIT_MS = 3_600_000;

export interface PinAttempts {
  /** Wrong PINs since the last right one. */
  failures: number;
  /** No PIN is taken before this time (ms since the epoch); 0 for no wait. */
  waitUntil: number;
}

export const NO_ATTEMPTS: PinAttempts = Object.freeze({ failures: 0, waitUntil: 0 });

/** How long the pad waits after this many wrong PINs in a row. */
export function pinWaitMs(failures: number): number {
  if (!Number.isFinite(failures) || failures < WRONG_PINS_BEFORE_WAIT) return 0;
  const doublings = failures - WRONG_PINS_BEFORE_WAIT;
  // Past the longest wait the doubling would only overflow into nonsense.
  if (doublings >= 32) return LONGEST_WAIT_MS;
  return Math.min(FIRST_WAIT_MS * 2 ** doublings, LONGEST_WAIT_MS);
}

/** The record after one more wrong PIN typed at `now`. */
export function afterWrongPin(attempts: PinAttempts, now: number): PinAttempts {
  const failures = attempts.failures + 1;
  const wait = pinWaitMs(failures);
  return { failures, waitUntil: wait > 0 ? now + wait : 0 };
}

/**
 * The time left to wait at `now`. Never more than the wait the count earns: a clock set back (or a
 * record from a clock far ahead) must not lock the owner out for longer than that.
 */
export function waitLeftMs(attempts: PinAttempts, now: number): number {
  const left = attempts.waitUntil - now;
  if (!(left > 0)) return 0;
  return Math.min(left, pinWaitMs(attempts.failures));
}

function count(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** The stored record; anything unreadable counts as none, as a store that lost the key would. */
export function parsePinAttempts(text: string | null): PinAttempts {
  if (!text) return NO_ATTEMPTS;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return NO_ATTEMPTS;
  }
  if (parsed === null || typeof parsed !== "object") return NO_ATTEMPTS;
  const { failures, waitUntil } = parsed as Record<string, unknown>;
  return { failures: count(failures), waitUntil: count(waitUntil) };
}

export function serializePinAttempts(attempts: PinAttempts): string {
  return JSON.stringify({ failures: attempts.failures, waitUntil: attempts.waitUntil });
}
