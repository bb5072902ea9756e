// One process of the app owns its files on the phone, so its one instance always holds the lock.
import { soleClaim } from "./soleClaim";
import type { ClaimWriterLock, WriterClaim } from "./types";

export async function claimWriterLock(): Promise<WriterClaim> {
  return soleClaim;
}
claimWriterLock satisfies ClaimWriterLock;
