// The response cache as kept in the key-value store: each answer under a key of its own, a small
// index (cache key, entry id, size, last use), and a mark while a clear is still owed. No stored
// value grows with the cache: the phone's store refuses values of a few MB, the browser's holds
// little in all, and a save rewrites only the entries that changed, plus the index.
import { pause } from "../lib/pause";
import { keyValue } from "../platform/keyValue";
import type { ResponseRecord } from "./request";

export const INDEX_KEY = "cache:index";
export const CLEAR_MARK_KEY = "cache:clear";
/** Where an earlier build kept the whole cache as one text. */
export const LEGACY_KEY = "cache";
const ENTRY_PREFIX = "cache:entry:";
const INDEX_VERSION = 1;
/** Pauses before the second and third try of a removal the store refused. */
const REMOVAL_RETRY_PAUSES = [50, 250];

/** One line of the index: which stored entry answers a cache key, its size and its last use. */
export interface StoredRow {
  key: string;
  id: string;
  bytes: number;
  touched: number;
}

/** An entry's stored value; it names its own key, so an entry is never taken for another's. */
export interface StoredEntry {
  key: string;
  data: ResponseRecord;
  created: number;
  updated: number;
}

/** An entry of the one-text cache of an earlier build. */
export interface LegacyEntry extends StoredEntry {
  touched: number;
}

export interface StoredCache {
  rows: StoredRow[];
  /** Entries of an earlier build's cache, to be saved in this layout; empty once moved over. */
  legacy: LegacyEntry[];
  /** Stored keys no row needs (left by a save or removal cut short); the next save removes them. */
  unneeded: string[];
}

/** What a save could not do; the caller hands it to the next save. */
export interface SaveLeftover {
  writes: [string, string][];
  removals: string[];
}

export function entryStorageKey(id: string): string {
  return ENTRY_PREFIX + id;
}

const NOT_ASCII = /[^\x00-\x7f]/;
/** Code units of two UTF-8 bytes, and each half of a surrogate pair (four bytes for the two). */
const TWO_BYTES = /[\u0080-\u07ff\ud800-\udfff]/g;
const THREE_BYTES = /[\u0800-\ud7ff\ue000-\uffff]/g;

/**
 * The size in UTF-8 bytes, which is what the phone's store counts. Answers are mostly ASCII, and
 * the engine's own scans count the rest far faster than a loop over every character would.
 */
export function byteLength(text: string): number {
  if (!NOT_ASCII.test(text)) return text.length;
  return text.length + (text.match(TWO_BYTES)?.length ?? 0) + 2 * (text.match(THREE_BYTES)?.length ?? 0);
}

function isCacheStorageKey(key: string): boolean {
  return key === LEGACY_KEY || key.startsWith("cache:");
}

