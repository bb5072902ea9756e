import { keyValue, type MemoryKeyValueStore } from "../platform/testing/keyValue";
import type * as Cache from "./cache";
import {
  CACHE_ENTRY_SIZE_LIMIT,
  CACHE_LIMIT,
  CACHE_SAVE_DELAY,
  CACHE_SIZE_LIMIT,
  cacheSize,
  clearCache,
  getCache,
  getKey,
  isCacheable,
  setCache,
} from "./cache";
import { CLEAR_MARK_KEY, decodeEntry, decodeIndex, entryStorageKey, INDEX_KEY, LEGACY_KEY, type StoredEntry } from "./cacheStore";
import type { ResponseRecord } from "./request";

const API = "http://127.0.0.1:9";
const JSON_TYPE = { "content-type": "application/json;charset=UTF-8" };

function record(path: string, data: unknown = { path }, status = 200): ResponseRecord {
  return { data, headers: {}, method: "get", path, query: {}, redirect: `${API}/${path}`, status, url: `${API}/${path}` };
}

function url(path: string): string {
  return `${API}/${path}`;
}

/** An answer whose stored entry takes about `bytes`. */
function sized(path: string, bytes: number): ResponseRecord {
  return record(path, { path, filler: "x".repeat(bytes) });
}

/** Only the clock and timers are faked: promises of the storage fake must keep running. */
function useFakeClock(): void {
  jest.useFakeTimers({
    doNotFake: ["nextTick", "queueMicrotask", "setImmediate", "clearImmediate", "setInterval", "clearInterval", "hrtime", "performance"],
    now: new Date("2024-05-01T10:00:00Z"),
  });
}

/** The stored entries by cache key, as the stored index names them. */
function storedCache(store: MemoryKeyValueStore = keyValue): Record<string, StoredEntry | undefined> {
  const found: Record<string, StoredEntry | undefined> = {};
  for (const row of decodeIndex(store.data.get(INDEX_KEY))) {
    found[row.key] = decodeEntry(store.data.get(entryStorageKey(row.id)), row.key);
  }
  return found;
}

function everythingStored(store: MemoryKeyValueStore = keyValue): string {
  return [...store.data].map(([key, value]) => `${key}=${value}`).join("\n");
}

/** Records the key of every write (set or remove) the store is asked for. */
function recordWrites(store: MemoryKeyValueStore = keyValue): string[] {
  const keys: string[] = [];
  const setItem = store.setItem.bind(store);
  const removeItem = store.removeItem.bind(store);
  jest.spyOn(store, "setItem").mockImplementation((key, value) => {
    keys.push(key);
    return setItem(key, value);
  });
  jest.spyOn(store, "removeItem").mockImplementation((key) => {
    keys.push(`-${key}`);
    return removeItem(key);
  });
  return keys;
}

beforeEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  keyValue.reset();
  await clearCache();
  keyValue.reset();
  useFakeClock();
});

afterAll(() => jest.useRealTimers());

describe("the cache key", () => {
  it("is the address and the JSON of the headers, joined by ::, leaving out an empty address", () => {
    expect(getKey("https://a/b", { x: "1" })).toBe('https://a/b::{"x":"1"}');
    expect(getKey("", { x: "1" })).toBe('{"x":"1"}');
    expect(getKey("https://a/b", null)).toBe("https://a/b");
  });

  it("differs when the same headers come in another order, or with another workspace", () => {
    const keys = new Set([
      getKey("https://a/b", { a: "1", b: "2" }),
      getKey("https://a/b", { b: "2", a: "1" }),
      getKey("https://a/b", { FramewellHostContext: "one.example" }),
      getKey("https://a/b", { FramewellHostContext: "two.example" }),
    ]);
    expect(keys.size).toBe(4);
  });

  it.each([["FramewellSessionKey"], ["Authorization"], ["authorization"], ["framewellsessionkey"]])(
    "holds a digest of %s, never its value, and still tells two values apart",
    (name) => {
      const first = getKey("https://a/b", { [name]: "secret-value-one" });
      const second = getKey("https://a/b", { [name]: "secret-value-two" });
      expect(first).not.toContain("secret-value");
      expect(first).not.toBe(second);
    },
  );

  it("leaves out a header set that cannot be written as JSON", () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(getKey("https://a/b", cyclic as unknown as Record<string, string>)).toBe("https://a/b");
  });
});

