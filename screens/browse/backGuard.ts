// Browsing's back guard: one user action is one back step. A panel that a route change closed
// reports its close a moment later; the guard, armed by every route change and every back step,
// absorbs that report.
export const BACK_GUARD_MS = 750;

export interface BackGuard {
  /** Sets the guard until `BACK_GUARD_MS` after this arming. */
  trigger(): void;
  isBlocked(): boolean;
}

// The timer is looked up at each arming rather than when the guard is made, which is at module load.
const laterBy = (run: () => void, ms: number): unknown => setTimeout(run, ms);

/**
 * Each arming holds the guard for its own full span: two route changes close together (two quick
 * presses of the browser's back) each close a panel, and the later panel's report must still meet
 * the guard. Only the latest arming's timer clears it.
 */
export function createBackGuard(schedule: (run: () => void, ms: number) => unknown = laterBy): BackGuard {
  let armings = 0;
  return {
    trigger() {
      armings += 1;
      const arming = armings;
      schedule(() => {
        if (arming === armings) armings = 0;
      }, BACK_GUARD_MS);
    },
    isBlocked() {
      return armings !== 0;
    },
  };
}
