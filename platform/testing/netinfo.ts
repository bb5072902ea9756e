import type { Reachability } from "../netinfo/types";

/** A reachability source the test drives: `report("none")` is a change report, `kind` answers fetches. */
export class FakeReachability implements Reachability {
  kind = "wifi";
  fetches = 0;
  private listeners = new Set<(kind: string) => void>();

  async fetchKind(): Promise<string> {
    this.fetches++;
    return this.kind;
  }

  subscribe(listener: (kind: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(kind: string): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }
}

export const reachability = new FakeReachability() satisfies Reachability;
