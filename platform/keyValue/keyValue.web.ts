// The browser's key-value store is IndexedDB: localStorage holds about 5 MB in all and blocks the
// page on every write. What an earlier build kept in localStorage moves over as the database opens.
import { clear, createStore, del, get, getMany, keys, set, setMany, type UseStore } from "idb-keyval";

import type { KeyValueStore } from "./types";

const DATABASE = "framewell";
const TABLE = "keyValue";
/** The secure store's entries share localStorage with the earlier key-value store; they stay there. */
const SECURE_PREFIX = "secure:";

function legacyStorage(): Storage | null {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
  } catch {
    // A page whose settings deny storage throws on the mere access.
    return null;
  }
}

function legacyKeys(local: Storage): string[] {
  const found: string[] = [];
  for (let i = 0; i < local.length; i++) {
    const key = local.key(i);
    if (key !== null && !key.startsWith(SECURE_PREFIX)) found.push(key);
  }
  return found;
}

/** Copies the earlier entries that IndexedDB lacks, then removes them from localStorage. */
async function moveLegacyEntries(store: UseStore): Promise<void> {
  const local = legacyStorage();
  if (!local) return;
  const names = legacyKeys(local);
  if (names.length === 0) return;
  const present = new Set(await keys<string>(store));
  const moving: [string, string][] = [];
  for (const name of names) {
    const value = local.getItem(name);
    if (value !== null && !present.has(name)) moving.push([name, value]);
  }
  await setMany(moving, store);
  for (const name of names) local.removeItem(name);
}

let opened: Promise<UseStore> | null = null;

function database(): Promise<UseStore> {
  opened ??= (async () => {
    const store = createStore(DATABASE, TABLE);
    // The store opens the database at its first use: this one, so the open starts now.
    await store("readonly", () => undefined);
    // Left in place when the move fails, the earlier entries are tried again at the next start.
    await moveLegacyEntries(store).catch(() => undefined);
    return store;
  })();
  return opened;
}

// Opened as the module loads, while the rest of the app's code loads and the first render runs: a
// new profile takes tens of milliseconds to open the database, and the lock state and the cache
// index are read from it before the first screen. A failure shows at the first read.
database().catch(() => undefined);

function asText(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

export const keyValue = {
  async getItem(key) {
    return asText(await get(key, await database()));
  },
  async multiGet(names) {
    const values = await getMany([...names], await database());
    return names.map((name, i) => [name, asText(values[i])] as [string, string | null]);
  },
  async getAllKeys() {
    return (await keys(await database())).filter((key): key is string => typeof key === "string");
  },
  async setItem(key, value) {
    await set(key, value, await database());
  },
  async removeItem(key) {
    await del(key, await database());
    // An entry whose move failed must not outlive its removal in localStorage.
    legacyStorage()?.removeItem(key);
  },
  async clear() {
    await clear(await database());
    const local = legacyStorage();
    if (local) for (const key of legacyKeys(local)) local.removeItem(key);
  },
} satisfies KeyValueStore;
