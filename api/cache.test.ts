import { keyValue, type MemoryKeyValueStore } from "../platform/testing/keyValue";
import type * as Cache from "./cache";
import { CACHE_LIMIT, CACHE_SAVE_DELAY, cacheSize, clearCache, getCache, getKey, isCacheable, setCache } from "./cache";
import type { ResponseRecord } from "./request";

const API = "http://127.0.0.1:9";
const JSON_TYPE = { "content-type": "application/json;charset=UTF-8" };

function record(path: string, data: unknown = { path }, status = 200): ResponseRecord {
  return { data, headers: {}, method: "get", path, query: {}, redirect: `${API}/${path}`, status, url: `${API}/${path}` };
}

function url(path: string): string {
  return `${API}/${path}`;
}

/** Only the clock and timers are faked: promises of the storage fake must keep running. */
function useFakeClock(): void {
  jest.useFakeTimers({
    doNotFake: ["nextTick", "queueMicrotask", "setImmediate", "clearImmediate", "setInterval", "clearInterval", "hrtime", "performance"],
    now: new Date("2024-05-01T10:00:00Z"),
  });
}

function storedCache(store: MemoryKeyValueStore = keyValue): Record<string, Cache.CacheEntry> {
  const text = store.data.get("cache");
  return text ? (JSON.parse(text) as Record<string, Cache.CacheEntry>) : {};
}

beforeEach(async () => {
  jest.useRealTimers();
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
    expect(keyValue.data.get("cache") ?? "").not.toMatch(/very-secret-token|emailed-secret/);
  });

  it("keeps two sessions apart without writing either session key", async () => {
    await setCache(url("users/me"), { ...JSON_TYPE, FramewellSessionKey: "session-key-alpha" }, record("users/me", { who: "alpha" }));
    await setCache(url("users/me"), { ...JSON_TYPE, FramewellSessionKey: "session-key-beta" }, record("users/me", { who: "beta" }));
    const beta = await getCache(url("users/me"), { ...JSON_TYPE, FramewellSessionKey: "session-key-beta" });
    expect(beta?.data.data).toEqual({ who: "beta" });
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    const text = keyValue.data.get("cache") ?? "";
    expect(Object.keys(storedCache())).toHaveLength(2);
    expect(text).not.toContain("session-key-");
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
});

describe("saving", () => {
  it("writes once per burst, 2500 ms after the last change, the whole cache as one text", async () => {
    for (let i = 0; i < 10; i++) {
      await setCache(url(`burst/${i}`), JSON_TYPE, record(`burst/${i}`));
      await getCache(url("burst/0"), JSON_TYPE);
      await jest.advanceTimersByTimeAsync(200);
    }
    expect(keyValue.writes).toBe(0);
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY - 200 - 1);
    expect(keyValue.writes).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(keyValue.writes).toBe(1);
    expect(Object.keys(storedCache())).toHaveLength(10);
  });

  it("is not scheduled by a lookup that finds nothing", async () => {
    await getCache(url("nothing"), JSON_TYPE);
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
      expect(keyValue.data.has("cache")).toBe(false);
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

  it("keeps working when every write fails", async () => {
    keyValue.failAllWrites = new Error("disk full");
    await setCache(url("a"), JSON_TYPE, record("a"));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    await expect(clearCache()).resolves.toBeUndefined();
    await setCache(url("b"), JSON_TYPE, record("b"));
    await expect(getCache(url("b"), JSON_TYPE)).resolves.toBeDefined();
  });
});

describe("clearCache", () => {
  it("empties memory and storage and cancels the pending save", async () => {
    await setCache(url("a"), JSON_TYPE, record("a"));
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    expect(keyValue.data.has("cache")).toBe(true);

    await setCache(url("b"), JSON_TYPE, record("b"));
    await clearCache();
    expect(keyValue.data.has("cache")).toBe(false);
    await expect(getCache(url("a"), JSON_TYPE)).resolves.toBeUndefined();
    await expect(getCache(url("b"), JSON_TYPE)).resolves.toBeUndefined();
    const writes = keyValue.writes;
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY * 2);
    expect(keyValue.writes).toBe(writes);
    expect(keyValue.data.has("cache")).toBe(false);
  });
});

describe("loading at the start of a run", () => {
  type Loaded = { cache: typeof Cache; store: MemoryKeyValueStore };

  /** A fresh cache module over a fresh store holding `stored` under "cache". */
  function freshRun(stored: string | null, prepare?: (store: MemoryKeyValueStore) => void): Loaded {
    let loaded: Loaded | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const store = (require("../platform/testing/keyValue") as { keyValue: MemoryKeyValueStore }).keyValue;
      if (stored !== null) store.data.set("cache", stored);
      prepare?.(store);
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = { cache: require("./cache") as typeof Cache, store };
    });
    if (!loaded) throw new Error("not loaded");
    return loaded;
  }

  function storedText(paths: string[], at: number): string {
    const entries: Record<string, Cache.CacheEntry> = {};
    for (const path of paths) {
      entries[getKey(url(path), JSON_TYPE)] = { data: record(path), created: at, touched: at, updated: at };
    }
    return JSON.stringify(entries);
  }

  it("lets requests issued together wait for the one load and find their stored answers", async () => {
    const { cache, store } = freshRun(storedText(["a", "b", "c"], Date.now() - 86_400_000));
    const reads = jest.spyOn(store, "getItem");
    const found = await Promise.all(["a", "b", "c", "d"].map((path) => cache.getCache(url(path), JSON_TYPE)));
    expect(found.map((entry) => entry?.data.path)).toEqual(["a", "b", "c", undefined]);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("does not let the stored copy overwrite an answer stored while it loads", async () => {
    const { cache } = freshRun(storedText(["a"], Date.now() - 1000));
    const storing = cache.setCache(url("a"), JSON_TYPE, record("a", { fresh: true }));
    const looking = cache.getCache(url("a"), JSON_TYPE);
    await storing;
    expect((await looking)?.data.data).toEqual({ fresh: true });
  });

  it.each([
    ["absent", null],
    ["not JSON", "{truncated"],
    ["not an object of entries", '[1,2,{"data":1}]'],
  ])("loads a stored cache that is %s as empty", async (_case, stored) => {
    const { cache } = freshRun(stored);
    await expect(cache.getCache(url("a"), JSON_TYPE)).resolves.toBeUndefined();
    expect(cache.cacheSize()).toBe(0);
  });

  it("loads as empty when the store cannot be read, and still stores answers", async () => {
    const { cache } = freshRun(storedText(["a"], Date.now()), (store) => {
      store.failReads = new Error("unreadable");
    });
    await expect(cache.getCache(url("a"), JSON_TYPE)).resolves.toBeUndefined();
    await cache.setCache(url("b"), JSON_TYPE, record("b"));
    await expect(cache.getCache(url("b"), JSON_TYPE)).resolves.toBeDefined();
  });
});