function isObject(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

function parse(text: string | null | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function isRow(value: unknown): value is StoredRow {
  return (
    isObject(value) &&
    typeof value.key === "string" &&
    typeof value.id === "string" &&
    value.id !== "" &&
    typeof value.bytes === "number" &&
    typeof value.touched === "number"
  );
}

export function encodeIndex(rows: readonly StoredRow[]): string {
  return JSON.stringify({ version: INDEX_VERSION, rows: rows.map(({ key, id, bytes, touched }) => ({ key, id, bytes, touched })) });
}

export function decodeIndex(text: string | null | undefined): StoredRow[] {
  const index = parse(text);
  if (!isObject(index) || index.version !== INDEX_VERSION || !Array.isArray(index.rows)) return [];
  return index.rows.filter(isRow);
}

export function encodeEntry(entry: StoredEntry): string {
  return JSON.stringify({ key: entry.key, data: entry.data, created: entry.created, updated: entry.updated });
}

function hasEntryFields(value: Record<string, unknown>): boolean {
  return isObject(value.data) && typeof value.created === "number" && typeof value.updated === "number";
}

export function decodeEntry(text: string | null | undefined, key: string): StoredEntry | undefined {
  const value = parse(text);
  if (!isObject(value) || value.key !== key || !hasEntryFields(value)) return undefined;
  return value as unknown as StoredEntry;
}

/** The entries of an earlier build's one-text cache that are whole; the rest is dropped. */
export function decodeLegacy(text: string | null | undefined): LegacyEntry[] {
  const stored = parse(text);
  if (!isObject(stored)) return [];
  const entries: LegacyEntry[] = [];
  for (const [key, value] of Object.entries(stored)) {
    if (isObject(value) && hasEntryFields(value) && typeof value.touched === "number") {
      entries.push({ key, data: value.data as ResponseRecord, created: value.created as number, updated: value.updated as number, touched: value.touched });
    }
  }
  return entries;
}

async function storedCacheKeys(): Promise<string[]> {
  return (await keyValue.getAllKeys()).filter(isCacheStorageKey);
}

/** Removes the index first: without it nothing stored is answered, whatever removal fails after it. */
async function removeStoredEntries(keepMark: boolean): Promise<void> {
  await keyValue.removeItem(INDEX_KEY);
  const keys = (await storedCacheKeys()).filter((key) => key !== INDEX_KEY && key !== CLEAR_MARK_KEY);
  await Promise.all(keys.map((key) => keyValue.removeItem(key)));
  if (!keepMark) await keyValue.removeItem(CLEAR_MARK_KEY);
}

async function removeWithRetries(): Promise<boolean> {
  for (let attempt = 0; ; attempt++) {
    try {
      await removeStoredEntries(false);
      return true;
    } catch {
      if (attempt >= REMOVAL_RETRY_PAUSES.length) return false;
      await pause(REMOVAL_RETRY_PAUSES[attempt]);
    }
  }
}

/**
 * Removes the stored cache. When the store refuses even after retries, a mark makes the next start
 * remove it before it answers anything from it; rejects when the store refuses the mark too.
 */
export async function clearStoredCache(): Promise<void> {
  if (await removeWithRetries()) return;
  await keyValue.setItem(CLEAR_MARK_KEY, "true");
}

async function finishOwedClear(): Promise<void> {
  try {
    await removeStoredEntries(false);
  } catch {
    // The mark stays for the next start; this run starts empty all the same.
  }
}

/** The stored cache as the start finds it; a clear still owed is done first, and then nothing is found. */
export async function readStoredCache(): Promise<StoredCache> {
  // The keys are read with the index: one wait on the store instead of two.
  const [[[, index], [, mark]], keys] = await Promise.all([keyValue.multiGet([INDEX_KEY, CLEAR_MARK_KEY]), storedCacheKeys()]);
  if (mark !== null) {
    await finishOwedClear();
    return { rows: [], legacy: [], unneeded: [] };
  }
  const rows = decodeIndex(index);
  const needed = new Set([INDEX_KEY, ...rows.map((row) => entryStorageKey(row.id))]);
  const unneeded = keys.filter((key) => !needed.has(key));
  // An index present means the earlier cache was moved over already, only its removal was cut short.
  const movingOver = index === null && keys.includes(LEGACY_KEY);
  return { rows, legacy: movingOver ? await readLegacy() : [], unneeded };
}

/** An earlier cache too large for the store to read back is dropped like one that does not decode. */
async function readLegacy(): Promise<LegacyEntry[]> {
  try {
    return decodeLegacy(await keyValue.getItem(LEGACY_KEY));
  } catch {
    return [];
  }
}

export async function readStoredEntry(row: Pick<StoredRow, "key" | "id">): Promise<StoredEntry | undefined> {
  return decodeEntry(await keyValue.getItem(entryStorageKey(row.id)), row.key);
}

/**
 * Writes the changed entries, then the index that names them, then removes what the index no longer
 * names: whichever step fails, the stored index only ever names entries that are stored. The index
 * is not written once `stillCurrent` says a clear came in between.
 */
export async function writeStoredCache(
  writes: [string, string][],
  rows: readonly StoredRow[],
  removals: readonly string[],
  stillCurrent: () => boolean,
): Promise<SaveLeftover> {
  try {
    await Promise.all(writes.map(([id, text]) => keyValue.setItem(entryStorageKey(id), text)));
    if (!stillCurrent()) return { writes: [], removals: [] };
    await keyValue.setItem(INDEX_KEY, encodeIndex(rows));
  } catch {
    return { writes, removals: [...removals] };
  }
  const left: string[] = [];
  await Promise.all(removals.map((key) => keyValue.removeItem(key).catch(() => left.push(key))));
  return { writes: [], removals: left };
}
