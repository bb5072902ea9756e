// Locks for Node tests, handed out in the order they are claimed as the browser hands them out among
// tabs. A test plays a second tab by claiming a name itself, or by giving each store its own claim.
import type { ClaimWriterLock, WriterClaim } from "../writerLock/types";

interface QueuedClaim {
  claim: WriterClaim;
  grant(): void;
  held: boolean;
}

const lines = new Map<string, QueuedClaim[]>();

function lineOf(name: string): QueuedClaim[] {
  let line = lines.get(name);
  if (!line) {
    line = [];
    lines.set(name, line);
  }
  return line;
}

function grantFirst(name: string): void {
  const first = lines.get(name)?.[0];
  if (first && !first.held) first.grant();
}

function claimNow(name: string): WriterClaim {
  let markAcquired: () => void = () => undefined;
  const acquired = new Promise<void>((resolve) => {
    markAcquired = resolve;
  });
  const queued: QueuedClaim = {
    held: false,
    grant() {
      queued.held = true;
      markAcquired();
    },
    claim: {
      get held() {
        return queued.held;
      },
      acquired,
      release() {
        const line = lineOf(name);
        const at = line.indexOf(queued);
        if (at < 0) return;
        line.splice(at, 1);
        queued.held = false;
        grantFirst(name);
      },
    },
  };
  lineOf(name).push(queued);
  grantFirst(name);
  return queued.claim;
}

export const writerLockFake = {
  /** Another instance claims the name (before this one, when called first); returns its claim. */
  claimElsewhere(name: string): WriterClaim {
    return claimNow(name);
  },
  /** Whether some claim of the name holds it. */
  isHeld(name: string): boolean {
    return lines.get(name)?.[0]?.held ?? false;
  },
  /** Every claim let go, none handed on. */
  reset(): void {
    for (const line of lines.values()) for (const queued of line) queued.held = false;
    lines.clear();
  },
};

export async function claimWriterLock(name: string): Promise<WriterClaim> {
  return claimNow(name);
}
claimWriterLock satisfies ClaimWriterLock;
