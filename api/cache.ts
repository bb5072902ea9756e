// The last answers to GET requests, in memory and under "cache" in the key-value store, so a GET
// repeated within moments costs nothing and a GET that gets no answer is answered from last time.
import { memoize } from "../utils/memoize";
import { sha256Hex } from "./digest";
import type { ResponseRecord } from "./request";
import { getStorage, setStorage } from "./storage";

export interface CacheEntry {
  data: ResponseRecord;
  created: number;
  touched: number;
  updated: number;
}

export type CacheHeaders = Record<string, string>;

export const CACHE_LIMIT = 250;
export const CACHE_SAVE_DELAY = 2500;
const STORAGE_KEY = "cache";

/** Headers whose values are secrets: the key holds a digest of them, never the value. */
const CREDENTIAL_HEADERS = new Set(["framewellsessionkey", "authorization"]);

/** Every GET hashes the session header twice (read, then store) with the same value: keep the last digest. */
const credentialDigest = memoize(sha256Hex);

let entries: Record<string, CacheEntry> = {};
/** Bumped by clearCache: an answer to a request sent before the clear must not be stored after it. */
let generation = 0;
let loading: Promise<void> | null = null;
let saveTimer: ReturnType<typeof setTimeout> | null = null;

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
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return false;
  }
  return !/\/login\/link\//.test(path) && !/\/authenticate\//.test(path);
}

function isCacheEntry(value: unknown): value is CacheEntry {
  if (!value || typeof value !== "object") return false;
  const entry = value as Partial<CacheEntry>;
  return !!entry.data && typeof entry.data === "object" && typeof entry.touched === "number" && typeof entry.updated === "number";
}

export function initCache(): Promise<void> {
  if (!loading) {
    loading = getStorage<Record<string, unknown>>(STORAGE_KEY, {})
      .catch(() => ({}))
      .then((stored) => {
        const loaded: Record<string, CacheEntry> = {};
        for (const [key, value] of Object.entries(stored ?? {})) {
          if (isCacheEntry(value)) loaded[key] = value;
        }
        // Entries stored while the load was under way are newer than the stored copy.
        entries = { ...loaded, ...entries };
      });
  }
  return loading;
}

function saveCache(): void {
  if (saveTimer) clearTimeout(saveTimer);
  saveTimer = setTimeout(() => {
    saveTimer = null;
    // A failed save keeps the entries in memory; the next save writes them all again.
    setStorage(STORAGE_KEY, entries).catch(() => undefined);
  }, CACHE_SAVE_DELAY);
}

function cleanCache(): void {
  const keys = Object.keys(entries);
  if (keys.length <= CACHE_LIMIT) return;
  keys.sort((a, b) => entries[a].touched - entries[b].touched);
  for (const key of keys.slice(0, keys.length - CACHE_LIMIT)) delete entries[key];
}

export async function getCache(url: string, headers: CacheHeaders): Promise<CacheEntry | undefined> {
  await initCache();
  if (!isCacheable(url, headers)) return undefined;
  const entry = entries[getKey(url, headers)];
  if (!entry) return undefined;
  entry.touched = Date.now();
  saveCache();
  return entry;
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
    delete entries[key];
  } else {
    if (!isCacheable(url, headers)) return;
    const now = Date.now();
    entries[key] = { data: record, created: now, touched: now, updated: now };
  }
  cleanCache();
  saveCache();
}

/** Empties the cache in memory and in storage; a save that was pending can no longer write old entries back. */
export async function clearCache(): Promise<void> {
  await initCache();
  if (saveTimer) {
    clearTimeout(saveTimer);
    saveTimer = null;
  }
  entries = {};
  generation++;
  await setStorage(STORAGE_KEY, undefined).catch(() => undefined);
}

export function cacheSize(): number {
  return Object.keys(entries).length;
}
