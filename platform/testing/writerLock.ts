// Locks for Node tests. Each store a test makes stands for a run of its own (the runs before it are
// over), so every claim holds its lock at once; a test that plays several tabs sets `tabs`, and then
// claims wait in line and are handed the lock in the order they were made, as the browser does.
import { soleClaim } from "../writerLock/soleClaim";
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
  /** While set, claims queue behind one another as tabs of one origin do. */
  tabs: false,
  /** Every claim let go, none handed on. */
  reset(): void {
    this.tabs = false;
    for (const line of lines.values()) for (const queued of line) queued.held = false;
    lines.clear();
  },
};

export async function claimWriterLock(name: string): Promise<WriterClaim> {
  return writerLockFake.tabs ? claimNow(name) : soleClaim;
}
claimWriterLock satisfies ClaimWriterLock;