describe("what may be cached", () => {
  it.each([
    ["an ordinary read", url("v3/projects"), JSON_TYPE, true],
    ["a request with a bearer token", url("users/me"), { Authorization: "Bearer t" }, false],
    ["a request with a lower-case authorization header", url("users/me"), { authorization: "Bearer t" }, false],
    ["the e-mailed login link", "https://api.example/login/link/abc123?x=1", JSON_TYPE, false],
    ["a token refresh", url("authenticate/refresh"), JSON_TYPE, false],
    ["a remember-me sign-in", url("authenticate/remember-me"), JSON_TYPE, false],
    ["an address that does not parse", "not a url", JSON_TYPE, false],
  ])("%s: %s", (_case, address, headers, expected) => {
    expect(isCacheable(address, headers)).toBe(expected);
  });

  it("neither stores nor answers answers that carry credentials", async () => {
    const bearer = { ...JSON_TYPE, Authorization: "Bearer very-secret-token" };
    await setCache(url("users/me"), bearer, record("users/me"));
    await setCache(url("login/link/emailed-secret"), JSON_TYPE, record("login/link/emailed-secret"));
    await setCache(url("authenticate/refresh"), JSON_TYPE, record("authenticate/refresh"));
    expect(cacheSize()).toBe(0);
    await expect(getCache(url("users/me"), bearer)).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(everythingStored()).not.toMatch(/very-secret-token|emailed-secret/);
  });

  it("keeps two sessions apart without writing either session key", async () => {
    await setCache(url("users/me"), { ...JSON_TYPE, FramewellSessionKey: "session-key-alpha" }, record("users/me", { who: "alpha" }));
    await setCache(url("users/me"), { ...JSON_TYPE, FramewellSessionKey: "session-key-beta" }, record("users/me", { who: "beta" }));
    const beta = await getCache(url("users/me"), { ...JSON_TYPE, FramewellSessionKey: "session-key-beta" });
    expect(beta?.data.data).toEqual({ who: "beta" });
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(Object.keys(storedCache())).toHaveLength(2);
    expect(everythingStored()).not.toContain("session-key-");
  });

  it("keeps an answer without the cookies and other credentials it brought, in memory and in storage", async () => {
    const answer = record("v3/me/settings");
    answer.headers = {
      "Set-Cookie": "fw_session=cookie-secret; HttpOnly",
      "set-cookie2": "old=cookie-secret",
      "X-CSRF-Token": "csrf-secret",
      "x-auth-token": "token-secret",
      "X-Session-Id": "session-secret",
      "content-type": "application/json",
      "x-mfa-origin": "sso",
    };
    await setCache(url("v3/me/settings"), JSON_TYPE, answer);
    const kept = await getCache(url("v3/me/settings"), JSON_TYPE);
    expect(kept?.data.headers).toEqual({ "content-type": "application/json", "x-mfa-origin": "sso" });
    expect(answer.headers["Set-Cookie"]).toContain("cookie-secret");
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(everythingStored()).toContain("x-mfa-origin");
    expect(everythingStored()).not.toMatch(/-secret/);
  });
});

