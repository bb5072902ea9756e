// Work that its owner may call off: a download entry removed by the user or by a sign-out stops
// its polls and transfers, and what was called off settles as cancelled, never as a failure.

export class CancelledError extends Error {
  constructor(message = "Cancelled.") {
    super(message);
    this.name = "CancelledError";
  }
}

export function isCancelled(error: unknown): boolean {
  return error instanceof CancelledError;
}

/** Throws `CancelledError` once the signal is aborted. */
export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new CancelledError();
}
