// An alert asked for with a signal goes when the signal aborts: the code that asked has no more use
// for an answer (its screen has gone), and the alert answers as its cancel button would.
import type { AlertButton } from "./types";

/** The answer of a withdrawn alert: its cancel button's index, or -1 when it has none. */
export function withdrawnAnswer(buttons: readonly AlertButton[]): number {
  return buttons.findIndex((button) => button.style === "cancel");
}

/**
 * Calls `withdraw` once when the signal aborts, at once when it already has; returns the removal of
 * the listener, for an alert answered first.
 */
export function whenWithdrawn(signal: AbortSignal | undefined, withdraw: () => void): () => void {
  if (!signal) return () => undefined;
  if (signal.aborted) {
    withdraw();
    return () => undefined;
  }
  signal.addEventListener("abort", withdraw, { once: true });
  return () => signal.removeEventListener("abort", withdraw);
}
