/** The kind of network the phone is on ("wifi", "cellular", "none", "unknown", ...). */
export interface Reachability {
  fetchKind(): Promise<string>;
  /** Calls the listener with every change report; returns the unsubscribe function. */
  subscribe(listener: (kind: string) => void): () => void;
}
