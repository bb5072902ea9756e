// The last answers to GET requests, in memory and in the key-value store (api/cacheStore.ts), so a
// GET repeated within moments costs nothing and a GET that gets no answer is answered from last
// time. Stored entries are read at their first lookup, not at start.
import { memoize } from "../lib/memoize";
import {
  byteLength,
  clearStoredCache,
  encodeEntry,
  entryStorageKey,
  readStoredCache,
  readStoredEntry,
  writeStoredCache,
  type StoredCache,
  type StoredRow,
} from "./cacheStore";
import { sha256Hex } from "./digest";
import type { ResponseRecord } from "./request";

export interface CacheEntry {
  data: ResponseRecord;
  created: number;
  touched: number;
  updated: number;
}

export type CacheHeaders = Record<string, string>;

export const CACHE_LIMIT = 250;
export const CACHE_SAVE_DELAY = 2500;
/** Bytes of all stored entries together: Android's key-value store holds 6 MB in all by default. */
export const CACHE_SIZE_LIMIT = 4 * 1024 * 1024;
/** Bytes of one stored entry; a larger answer is not kept, so no stored value passes about 1 MB. */
export const CACHE_ENTRY_SIZE_LIMIT = 1024 * 1024;

/** Headers whose values are secrets: the key holds a digest of them, never the value. */
const CREDENTIAL_HEADERS = new Set(["framewellsessionkey", "authorization"]);

/** Headers of an answer that hand out or carry a credential: a kept answer holds none of them. */
const CREDENTIAL_ANSWER_HEADER = /cookie|authori[sz]ation|authenticat|token|session|secret|passw|api-?key|csrf|credential|^n1$/i;

/** Every GET hashes the session header twice (read, then store) with the same value: keep the last digest. */
const credentialDigest = memoize(sha256Hex);

/** A cache entry in memory; `entry` stays null until its stored copy is first looked up. */
interface Slot {
  id: string;
  bytes: number;
  touched: number;
  entry: CacheEntry | null;
  reading: Promise<CacheEntry | undefined> | null;
  /** Its value may be in storage, so dropping it must remove it there. */
  stored: boolean;
}

let slots = new Map<string, Slot>();
let totalBytes = 0;
/** Entry id -> stored text, for the next save. */
let unsaved = new Map<string, string>();
/** Storage keys for the next save to remove. */
let unneeded = new Set<string>();
/** Bumped by clearCache: an answer to a request sent before the clear must not be stored after it. */
let generation = 0;
let loading: Promise<void> | null = null;
/** Set once the stored cache has been read into memory (or could not be). */
let loaded = false;
let saveTimer: ReturnType<typeof setTimeout> | null = null;
/** Saves run one after the other, so an older index never lands after a newer one. */
let saving: Promise<void> = Promise.resolve();

function protectHeaders(headers: CacheHeaders): CacheHeaders {
  const safe: CacheHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    safe[name] = CREDENTIAL_HEADERS.has(name.toLowerCase()) ? `sha256:${credentialDigest(String(value))}` : value;
  }
  return safe;
}

export function getKey(url: string, headers: CacheHeaders | null | undefined): string {
  const parts: string[] = [];
  if (url) parts.push(url);
  if (headers) {
    try {
      parts.push(JSON.stringify(protectHeaders(headers)));
    } catch {
      // a header set that cannot be written as JSON is left out of the key
    }
  }
  return parts.join("::");
}

/**
 * Answers that carry credentials or sign the user in are never kept: a replayed token or login
 * link would sign in again offline, and the stored copy would hold it in clear.
 */
export function isCacheable(url: string, headers: CacheHeaders): boolean {
  if (Object.keys(headers).some((name) => name.toLowerCase() === "authorization")) return false;
  const path = pathOf(url);
  return path !== null && !/\/login\/link\//.test(path) && !/\/authenticate\//.test(path);
}

/** A GET looks up and then stores the same address: its path is parsed once for both. */
const pathOf = memoize((url: string): string | null => {
  try {
    return new URL(url).pathname;
  } catch {
    return null;
  }
});

