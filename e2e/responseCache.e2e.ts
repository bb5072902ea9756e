// The response cache over the browser's key-value store in chromium: entries under keys of their own
// in IndexedDB, kept across a reload, past what localStorage holds, and the move from an earlier
// build's one-text cache in localStorage.
import { chromium, type Browser, type Page } from "playwright-core";

import { startDevServer, type DevServer } from "../devserver/server";
import { findChromium } from "./harness.testkit";
import { MODULE_PREFIX, serveWebModules, webModuleAddress } from "./webModules";

jest.setTimeout(60000);

let server: DevServer;
let browser: Browser;
let page: Page;

const HEADERS = { "content-type": "application/json;charset=UTF-8" };

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ["--disable-gpu", "--no-first-run"] });
  page = await browser.newPage();
  await serveWebModules(page);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** A new start of the page: the cache, storage and key-value modules loaded afresh. */
async function start(): Promise<void> {
  await page.goto(`${server.url}${MODULE_PREFIX}page.html`);
  await page.evaluate(
    `(async () => {
      window.app = {
        cache: await import(${JSON.stringify(webModuleAddress(server.url, "api/cache.ts"))}),
        storage: await import(${JSON.stringify(webModuleAddress(server.url, "api/storage.ts"))}),
      };
    })()`,
  );
}

/** Starts on an empty origin: no database, nothing in localStorage, then `local` put there as an earlier build left it. */
async function startEmpty(local: Record<string, string> = {}): Promise<void> {
  await page.goto(`${server.url}${MODULE_PREFIX}page.html`);
  await page.evaluate(
    `(async (local) => {
      localStorage.clear();
      await new Promise((done, fail) => {
        const request = indexedDB.deleteDatabase("framewell");
        request.onsuccess = done;
        request.onerror = () => fail(request.error);
        request.onblocked = done;
      });
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
    })(${JSON.stringify(local)})`,
  );
  await start();
}

/** Runs a script in the page with `cache`, `storage`, `headers` and `arg` bound. */
function inPage<T>(script: string, arg: unknown = null): Promise<T> {
  return page.evaluate(
    `(async (arg) => { const { cache, storage } = window.app; const headers = ${JSON.stringify(HEADERS)}; ${script} })(${JSON.stringify(arg)})`,
  ) as Promise<T>;
}

/** Every key and value size of the IndexedDB store, and the keys of localStorage. */
function storedKeys(): Promise<{ indexedDb: Record<string, number>; local: string[] }> {
  return page.evaluate(`(async () => {
    const db = await new Promise((done, fail) => {
      const request = indexedDB.open("framewell");
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    const indexedDb = {};
    if (db.objectStoreNames.contains("keyValue")) {
      const store = db.transaction("keyValue").objectStore("keyValue");
      const [keys, values] = await Promise.all(["getAllKeys", "getAll"].map((call) => new Promise((done) => {
        const request = store[call]();
        request.onsuccess = () => done(request.result);
      })));
      keys.forEach((key, i) => { indexedDb[key] = values[i].length; });
    }
    db.close();
    return { indexedDb, local: Object.keys(localStorage) };
  })()`);
}

const waitForSave = "await new Promise((done) => setTimeout(done, cache.CACHE_SAVE_DELAY + 300));";

function record(path: string, filler = 0): Record<string, unknown> {
  const url = `${server.url}/${path}`;
  return { data: { path, filler: "x".repeat(filler) }, headers: {}, method: "get", path, query: {}, redirect: url, status: 200, url };
}

it("keeps each answer under its own key in IndexedDB, beside a small index, and answers from it after a reload", async () => {
  await startEmpty();
  await inPage(
    `for (const r of arg) await cache.setCache(r.url, headers, r);
    ${waitForSave}`,
    ["v3/projects", "v3/folders/f-1", "users/me"].map((path) => record(path)),
  );
  const stored = await storedKeys();
  const entry = expect.stringMatching(/^cache:entry:/);
  expect(Object.keys(stored.indexedDb).sort()).toEqual([entry, entry, entry, "cache:index"]);
  expect(stored.indexedDb["cache:index"]).toBeLessThan(1024);
  expect(stored.local).toEqual([]);

  await start();
  const found = await inPage<string[]>(
    `return Promise.all(arg.map(async (u) => (await cache.getCache(u, headers))?.data.path ?? null));`,
    ["v3/projects", "users/me", "v3/nothing"].map((path) => `${server.url}/${path}`),
  );
  expect(found).toEqual(["v3/projects", "users/me", null]);
});

it("saves more answers than localStorage could hold, within the cache's own size cap, and has the latest after a reload", async () => {
  await startEmpty();
  const count = 60;
  await inPage(
    `for (let i = 0; i < arg.count; i++) {
      const r = { ...arg.template, path: "folder/" + i, url: arg.base + "/folder/" + i };
      await cache.setCache(r.url, headers, r);
    }
    ${waitForSave}`,
    { count, base: server.url, template: record("folder", 100 * 1024) },
  );
  const stored = await storedKeys();
  const entryBytes = Object.entries(stored.indexedDb).filter(([key]) => key.startsWith("cache:entry:")).reduce((sum, [, n]) => sum + n, 0);
  const limit = await inPage<number>("return cache.CACHE_SIZE_LIMIT;");
  expect(entryBytes).toBeGreaterThan(limit * 0.9);
  expect(entryBytes).toBeLessThanOrEqual(limit);

  await start();
  const found = await inPage<(string | null)[]>(
    `return Promise.all(arg.map(async (u) => (await cache.getCache(u, headers))?.data.path ?? null));`,
    [`${server.url}/folder/${count - 1}`, `${server.url}/folder/0`],
  );
  expect(found).toEqual([`folder/${count - 1}`, null]);
});

it("moves what an earlier build kept in localStorage over once: the one-text cache into entries, other values as they were", async () => {
  const path = "v3/projects";
  const key = `${server.url}/${path}::${JSON.stringify(HEADERS)}`;
  const at = Date.now() - 60_000;
  await startEmpty({
    cache: JSON.stringify({ [key]: { data: record(path), created: at, touched: at, updated: at } }),
    workspace: JSON.stringify("northlight"),
    "secure:code": "digest-of-the-pin",
  });
  const moved = await inPage<{ path: string | null; workspace: unknown }>(
    `const entry = await cache.getCache(arg, headers);
    const workspace = await storage.getStorage("workspace");
    ${waitForSave}
    return { path: entry?.data.path ?? null, workspace };`,
    `${server.url}/${path}`,
  );
  expect(moved).toEqual({ path, workspace: "northlight" });
  const stored = await storedKeys();
  expect(stored.local).toEqual(["secure:code"]);
  expect(Object.keys(stored.indexedDb)).not.toContain("cache");
  expect(Object.keys(stored.indexedDb)).toEqual(expect.arrayContaining(["cache:index", "workspace"]));

  await start();
  await expect(inPage(`return (await cache.getCache(arg, headers))?.data.path;`, `${server.url}/${path}`)).resolves.toBe(path);
});

it("a clear leaves nothing of the cache in IndexedDB, and the next start answers nothing", async () => {
  await startEmpty();
  await inPage(`await cache.setCache(arg.url, headers, arg); ${waitForSave} await cache.clearCache();`, record("users/me"));
  expect((await storedKeys()).indexedDb).toEqual({});
  await start();
  await expect(inPage(`return (await cache.getCache(arg, headers)) ?? null;`, `${server.url}/users/me`)).resolves.toBeNull();
});
