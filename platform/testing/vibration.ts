import type { Vibrate } from "../vibration/types";

/** Counts the buzzes asked for. */
export const vibrationFake = {
  count: 0,
  reset(): void {
    this.count = 0;
  },
};

export function vibrate(): void {
  vibrationFake.count += 1;
}
vibrate satisfies Vibrate;