/** The answer as kept: its cookies and other credentials stay with the exchange that brought them. */
function withoutCredentials(record: ResponseRecord): ResponseRecord {
  const names = Object.keys(record.headers ?? {});
  if (!names.some((name) => CREDENTIAL_ANSWER_HEADER.test(name))) return record;
  const headers: Record<string, string> = {};
  for (const name of names) if (!CREDENTIAL_ANSWER_HEADER.test(name)) headers[name] = record.headers[name];
  return { ...record, headers };
}

function newEntryId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

function dropSlot(key: string): boolean {
  const slot = slots.get(key);
  if (!slot) return false;
  slots.delete(key);
  totalBytes -= slot.bytes;
  unsaved.delete(slot.id);
  if (slot.stored) unneeded.add(entryStorageKey(slot.id));
  return true;
}

function addSlot(key: string, slot: Slot): void {
  slots.set(key, slot);
  totalBytes += slot.bytes;
}

/** Drops the entries used longest ago until the count and the size are within their limits. */
function evictBeyondLimits(): void {
  if (slots.size <= CACHE_LIMIT && totalBytes <= CACHE_SIZE_LIMIT) return;
  // A stable sort: of entries used in the same millisecond, the one stored first goes first.
  const byAge = [...slots].sort(([, a], [, b]) => a.touched - b.touched);
  for (const [key] of byAge) {
    if (slots.size <= CACHE_LIMIT && totalBytes <= CACHE_SIZE_LIMIT) return;
    dropSlot(key);
  }
}

function rowsOf(): StoredRow[] {
  return [...slots].map(([key, slot]) => ({ key, id: slot.id, bytes: slot.bytes, touched: slot.touched }));
}

async function saveChanges(): Promise<void> {
  const started = generation;
  const writes = [...unsaved];
  const removals = [...unneeded];
  unsaved = new Map();
  unneeded = new Set();
  const writing = new Set(writes.map(([id]) => id));
  for (const slot of slots.values()) if (writing.has(slot.id)) slot.stored = true;
  const left = await writeStoredCache(writes, rowsOf(), removals, () => generation === started);
  if (generation !== started) return;
  // A failed save loses nothing: the next one writes what this one could not.
  const live = new Set([...slots.values()].map((slot) => slot.id));
  for (const [id, text] of left.writes) if (live.has(id) && !unsaved.has(id)) unsaved.set(id, text);
  for (const key of left.removals) unneeded.add(key);
}

/** When the cache last changed: a save waits until it has been still for the whole delay. */
let changedAt = 0;

/**
 * Saves once the cache has been still for the delay. Every fresh answer touches an entry, so the
 * timer running is left to run and looks, when it fires, whether a later change moved the save on.
 */
function scheduleSave(): void {
  changedAt = Date.now();
  if (!saveTimer) armSave(CACHE_SAVE_DELAY);
}

function armSave(delay: number): void {
  saveTimer = setTimeout(() => {
    const still = Date.now() - changedAt;
    if (still < CACHE_SAVE_DELAY) {
      armSave(CACHE_SAVE_DELAY - still);
      return;
    }
    saveTimer = null;
    saving = saving.then(saveChanges).catch(() => undefined);
  }, delay);
}

function applyStored(stored: StoredCache): void {
  for (const row of stored.rows) {
    addSlot(row.key, { id: row.id, bytes: row.bytes, touched: row.touched, entry: null, reading: null, stored: true });
  }
  // An earlier build's cache moves over in the order of use, so the limits keep the latest.
  const legacy = [...stored.legacy].sort((a, b) => a.touched - b.touched);
  for (const { key, data, created, touched, updated } of legacy) {
    if (slots.has(key)) continue;
    const entry: CacheEntry = { data: withoutCredentials(data), created, touched, updated };
    putEntry(key, entry);
  }
  for (const key of stored.unneeded) unneeded.add(key);
  evictBeyondLimits();
  if (stored.legacy.length > 0 || unneeded.size > 0) scheduleSave();
}

