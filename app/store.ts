// The app store: the signed-in user, whether an app-lock PIN is set, and the locked flag. The PIN
// itself never enters the state: only its salted digest is kept, in the encrypted store.
import { addEventListener, type EventPayload } from "../api/events";
import type { UserRecord } from "../api/records/user";
import { getStorage, setStorage } from "../api/storage";
import { messageOf } from "../lib/messageOf";
import { secureStore } from "../platform/secureStore";
import { createContextStore, type SetStore } from "./contextStore";
import { afterWrongPin, NO_ATTEMPTS, parsePinAttempts, serializePinAttempts, waitLeftMs, type PinAttempts } from "./pinAttempts";
import { isProtectedPin, pinMatches, protectPin } from "./pinDigest";

export interface StoreState {
  /** The signed-in user; null while signed out. */
  user: UserRecord | null;
  /** Non-empty exactly when a PIN is set; an opaque marker, never the PIN or its digest. */
  code: string;
  locked: boolean;
  /** Why the lock state could not be read (the app then stays locked); empty when all is well. */
  securityError: string;
  /** After too many wrong PINs, no PIN is taken before this time (ms since the epoch); 0 for no wait. */
  pinWaitUntil: number;
  /** Reads the stored PIN and locks when one is set. */
  loadSecurity(): Promise<void>;
  /** Four digits set a new PIN, the empty text removes it; rejects when it cannot be stored. */
  setCode(code?: string): Promise<void>;
  /**
   * Whether the digits are the set PIN. A wrong one is counted and may start a wait; during a wait
   * the answer is no without a look at the digits; the right one clears the count.
   */
  verifyCode(digits: string): Promise<boolean>;
  setLocked(locked: boolean): void;
  setUser(user: UserRecord | null): void;
  /**
   * After a sign-out, forgets a PIN that could not be read, so the next user reaches the sign-in
   * screen; does nothing while the PIN store reads well.
   */
  dropUnreadableLock(): Promise<void>;
}

export const CODE_KEY = "code";
/** The wrong PINs in a row and the wait they imposed, beside the PIN so that a restart keeps them. */
export const PIN_ATTEMPTS_KEY = "pinAttempts";
/** What `code` holds while a PIN is set. */
export const PIN_SET = "****";
export const UNREADABLE_PIN_MESSAGE =
  "Your PIN could not be read from this device's secure storage, so the app stays locked. Restart the app to try again, or log out to remove the PIN and sign in again.";

/** The stored digest of the PIN, or "" when none is set. Kept out of the state so no screen can read it. */
let digest = "";
/** The wrong PINs typed since the last right one, as last stored. */
let attempts: PinAttempts = NO_ATTEMPTS;

/** The time the wait ends, for the state: 0 when there is none left at `now`. */
function waitEnd(record: PinAttempts, now: number): number {
  const left = waitLeftMs(record, now);
  return left > 0 ? now + left : 0;
}

async function readAttempts(): Promise<PinAttempts> {
  return parsePinAttempts(await secureStore.getItem(PIN_ATTEMPTS_KEY));
}

/** A count left behind would keep its wait over the next PIN, or bring it back after a removal that failed. */
async function forgetStoredAttempts(): Promise<void> {
  attempts = NO_ATTEMPTS;
  await secureStore.removeItem(PIN_ATTEMPTS_KEY).catch(() => undefined);
}

async function readLegacyPin(): Promise<string> {
  const value = await getStorage<unknown>(CODE_KEY, "");
  return typeof value === "string" ? value : "";
}

/** A PIN found in plain form is rewritten as a digest; if the rewrite fails, it still counts as set. */
async function storeProtected(pin: string): Promise<string> {
  const protectedPin = protectPin(pin);
  await secureStore.setItem(CODE_KEY, protectedPin).catch(() => undefined);
  return protectedPin;
}

