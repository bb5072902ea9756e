// The pad's keys and what follows a complete entry in each flow: choosing a new PIN (choose, then
// confirm), typing the current one to turn the lock off (enter), and the security lock (no status).
import { PIN_LENGTH, pinStatus, type PinStatus } from "./pinStatus";

export interface KeyStep {
  entry: string;
  /** The entry became complete with this key: it goes to the flow. */
  complete: boolean;
}

/**
 * A digit key: appended unless the entry is complete already, or the pad waits after too many wrong
 * PINs; then the key does nothing.
 */
export function pressDigit(entry: string, digit: string, waiting = false): KeyStep {
  if (waiting || entry.length >= PIN_LENGTH) return { entry, complete: false };
  const next = entry + digit;
  return { entry: next, complete: next.length === PIN_LENGTH };
}

export interface DeleteStep {
  entry: string;
  /** "del" on an empty entry closes a settings flow. */
  close: boolean;
}

/** The delete key: drops the last digit; on an empty entry it closes a settings flow and does nothing on the lock. */
export function pressDelete(entry: string, isSecurityLock: boolean): DeleteStep {
  if (entry) return { entry: entry.slice(0, -1), close: false };
  return { entry, close: !isSecurityLock };
}

export type PinSignal = "none" | "success" | "failure";

/** What follows a complete entry: at once, and once the signal's time is up. */
export interface EntryStep {
  signal: PinSignal;
  vibrate: boolean;
  /** The first entry of a new PIN, kept for its confirmation. */
  first: string;
  /** The pad's status at once. */
  status: PinStatus | undefined;
  /** Four digits to store as the new PIN at once. */
  save: string;
  /** Once the signal's time is up. */
  after: {
    status: PinStatus | undefined;
    unlock: boolean;
    close: boolean;
    /** The lock goes off: the PIN is removed. */
    removePin: boolean;
  };
}

export interface EntryInput {
  status: PinStatus | undefined;
  digits: string;
  /** The first entry, in the confirm step. */
  first: string;
  /** Whether the store took the digits for the set PIN (the enter flow and the lock). */
  verified: boolean;
}

const STAY = { unlock: false, close: false, removePin: false } as const;

export function nextEntryStep({ status, digits, first, verified }: EntryInput): EntryStep {
  const base = { signal: "none" as PinSignal, vibrate: false, first, status, save: "", after: { ...STAY, status } };
  switch (status) {
    case pinStatus.choose:
      return { ...base, first: digits, status: pinStatus.confirm, after: { ...STAY, status: pinStatus.confirm } };
    case pinStatus.confirm:
      if (digits === first) return { ...base, signal: "success", first: "", save: digits, after: { ...STAY, status, close: true } };
      // Nothing is stored: the flow starts again from the first entry.
      return { ...base, signal: "failure", vibrate: true, first: "", after: { ...STAY, status: pinStatus.choose } };
    default:
      if (!verified) return { ...base, signal: "failure", vibrate: true };
      return { ...base, signal: "success", after: { status, unlock: true, close: true, removePin: status === pinStatus.enter } };
  }
}
