import type { SecureStore } from "../secureStore";

/** An in-memory secure store with switches: fail reads or the next write, read what was stored. */
export class MemorySecureStore implements SecureStore {
  readonly data = new Map<string, string>();
  writes = 0;
  failReads: Error | null = null;
  private failures: Error[] = [];

  failNextWrite(error: Error = new Error("The key store refused the write")): void {
    this.failures.push(error);
  }

  reset(): void {
    this.data.clear();
    this.writes = 0;
    this.failReads = null;
    this.failures = [];
  }

  private checkWrite(): void {
    const failure = this.failures.shift();
    if (failure) throw failure;
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failReads) throw this.failReads;
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.checkWrite();
    this.writes++;
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.checkWrite();
    this.writes++;
    this.data.delete(key);
  }
}

export const secureStore = new MemorySecureStore();
