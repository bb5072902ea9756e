/** Milliseconds since the epoch of an ISO time; the demo data is written in readable dates. */
export function at(iso: string): number {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) throw new Error(`bad demo date ${iso}`);
  return ms;
}

/** The expiry that links created without an end date carry. */
export const NEVER_EXPIRES = at("2053-12-31T23:59:59Z");
