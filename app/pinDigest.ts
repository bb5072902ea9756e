// The app-lock PIN is kept only as a salted one-way digest, "sha256:<salt>:<hex>".
import { sha256Hex } from "../api/digest";
import { randomUUID } from "../platform/uuid";

const PROTECTED = /^sha256:([^:]+):([0-9a-f]{64})$/;

function digestOf(salt: string, pin: string): string {
  return sha256Hex(`${salt}:${pin}`);
}

export function protectPin(pin: string, salt: string = randomUUID()): string {
  return `sha256:${salt}:${digestOf(salt, pin)}`;
}

/** Whether a stored value is already a digest; anything else an earlier install left in plain form. */
export function isProtectedPin(stored: string): boolean {
  return PROTECTED.test(stored);
}

/** Whether the typed digits are the PIN behind a stored digest. */
export function pinMatches(digits: string, stored: string): boolean {
  const match = PROTECTED.exec(stored);
  if (!match || !digits) return false;
  const expected = match[2];
  const actual = digestOf(match[1], digits);
  // Compare every character so the time taken says nothing about how much matched.
  let difference = 0;
  for (let i = 0; i < expected.length; i++) difference |= expected.charCodeAt(i) ^ actual.charCodeAt(i);
  return difference === 0;
}
