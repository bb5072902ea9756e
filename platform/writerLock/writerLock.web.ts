// The Web Locks API hands one lock of a name to one tab or frame of the origin at a time and queues
// the rest; the browser frees a lock when the page holding it goes away. Browsers without the API
// (or outside a secure context) have no origin-private file system either, so no second instance can
// share the store there and this instance is its writer.
import { soleClaim } from "./soleClaim";
import type { ClaimWriterLock, WriterClaim } from "./types";

export async function claimWriterLock(name: string): Promise<WriterClaim> {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  if (!locks) return soleClaim;
  let held = false;
  let letGo: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  let markAcquired: () => void = () => undefined;
  const acquired = new Promise<void>((resolve) => {
    markAcquired = resolve;
  });
  const leaveLine = new AbortController();
  // The callback's promise keeps the lock until `release`; the browser ends it with the page.
  const hold = (): Promise<void> => {
    held = true;
    markAcquired();
    return released.then(() => {
      held = false;
    });
  };
  const claim: WriterClaim = {
    get held() {
      return held;
    },
    acquired,
    release() {
      leaveLine.abort();
      letGo();
    },
  };
  let heldAtOnce: boolean;
  try {
    heldAtOnce = await new Promise<boolean>((answer, refuse) => {
      locks.request(name, { ifAvailable: true }, (lock) => {
        answer(lock !== null);
        return lock ? hold() : undefined;
      }).catch(refuse);
    });
  } catch {
    // A page the browser refuses locks to (an opaque origin) is refused its storage too.
    return soleClaim;
  }
  if (!heldAtOnce) {
    // Leaving the line rejects the queued request; there is nothing to do then.
    locks.request(name, { signal: leaveLine.signal }, hold).catch(() => undefined);
  }
  return claim;
}
claimWriterLock satisfies ClaimWriterLock;
