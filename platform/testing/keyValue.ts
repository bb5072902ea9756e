import type { KeyValueStore } from "../keyValue/types";

/** An in-memory store with switches for tests: fail writes, read what was stored, count writes. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  writes = 0;
  private failures: Error[] = [];
  failAllWrites: Error | null = null;
  failReads: Error | null = null;

  /** The next write (set or remove) rejects with this error. */
  failNextWrite(error: Error = new Error("Storage is full")): void {
    this.failures.push(error);
  }

  reset(): void {
    this.data.clear();
    this.writes = 0;
    this.failures = [];
    this.failAllWrites = null;
    this.failReads = null;
  }

  private checkWrite(): void {
    const failure = this.failures.shift() ?? this.failAllWrites;
    if (failure) throw failure;
  }

  private checkRead(): void {
    if (this.failReads) throw this.failReads;
  }

  async getItem(key: string): Promise<string | null> {
    this.checkRead();
    return this.data.get(key) ?? null;
  }

  async multiGet(keys: readonly string[]): Promise<[string, string | null][]> {
    this.checkRead();
    return keys.map((k) => [k, this.data.get(k) ?? null]);
  }

  async getAllKeys(): Promise<string[]> {
    this.checkRead();
    return [...this.data.keys()];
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

  async clear(): Promise<void> {
    this.checkWrite();
    this.data.clear();
  }
}

export const keyValue = new MemoryKeyValueStore();