describe("entries", () => {
  it("are stored with created, touched and updated at now; a lookup renews touched only", async () => {
    const stored = Date.now();
    await setCache(url("a"), JSON_TYPE, record("a"));
    jest.setSystemTime(stored + 1000);
    const entry = await getCache(url("a"), JSON_TYPE);
    expect(entry).toMatchObject({ created: stored, updated: stored, touched: stored + 1000 });
    expect(await getCache(url("a"), JSON_TYPE)).toBe(entry);

    jest.setSystemTime(stored + 2000);
    await setCache(url("a"), JSON_TYPE, record("a", { again: true }));
    expect(await getCache(url("a"), JSON_TYPE)).toMatchObject({
      created: stored + 2000,
      updated: stored + 2000,
      data: { data: { again: true } },
    });
  });

  it.each([[null], [undefined], [""]])("are deleted when stored again with %p", async (empty) => {
    await setCache(url("a"), JSON_TYPE, record("a"));
    await setCache(url("a"), JSON_TYPE, empty as null);
    await expect(getCache(url("a"), JSON_TYPE)).resolves.toBeUndefined();
  });

  it(`are at most ${CACHE_LIMIT}: the one touched longest ago goes, a looked-up one survives`, async () => {
    for (let i = 0; i < CACHE_LIMIT; i++) {
      await setCache(url(`item/${i}`), JSON_TYPE, record(`item/${i}`));
      jest.advanceTimersByTime(1);
    }
    await getCache(url("item/0"), JSON_TYPE);
    jest.advanceTimersByTime(1);
    await setCache(url("item/new"), JSON_TYPE, record("item/new"));
    expect(cacheSize()).toBe(CACHE_LIMIT);
    await expect(getCache(url("item/0"), JSON_TYPE)).resolves.toBeDefined();
    await expect(getCache(url("item/1"), JSON_TYPE)).resolves.toBeUndefined();
    await expect(getCache(url("item/2"), JSON_TYPE)).resolves.toBeDefined();
  });

  it(`take at most ${CACHE_SIZE_LIMIT} bytes together: the ones used longest ago go first, also in storage`, async () => {
    const each = 300 * 1024;
    const count = Math.ceil((CACHE_SIZE_LIMIT * 1.5) / each);
    for (let i = 0; i < count; i++) {
      await setCache(url(`big/${i}`), JSON_TYPE, sized(`big/${i}`, each));
      jest.advanceTimersByTime(1);
      if (i === 1) await getCache(url("big/0"), JSON_TYPE);
    }
    const kept = Math.floor(CACHE_SIZE_LIMIT / each);
    expect(cacheSize()).toBeGreaterThanOrEqual(kept - 1);
    expect(cacheSize()).toBeLessThanOrEqual(kept);
    await expect(getCache(url("big/0"), JSON_TYPE)).resolves.toBeUndefined();
    await expect(getCache(url(`big/${count - 1}`), JSON_TYPE)).resolves.toBeDefined();

    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    const storedBytes = [...keyValue.data].filter(([key]) => key.startsWith("cache:entry:")).reduce((sum, [, v]) => sum + v.length, 0);
    expect(storedBytes).toBeLessThanOrEqual(CACHE_SIZE_LIMIT);
    expect(Object.keys(storedCache())).toHaveLength(cacheSize());
  });

  it("are not kept over the size of one entry, and such an answer drops the older one of its key", async () => {
    await setCache(url("huge"), JSON_TYPE, record("huge"));
    await setCache(url("huge"), JSON_TYPE, sized("huge", CACHE_ENTRY_SIZE_LIMIT));
    await expect(getCache(url("huge"), JSON_TYPE)).resolves.toBeUndefined();
    // Counted in UTF-8: a third as many characters of a three-byte script pass the limit too.
    await setCache(url("wide"), JSON_TYPE, record("wide", "界".repeat(Math.ceil(CACHE_ENTRY_SIZE_LIMIT / 3))));
    await expect(getCache(url("wide"), JSON_TYPE)).resolves.toBeUndefined();
    expect(cacheSize()).toBe(0);
  });
});

