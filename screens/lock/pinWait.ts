// What the pad says while it takes no PIN after too many wrong ones.

function counted(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? "" : "s"}`;
}

/** How long is left, rounded up to the unit it is told in: seconds under a minute, minutes under an hour. */
export function waitLeftText(leftMs: number): string {
  const seconds = Math.ceil(leftMs / 1000);
  if (seconds < 60) return counted(seconds, "second");
  const minutes = Math.ceil(seconds / 60);
  if (minutes < 60) return counted(minutes, "minute");
  return counted(Math.ceil(minutes / 60), "hour");
}

/**
 * What the pad tells a screen reader when a wait begins. It stays the same for the whole wait, so it
 * is read once, not at every second of the countdown beside it.
 */
export const PIN_WAIT_SENTENCE = "Too many wrong PINs.";

/** The countdown the pad shows under that sentence during a wait; empty when there is none. */
export function pinWaitCountdown(leftMs: number): string {
  if (!(leftMs > 0)) return "";
  return `Try again in ${waitLeftText(leftMs)}.`;
}
