// JSON values in the persistent key-value store. A stored false, "", null or NaN reads as the
// caller's fallback; text that does not decode reads as no value.
import { keyValue } from "../platform/keyValue";

export type StorageUpdater = (current: unknown) => unknown;

function decode(text: string | null | undefined): unknown {
  if (text === null || text === undefined) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function encode(value: unknown): string | undefined {
  if (value === undefined || typeof value === "function") return undefined;
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === "" || Number.isNaN(value);
}

async function writeOrRemove(key: string, value: unknown): Promise<string | undefined> {
  const text = encode(value);
  if (text === undefined) await keyValue.removeItem(key);
  else await keyValue.setItem(key, text);
  return text;
}

async function readPairs(keys: readonly string[]): Promise<Record<string, unknown>> {
  const pairs = await keyValue.multiGet(keys);
  return Object.fromEntries(pairs.map(([k, v]) => [k, decode(v)]));
}

/** All keys and their values. */
export function getStorage(): Promise<Record<string, unknown>>;
/** One key, or the fallback when it holds an empty value. */
export function getStorage<T = unknown>(key: string, fallback?: T): Promise<T | undefined>;
/** Several keys in one read. */
export function getStorage(keys: readonly string[]): Promise<Record<string, unknown>>;
export async function getStorage(key?: string | readonly string[], fallback?: unknown): Promise<unknown> {
  if (Array.isArray(key)) return readPairs(key);
  if (!key) return readPairs(await keyValue.getAllKeys());
  const value = decode(await keyValue.getItem(key as string));
  return isEmptyValue(value) ? fallback : value;
}

let updaterQueue: Promise<unknown> = Promise.resolve();

function runUpdater(key: string, updater: StorageUpdater): Promise<string | undefined> {
  const run = updaterQueue.then(async () => {
    const current = decode(await keyValue.getItem(key));
    return writeOrRemove(key, updater(current));
  });
  // A failed updater fails its own caller only; the ones queued behind it still run.
  updaterQueue = run.catch(() => undefined);
  return run;
}

/** Writes pairs (no value removes the key), or runs a read-modify-write of one key, serialised store-wide. */
export function setStorage(key: string, updater: StorageUpdater): Promise<string | undefined>;
export function setStorage(key: string, value: unknown): Promise<void>;
export function setStorage(pairs: Record<string, unknown>): Promise<void>;
export async function setStorage(
  keyOrPairs: string | Record<string, unknown>,
  value?: unknown,
): Promise<string | undefined | void> {
  if (typeof keyOrPairs === "string" && typeof value === "function") {
    return runUpdater(keyOrPairs, value as StorageUpdater);
  }
  const pairs = typeof keyOrPairs === "string" ? { [keyOrPairs]: value } : keyOrPairs;
  await Promise.all(Object.entries(pairs).map(([k, v]) => writeOrRemove(k, v)));
}

export async function clearStorage(): Promise<void> {
  try {
    await keyValue.clear();
  } catch {
    // Clearing is best effort by contract: a failing store must not stop the start-up that asked for it.
  }
}
