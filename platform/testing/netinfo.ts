import type { Reachability } from "../netinfo/types";

/**
 * A reachability source the test drives: `report("none")` is a change report of the network's kind,
 * `reportConnected(false)` one of its connected flag; `kind` and `connected` answer fetches.
 */
export class FakeReachability implements Reachability {
  kind = "wifi";
  connected: boolean | null = true;
  fetches = 0;
  private listeners = new Set<(kind: string) => void>();
  private connectedListeners = new Set<(connected: boolean | null) => void>();

  async fetchKind(): Promise<string> {
    this.fetches++;
    return this.kind;
  }

  subscribe(listener: (kind: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async fetchConnected(): Promise<boolean | null> {
    return this.connected;
  }

  subscribeConnected(listener: (connected: boolean | null) => void): () => void {
    this.connectedListeners.add(listener);
    return () => this.connectedListeners.delete(listener);
  }

  report(kind: string): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  reportConnected(connected: boolean | null): void {
    this.connected = connected;
    for (const listener of [...this.connectedListeners]) listener(connected);
  }
}

export const reachability = new FakeReachability() satisfies Reachability;
