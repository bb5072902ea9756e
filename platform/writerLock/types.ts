/**
 * One writer among the app's instances that share one store on the device. In the browser every tab
 * and frame of the origin shares the origin's storage, so a store that rewrites and cleans up its
 * files must be written by one instance at a time. One claim of a name holds the lock; later claims
 * wait in line and are handed the lock in turn when the holder lets go or its page goes away.
 */
export interface WriterClaim {
  /** Whether this instance holds the lock now. */
  readonly held: boolean;
  /** Settles once this instance holds the lock (at once for the first claim); never rejects. */
  readonly acquired: Promise<void>;
  /** Lets go of the lock, or leaves the line; the next claim in line gets it. */
  release(): void;
}

/** Claims the named lock; resolves once it is known whether this instance holds it now. */
export type ClaimWriterLock = (name: string) => Promise<WriterClaim>;