async function takeOverLegacyPin(): Promise<string> {
  const legacy = await readLegacyPin();
  if (!legacy) return "";
  const protectedPin = protectPin(legacy);
  try {
    await secureStore.setItem(CODE_KEY, protectedPin);
    // Only once the digest is safely stored may the plain copy go.
    await setStorage(CODE_KEY, undefined);
  } catch {
    // The plain copy stays for the next start; this run already holds the PIN's digest.
  }
  return protectedPin;
}

/** The digest of the set PIN, or "". Fails when a store cannot be read. */
async function readStoredDigest(): Promise<string> {
  const stored = await secureStore.getItem(CODE_KEY);
  if (stored) return isProtectedPin(stored) ? stored : storeProtected(stored);
  return takeOverLegacyPin();
}

async function persistPin(pin: string): Promise<string> {
  // A plain copy left by an earlier install would bring an old PIN back at the next start.
  await setStorage(CODE_KEY, undefined);
  if (!pin) {
    await secureStore.removeItem(CODE_KEY);
    return "";
  }
  const protectedPin = protectPin(pin);
  await secureStore.setItem(CODE_KEY, protectedPin);
  return protectedPin;
}

function createAppState(state: StoreState, set: SetStore<StoreState>): StoreState {
  return {
    user: null,
    code: "",
    locked: false,
    securityError: "",
    pinWaitUntil: 0,
    async loadSecurity() {
      try {
        digest = await readStoredDigest();
        attempts = digest ? await readAttempts() : NO_ATTEMPTS;
      } catch {
        // Failing closed: without knowing whether a PIN is set, the app must not open.
        digest = "";
        attempts = NO_ATTEMPTS;
        set({ code: PIN_SET, locked: true, securityError: UNREADABLE_PIN_MESSAGE, pinWaitUntil: 0 });
        return;
      }
      set({ code: digest ? PIN_SET : "", locked: digest !== "", securityError: "", pinWaitUntil: waitEnd(attempts, Date.now()) });
    },
    async setCode(code = "") {
      const unchanged = code ? pinMatches(code, digest) : digest === "" && state.code === "";
      if (unchanged) return;
      const next = await persistPin(code);
      digest = next;
      await forgetStoredAttempts();
      set({ code: next ? PIN_SET : "", pinWaitUntil: 0 });
    },
    async verifyCode(digits) {
      const now = Date.now();
      if (now < state.pinWaitUntil || !digest) return false;
      if (pinMatches(digits, digest)) {
        if (attempts.failures > 0) {
          await forgetStoredAttempts();
          set({ pinWaitUntil: 0 });
        }
        return true;
      }
      attempts = afterWrongPin(attempts, now);
      set({ pinWaitUntil: waitEnd(attempts, now) });
      // The answer waits for the write, so an app closed on seeing it cannot have skipped the count. A
      // refused write leaves the wait in force until the app closes; the next start would not know it.
      await secureStore.setItem(PIN_ATTEMPTS_KEY, serializePinAttempts(attempts)).catch((error: unknown) => {
        console.warn(`The count of wrong PINs was not kept on the device: ${messageOf(error)}`);
      });
      return false;
    },
    setLocked(locked) {
      set({ locked });
    },
    setUser(user) {
      set({ user });
    },
    async dropUnreadableLock() {
      if (!state.securityError) return;
      digest = "";
      // Either copy may be what failed to read; if it stays, the next start fails closed again.
      await secureStore.removeItem(CODE_KEY).catch(() => undefined);
      await setStorage(CODE_KEY, undefined).catch(() => undefined);
      await forgetStoredAttempts();
      set({ code: "", locked: false, securityError: "", pinWaitUntil: 0 });
    },
  };
}

function followUserUpdates(_state: StoreState, set: SetStore<StoreState>): void {
  addEventListener("user.update", (payload: EventPayload) => {
    set({ user: (payload.user as UserRecord | null | undefined) ?? null });
  });
}

export const WithStore = createContextStore<StoreState>(createAppState, followUserUpdates);

/** Forgets the stored PIN, as the development start-up record's clearing of stored state asks. */
export async function dropStoredCode(): Promise<void> {
  digest = "";
  await secureStore.removeItem(CODE_KEY).catch(() => undefined);
  await forgetStoredAttempts();
}