export function initCache(): Promise<void> {
  loading ??= readStoredCache()
    .then(applyStored, () => undefined)
    .then(() => {
      loaded = true;
    });
  return loading;
}

/** Keeps the entry in memory and for the next save; false when it is too large to be kept. */
function putEntry(key: string, entry: CacheEntry): boolean {
  const text = encodeEntry({ key, data: entry.data, created: entry.created, updated: entry.updated });
  const bytes = byteLength(text);
  dropSlot(key);
  if (bytes > CACHE_ENTRY_SIZE_LIMIT) return false;
  const id = newEntryId();
  addSlot(key, { id, bytes, touched: entry.touched, entry, reading: null, stored: false });
  unsaved.set(id, text);
  return true;
}

/** The slot's entry, read from storage at its first lookup; an entry that cannot be read is dropped. */
function entryOf(key: string, slot: Slot): Promise<CacheEntry | undefined> {
  if (slot.entry) return Promise.resolve(slot.entry);
  slot.reading ??= readStoredEntry({ key, id: slot.id }).then(
    (stored) => {
      slot.reading = null;
      if (slots.get(key) !== slot) return slots.get(key)?.entry ?? undefined;
      if (!stored) {
        dropSlot(key);
        scheduleSave();
        return undefined;
      }
      slot.entry = { data: stored.data, created: stored.created, touched: slot.touched, updated: stored.updated };
      return slot.entry;
    },
    () => {
      // The store failed this read; the entry stays for a later lookup.
      slot.reading = null;
      return undefined;
    },
  );
  return slot.reading;
}

function touch(slot: Slot, entry: CacheEntry): CacheEntry {
  slot.touched = entry.touched = Date.now();
  scheduleSave();
  return entry;
}

/**
 * The entry `getCache` would give, when memory alone holds it: none while the stored cache or the
 * entry's stored copy is still unread, which only `getCache` waits for.
 */
export function peekCache(url: string, headers: CacheHeaders): CacheEntry | undefined {
  if (!loaded || !isCacheable(url, headers)) return undefined;
  const slot = slots.get(getKey(url, headers));
  return slot?.entry ? touch(slot, slot.entry) : undefined;
}

export async function getCache(url: string, headers: CacheHeaders): Promise<CacheEntry | undefined> {
  await initCache();
  if (!isCacheable(url, headers)) return undefined;
  const key = getKey(url, headers);
  const slot = slots.get(key);
  if (!slot) return undefined;
  const entry = await entryOf(key, slot);
  if (!entry || slots.get(key) !== slot) return entry;
  return touch(slot, entry);
}

export function cacheGeneration(): number {
  return generation;
}

export async function setCache(
  url: string,
  headers: CacheHeaders,
  record: ResponseRecord | null | undefined | "",
  sentInGeneration: number = generation,
): Promise<void> {
  await initCache();
  if (sentInGeneration !== generation) return;
  const key = getKey(url, headers);
  if (!record) {
    if (dropSlot(key)) scheduleSave();
    return;
  }
  if (!isCacheable(url, headers)) return;
  const now = Date.now();
  // A newer answer too large to keep still drops the older one, which would be wrong offline.
  putEntry(key, { data: withoutCredentials(record), created: now, touched: now, updated: now });
  evictBeyondLimits();
  scheduleSave();
}

/**
 * Empties the cache in memory and in storage; a save that was pending can no longer write old
 * entries back. Rejects when the store refuses both the removal and the mark that owes it to the
 * next start; memory is empty all the same.
 */
export async function clearCache(): Promise<void> {
  await initCache();
  if (saveTimer) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
  slots = new Map();
  totalBytes = 0;
  unsaved = new Map();
  unneeded = new Set();
  generation++;
  // A save under way finishes first, so that nothing it writes lands after the removal.
  await saving;
  await clearStoredCache();
}

export function cacheSize(): number {
  return slots.size;
}