describe("saving", () => {
  it("happens once per burst, 2500 ms after the last change: each changed entry and the index, once", async () => {
    const writes = recordWrites();
    for (let i = 0; i < 10; i++) {
      await setCache(url(`burst/${i}`), JSON_TYPE, record(`burst/${i}`));
      await getCache(url("burst/0"), JSON_TYPE);
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY - 200 - 1);
    expect(writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(writes.filter((key) => key === INDEX_KEY)).toHaveLength(1);
    expect(writes.filter((key) => key.startsWith("cache:entry:"))).toHaveLength(10);
    expect(writes).toHaveLength(11);
    expect(Object.keys(storedCache())).toHaveLength(10);
  });

  it("after lookups writes the index alone; after a change, only that entry beside the index", async () => {
    for (let i = 0; i < 20; i++) await setCache(url(`page/${i}`), JSON_TYPE, sized(`page/${i}`, 10_000));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    const writes = recordWrites();
    for (let i = 0; i < 20; i++) await getCache(url(`page/${i}`), JSON_TYPE);
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(writes).toEqual([INDEX_KEY]);

    writes.length = 0;
    await setCache(url("page/3"), JSON_TYPE, record("page/3", { changed: true }));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(writes).toEqual([expect.stringMatching(/^cache:entry:/), INDEX_KEY, expect.stringMatching(/^-cache:entry:/)]);
    expect(storedCache()[getKey(url("page/3"), JSON_TYPE)]?.data.data).toEqual({ changed: true });
  });

  it("keeps every stored value small, however full the cache", async () => {
    for (let i = 0; i < CACHE_LIMIT; i++) await setCache(url(`folder/${i}`), JSON_TYPE, sized(`folder/${i}`, 12_000));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(Object.keys(storedCache())).toHaveLength(CACHE_LIMIT);
    const largest = Math.max(...[...keyValue.data.values()].map((value) => value.length));
    expect(largest).toBeLessThan(100_000);
  });

  it.each(["is not scheduled by a lookup that finds nothing", "is not scheduled by deleting what is not there"])("%s", async (what) => {
    if (what.includes("lookup")) await getCache(url("nothing"), JSON_TYPE);
    else await setCache(url("nothing"), JSON_TYPE, null);
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY * 2);
    expect(keyValue.writes).toBe(0);
  });

  it("that fails neither throws into callers nor drops the entries; the next save writes them all", async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      keyValue.failNextWrite(new Error("QuotaExceededError: value too large"));
      await expect(setCache(url("a"), JSON_TYPE, record("a"))).resolves.toBeUndefined();
      await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
      expect(keyValue.data.has(INDEX_KEY)).toBe(false);
      await expect(getCache(url("a"), JSON_TYPE)).resolves.toBeDefined();

      await setCache(url("b"), JSON_TYPE, record("b"));
      await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
      expect(Object.keys(storedCache()).sort()).toEqual([getKey(url("a"), JSON_TYPE), getKey(url("b"), JSON_TYPE)].sort());
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).toEqual([]);
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
  });

  it("keeps answering from memory when every write fails", async () => {
    keyValue.failAllWrites = new Error("disk full");
    await setCache(url("a"), JSON_TYPE, record("a"));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    await setCache(url("b"), JSON_TYPE, record("b"));
    await expect(getCache(url("a"), JSON_TYPE)).resolves.toBeDefined();
    await expect(getCache(url("b"), JSON_TYPE)).resolves.toBeDefined();
  });
});

