// The one wait of the code base: a plain delay, or one that its owner may call off.
import { CancelledError } from "./cancellation";

/**
 * Resolves after `ms` milliseconds (0 waits for a later turn of the thread); with a signal, rejects
 * with `CancelledError` as soon as it is aborted, and the timer goes with it.
 */
export function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new CancelledError());
      return;
    }
    const onAbort = (): void => {
      clearTimeout(timer);
      reject(new CancelledError());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    signal?.addEventListener("abort", onAbort, { once: true });
  });
}
