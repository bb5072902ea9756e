/** The kind of network the phone is on ("wifi", "cellular", "none", "unknown", ...). */
export interface Reachability {
  fetchKind(): Promise<string>;
  /** Calls the listener with every change report; returns the unsubscribe function. */
  subscribe(listener: (kind: string) => void): () => void;
  /** Whether the connection is established: true, false, or null while the platform cannot tell. */
  fetchConnected(): Promise<boolean | null>;
  /** Calls the listener with the connected flag of every change report; returns the unsubscribe function. */
  subscribeConnected(listener: (connected: boolean | null) => void): () => void;
}
