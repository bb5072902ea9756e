// The cost of saving a full response cache: 250 answers, each a page of 50 assets, as one text.
import { performance } from "node:perf_hooks";

import { CACHE_LIMIT, CACHE_SAVE_DELAY, cacheSize, clearCache, setCache } from "../../api/cache";
import { call } from "../../api/call";
import type { ResponseRecord } from "../../api/request";
import { setStorage } from "../../api/storage";
import { keyValue } from "../../platform/testing/keyValue";
import { assetPage } from "./lib/assetPage";
import { check, formatBytes, formatMs, median, sleep, table } from "./lib/report";
import { answerWith, runSection } from "./lib/standIn";

const REPEATS = 10;
const PAGE_SIZE = 50;

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

async function timedAsync(run: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

runSection(
  `Saving a full cache (${CACHE_LIMIT} entries, pages of ${PAGE_SIZE} assets)`,
  "Entries are real answers of the stand-in stored by call(); the save writes the key-value store of the Node side (memory).",
  async (server) => {
    await answerWith(server, "/v3/echo/folder-", assetPage(7, PAGE_SIZE));
    await clearCache();
    const writes: { at: number; length: number }[] = [];
    const setItem = keyValue.setItem.bind(keyValue);
    keyValue.setItem = async (key, value) => {
      if (key === "cache") writes.push({ at: performance.now(), length: value.length });
      return setItem(key, value);
    };

    for (let i = 0; i < CACHE_LIMIT; i++) {
      await call({ path: `v3/echo/folder-${i}`, query: { limit: PAGE_SIZE, page: 1 } });
    }
    await sleep(CACHE_SAVE_DELAY + 1000);
    keyValue.setItem = setItem;

    const text = keyValue.data.get("cache") ?? "";
    const stored = JSON.parse(text) as Record<string, { data: ResponseRecord }>;
    const record: ResponseRecord | undefined = Object.values(stored)[0]?.data;
    check("cache is full", cacheSize() === CACHE_LIMIT, `${cacheSize()} entries in memory, ${Object.keys(stored).length} stored`);
    check("one save for the whole fill", writes.length === 1, `${writes.length} write(s) of "cache"`);

    const encode = median(Array.from({ length: REPEATS }, () => timed(() => JSON.stringify(stored))));
    const decode = median(Array.from({ length: REPEATS }, () => timed(() => JSON.parse(text))));
    const saves: number[] = [];
    for (let i = 0; i < REPEATS; i++) saves.push(await timedAsync(() => setStorage("cache", stored)));

    const evictions: number[] = [];
    if (record) {
      for (let i = 0; i < 200; i++) {
        evictions.push(await timedAsync(() => setCache(`${server.url}/v3/echo/extra-${i}`, {}, record)));
      }
    }

    table([
      ["stored text", `${formatBytes(Buffer.byteLength(text))} (${formatBytes(Buffer.byteLength(text) / CACHE_LIMIT)} per entry)`],
      ["encode (JSON text of the cache)", `${formatMs(encode)}  (median of ${REPEATS})`],
      ["save (encode and write)", `${formatMs(median(saves))}  (median of ${REPEATS})`],
      ["load at start (parse)", `${formatMs(decode)}  (median of ${REPEATS})`],
      ["store into a full cache (evicts one)", `${formatMs(median(evictions))}  (median of ${evictions.length})`],
    ]);
    check("still at most 250 entries", cacheSize() === CACHE_LIMIT, `${cacheSize()} entries`);
  },
);
