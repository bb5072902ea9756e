// Browsing's back guard: one user action is one back step. A panel that a route change closed
// reports its close a moment later; the guard, armed by every route change and every back step,
// absorbs that report.
export const BACK_GUARD_MS = 750;

export interface BackGuard {
  /** Sets the guard; it drops `BACK_GUARD_MS` after this arming, even if others follow. */
  trigger(): void;
  isBlocked(): boolean;
}

// The timer is looked up at each arming rather than when the guard is made, which is at module load.
const laterBy = (run: () => void, ms: number): unknown => setTimeout(run, ms);

export function createBackGuard(schedule: (run: () => void, ms: number) => unknown = laterBy): BackGuard {
  let blocked = false;
  return {
    trigger() {
      blocked = true;
      schedule(() => {
        blocked = false;
      }, BACK_GUARD_MS);
    },
    isBlocked() {
      return blocked;
    },
  };
}