describe("clearCache", () => {
  it("empties memory and storage and cancels the pending save", async () => {
    await setCache(url("a"), JSON_TYPE, record("a"));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(keyValue.data.has(INDEX_KEY)).toBe(true);

    await setCache(url("b"), JSON_TYPE, record("b"));
    await clearCache();
    expect([...keyValue.data.keys()]).toEqual([]);
    await expect(getCache(url("a"), JSON_TYPE)).resolves.toBeUndefined();
    await expect(getCache(url("b"), JSON_TYPE)).resolves.toBeUndefined();
    const writes = keyValue.writes;
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY * 2);
    expect(keyValue.writes).toBe(writes);
    expect([...keyValue.data.keys()]).toEqual([]);
  });

  it("lets a save under way finish before it removes, so no old entry lands after the removal", async () => {
    await setCache(url("a"), JSON_TYPE, record("a"));
    const setItem = keyValue.setItem.bind(keyValue);
    // The index write of the save is under way when the clear comes, and lands 100 ms later.
    jest.spyOn(keyValue, "setItem").mockImplementation(async (key, value) => {
      if (key === INDEX_KEY) await new Promise((resolve) => setTimeout(resolve, 100));
      return setItem(key, value);
    });
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    const clearing = clearCache();
    await jest.advanceTimersByTimeAsync(100);
    await clearing;
    expect([...keyValue.data.keys()]).toEqual([]);
  });

  /** Clears a saved cache while the store refuses the next `refusals` writes; the retries' pauses pass. */
  async function clearWhile(refusals: number): Promise<void> {
    await setCache(url("users/me"), JSON_TYPE, record("users/me", { who: "maya" }));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    for (let i = 0; i < refusals; i++) keyValue.failNextWrite(new Error("store busy"));
    const clearing = clearCache();
    await jest.advanceTimersByTimeAsync(1000);
    return clearing;
  }

  it("retries a removal the store refuses at first", async () => {
    await expect(clearWhile(2)).resolves.toBeUndefined();
    expect([...keyValue.data.keys()]).toEqual([]);
  });

  it("owes a removal the store keeps refusing to the next start, which removes it before answering", async () => {
    await expect(clearWhile(3)).resolves.toBeUndefined();
    expect(keyValue.data.get(CLEAR_MARK_KEY)).toBeDefined();
    expect(keyValue.data.has(INDEX_KEY)).toBe(true);
    await expect(getCache(url("users/me"), JSON_TYPE)).resolves.toBeUndefined();

    const next = freshRun(keyValue.data);
    await expect(next.cache.getCache(url("users/me"), JSON_TYPE)).resolves.toBeUndefined();
    expect(next.cache.cacheSize()).toBe(0);
    expect([...next.store.data.keys()]).toEqual([]);
  });

  it("rejects when the store refuses the removal and the mark alike", async () => {
    keyValue.failAllWrites = new Error("disk full");
    const clearing = clearCache();
    const settled = clearing.catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(1000);
    await expect(settled).resolves.toBe("disk full");
    await expect(getCache(url("users/me"), JSON_TYPE)).resolves.toBeUndefined();
  });
});

type Loaded = { cache: typeof Cache; store: MemoryKeyValueStore };

/** A fresh cache module (a new start) over a fresh store holding the pairs of `from`. */
function freshRun(from: Map<string, string> | Record<string, string>, prepare?: (store: MemoryKeyValueStore) => void): Loaded {
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const store = (require("../platform/testing/keyValue") as { keyValue: MemoryKeyValueStore }).keyValue;
    for (const [key, value] of from instanceof Map ? from : Object.entries(from)) store.data.set(key, value);
    prepare?.(store);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = { cache: require("./cache") as typeof Cache, store };
  });
  if (!loaded) throw new Error("not loaded");
  return loaded;
}

