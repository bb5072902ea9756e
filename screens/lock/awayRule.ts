// When the app locks itself on coming back: after more than 30 s away from the foreground. The away
// time runs from the moment the app left "active"; the further reports of being away (an "inactive"
// on the way back from the background, say) do not start it again, so they cannot shorten it.

/** Longer than this away from the foreground, and the app locks when it comes back. */
export const AWAY_LIMIT_MS = 30000;

export interface AwayWatch {
  /** Whether the last report said "active". */
  foreground: boolean;
  /** When the app left "active" (ms since the epoch); 0 while that is unknown, which counts as long ago. */
  leftAt: number;
}

export interface AwayStep {
  watch: AwayWatch;
  /** Whether this report locks the app. */
  lock: boolean;
}

/** The watch of a lock mounted while the app is in the given state: how long it was away is unknown. */
export function startAwayWatch(current: string): AwayWatch {
  return { foreground: current === "active", leftAt: 0 };
}

/** Whether coming back at `now` after leaving at `leftAt` is too long away. */
export function awayTooLong(leftAt: number, now: number): boolean {
  const away = now - leftAt;
  // A clock set back while the app was away must not open it: a time that runs backwards counts as long.
  return away > AWAY_LIMIT_MS || away < 0;
}

/** The watch after one report of the app's state, and whether the report locks the app. */
export function onAppStateReport(watch: AwayWatch, report: string, now: number, pinSet: boolean): AwayStep {
  if (report === "background" || report === "inactive") {
    return { watch: watch.foreground ? { foreground: false, leftAt: now } : watch, lock: false };
  }
  if (report !== "active") return { watch, lock: false };
  // A second "active" in a row is no return: nothing was away since the first.
  if (watch.foreground && watch.leftAt !== 0) return { watch, lock: false };
  return { watch: { foreground: true, leftAt: watch.leftAt }, lock: pinSet && awayTooLong(watch.leftAt, now) };
}
