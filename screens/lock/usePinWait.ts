// The time left of the store's wait after too many wrong PINs, drawn again each second until it ends.
import { useEffect, useState } from "react";

/** Milliseconds left until `until` (0 once it has passed); the timer goes with the component. */
export function usePinWait(until: number, now: () => number = Date.now): number {
  const [, setTick] = useState(0);
  const left = Math.max(0, until - now());
  useEffect(() => {
    if (left <= 0) return undefined;
    // The next whole second of what is left, when the sentence changes.
    const timer = setTimeout(() => setTick((tick) => tick + 1), left % 1000 || 1000);
    return () => clearTimeout(timer);
  });
  return left;
}
