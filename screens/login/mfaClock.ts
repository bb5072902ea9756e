// How a failed MFA request is taken. Only the service's refusal of the code says the code was wrong
// (or came too late); a request that got no answer, or a fault of the service, says nothing about
// the code, so the code is kept for another try.

/** How long after the MFA step began a refused code still counts as mistyped rather than late. */
export const MFA_TIME_LIMIT_MS = 2 * 60 * 1000;

export type MfaFailure = "invalid" | "expired" | "unchecked";

export function mfaTimeHasRunOut(requestedAt: number, now: number): boolean {
  return now - requestedAt > MFA_TIME_LIMIT_MS;
}

/** A refusal is an answer with a client error status; 0 means no answer came. */
function isRefusal(status: number): boolean {
  return status >= 400 && status < 500;
}

export function mfaFailureOf(status: number, requestedAt: number, now: number): MfaFailure {
  if (!isRefusal(status)) return "unchecked";
  return mfaTimeHasRunOut(requestedAt, now) ? "expired" : "invalid";
}