describe("loading at the start of a run", () => {
  /** What the store holds after this run saved entries for the paths. */
  async function savedStore(paths: string[]): Promise<Record<string, string>> {
    for (const path of paths) await setCache(url(path), JSON_TYPE, record(path));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    return Object.fromEntries(keyValue.data);
  }

  function legacyText(paths: string[], at: number): string {
    const entries: Record<string, Cache.CacheEntry> = {};
    paths.forEach((path, i) => {
      entries[getKey(url(path), JSON_TYPE)] = { data: record(path), created: at, touched: at + i, updated: at };
    });
    return JSON.stringify(entries);
  }

  it("reads the index once for requests issued together, and each entry at its first lookup", async () => {
    const { cache, store } = freshRun(await savedStore(["a", "b", "c"]));
    const indexReads = jest.spyOn(store, "multiGet");
    const entryReads = jest.spyOn(store, "getItem");
    const found = await Promise.all(["a", "b", "c", "d", "a"].map((path) => cache.getCache(url(path), JSON_TYPE)));
    expect(found.map((entry) => entry?.data.path)).toEqual(["a", "b", "c", undefined, "a"]);
    expect(indexReads).toHaveBeenCalledTimes(1);
    expect(entryReads).toHaveBeenCalledTimes(3);
    expect(cache.cacheSize()).toBe(3);
  });

  it("does not let the stored copy overwrite an answer stored while it loads", async () => {
    const { cache } = freshRun(await savedStore(["a"]));
    const storing = cache.setCache(url("a"), JSON_TYPE, record("a", { fresh: true }));
    const looking = cache.getCache(url("a"), JSON_TYPE);
    await storing;
    expect((await looking)?.data.data).toEqual({ fresh: true });
  });

  it("moves a cache an earlier build saved as one text over once, keeping the latest used, then removes the text", async () => {
    const paths = Array.from({ length: CACHE_LIMIT + 5 }, (_, i) => `old/${i}`);
    const { cache, store } = freshRun({ [LEGACY_KEY]: legacyText(paths, Date.now() - 86_400_000) });
    expect(cache.cacheSize()).toBe(0);
    await expect(cache.getCache(url("old/3"), JSON_TYPE)).resolves.toBeUndefined();
    await expect(cache.getCache(url(`old/${CACHE_LIMIT + 4}`), JSON_TYPE)).resolves.toMatchObject({ data: { path: `old/${CACHE_LIMIT + 4}` } });
    expect(cache.cacheSize()).toBe(CACHE_LIMIT);
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(store.data.has(LEGACY_KEY)).toBe(false);
    expect(Object.keys(storedCache(store))).toHaveLength(CACHE_LIMIT);

    const next = freshRun(store.data);
    await expect(next.cache.getCache(url("old/10"), JSON_TYPE)).resolves.toMatchObject({ data: { path: "old/10" } });
  });

  it("drops an earlier build's text once this layout is stored, without reading it", async () => {
    const stored = await savedStore(["a"]);
    const { cache, store } = freshRun({ ...stored, [LEGACY_KEY]: legacyText(["b"], Date.now()) });
    await expect(cache.getCache(url("b"), JSON_TYPE)).resolves.toBeUndefined();
    await expect(cache.getCache(url("a"), JSON_TYPE)).resolves.toBeDefined();
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(store.data.has(LEGACY_KEY)).toBe(false);
  });

  it("removes stored entries that the index does not name, as a save cut short leaves them", async () => {
    const stored = await savedStore(["a"]);
    const { cache, store } = freshRun({ ...stored, [entryStorageKey("left-behind")]: '{"key":"x"}' });
    await expect(cache.getCache(url("a"), JSON_TYPE)).resolves.toBeDefined();
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(store.data.has(entryStorageKey("left-behind"))).toBe(false);
    expect(Object.keys(storedCache(store))).toHaveLength(1);
  });

  it.each([
    ["missing", (_id: string) => null],
    ["not JSON", () => "{truncated"],
    ["the entry of another key", () => JSON.stringify({ key: "other", data: record("other"), created: 1, updated: 1 })],
  ])("answers nothing for an entry whose stored value is %s, and drops it from the index", async (_case, value) => {
    const stored = await savedStore(["a"]);
    const { cache, store } = freshRun(stored, (s) => {
      const [row] = decodeIndex(s.data.get(INDEX_KEY));
      const text = value(row.id);
      if (text === null) s.data.delete(entryStorageKey(row.id));
      else s.data.set(entryStorageKey(row.id), text);
    });
    await expect(cache.getCache(url("a"), JSON_TYPE)).resolves.toBeUndefined();
    expect(cache.cacheSize()).toBe(0);
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(decodeIndex(store.data.get(INDEX_KEY))).toEqual([]);
  });

  it.each([
    ["absent", {}],
    ["an index that is not JSON", { [INDEX_KEY]: "{truncated" }],
    ["an index of another shape", { [INDEX_KEY]: '[1,2,{"data":1}]' }],
    ["an earlier text that is not JSON", { [LEGACY_KEY]: "{truncated" }],
    ["an earlier text that is not an object of entries", { [LEGACY_KEY]: '[1,2,{"data":1}]' }],
  ])("loads a stored cache that is %s as empty", async (_case, stored) => {
    const { cache } = freshRun(stored);
    await expect(cache.getCache(url("a"), JSON_TYPE)).resolves.toBeUndefined();
    expect(cache.cacheSize()).toBe(0);
  });

  it("loads as empty when the store cannot be read, and still stores answers", async () => {
    const { cache } = freshRun(await savedStore(["a"]), (store) => {
      store.failReads = new Error("unreadable");
    });
    await expect(cache.getCache(url("a"), JSON_TYPE)).resolves.toBeUndefined();
    await cache.setCache(url("b"), JSON_TYPE, record("b"));
    await expect(cache.getCache(url("b"), JSON_TYPE)).resolves.toBeDefined();
  });
});
