// The cost of saving the response cache as it fills with pages of 50 assets: what each save
// writes, the largest value it stores, and the start's read of the index, beside the one text of
// every answer that an earlier layout wrote at each save.
import { performance } from "node:perf_hooks";

import { CACHE_ENTRY_SIZE_LIMIT, CACHE_LIMIT, CACHE_SAVE_DELAY, CACHE_SIZE_LIMIT, cacheSize, getCache, setCache } from "../../api/cache";
import { decodeIndex, INDEX_KEY, readStoredCache, readStoredEntry } from "../../api/cacheStore";
import { call } from "../../api/call";
import { cacheHeadersOf, type ResponseRecord } from "../../api/request";
import { pause } from "../../lib/pause";
import { keyValue } from "../../platform/testing/keyValue";
import { assetPage } from "./lib/assetPage";
import { check, formatBytes, formatMs, median, table } from "./lib/report";
import { answerWith, runSection } from "./lib/standIn";

const REPEATS = 10;
const PAGE_SIZE = 50;

interface Write {
  key: string;
  bytes: number;
}

/** Records every write of the key-value store until `stop` is called. */
function recordWrites(): { writes: Write[]; stop(): void } {
  const writes: Write[] = [];
  const setItem = keyValue.setItem.bind(keyValue);
  const removeItem = keyValue.removeItem.bind(keyValue);
  keyValue.setItem = async (key, value) => {
    writes.push({ key, bytes: Buffer.byteLength(value) });
    return setItem(key, value);
  };
  keyValue.removeItem = async (key) => {
    writes.push({ key: `-${key}`, bytes: 0 });
    return removeItem(key);
  };
  return {
    writes,
    stop() {
      keyValue.setItem = setItem;
      keyValue.removeItem = removeItem;
    },
  };
}

function summary(writes: readonly Write[]): string {
  const bytes = writes.reduce((sum, write) => sum + write.bytes, 0);
  const entries = writes.filter((write) => write.key.startsWith("cache:entry:")).length;
  const removals = writes.filter((write) => write.key.startsWith("-")).length;
  const index = writes.filter((write) => write.key === INDEX_KEY).length;
  return `${formatBytes(bytes)} in ${entries} entr${entries === 1 ? "y" : "ies"} + ${index} index, ${removals} removal(s)`;
}

function addressOf(base: string, path: string): string {
  return `${base}/${path}?_pageSize=${PAGE_SIZE}&_page=1`;
}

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
  `Saving the response cache (${CACHE_LIMIT} pages of ${PAGE_SIZE} assets asked for)`,
  "Entries are real answers of the stand-in stored by call(); saves go to the key-value store of the Node side (memory), so the figures are what is written and the work on the app's thread.",
  async (server) => {
    await answerWith(server, "/v3/echo/folder-", assetPage(7, PAGE_SIZE));
    const fill = recordWrites();
    const answers: Record<string, ResponseRecord> = {};
    for (let i = 0; i < CACHE_LIMIT; i++) {
      const path = `v3/echo/folder-${i}`;
      await call({ path, query: { limit: PAGE_SIZE, page: 1 } });
      answers[path] = (await getCache(addressOf(server.url, path), cacheHeadersOf({}, true)))?.data as ResponseRecord;
    }
    await pause(CACHE_SAVE_DELAY + 500);
    fill.stop();

    const stored = [...keyValue.data].filter(([key]) => key.startsWith("cache:"));
    const storedBytes = stored.reduce((sum, [, value]) => sum + Buffer.byteLength(value), 0);
    const largest = Math.max(...stored.map(([, value]) => Buffer.byteLength(value)));
    const rows = decodeIndex(keyValue.data.get(INDEX_KEY));
    check("within the limits", cacheSize() <= CACHE_LIMIT && storedBytes <= CACHE_SIZE_LIMIT + 256 * 1024, `${cacheSize()} entries kept, ${formatBytes(storedBytes)} stored (cap ${formatBytes(CACHE_SIZE_LIMIT)})`);
    check("every entry stored", rows.length === cacheSize(), `${rows.length} rows in the stored index`);
    check("no stored value over the entry limit", largest <= CACHE_ENTRY_SIZE_LIMIT, `largest ${formatBytes(largest)}`);
    check("one save for the whole fill", fill.writes.filter((w) => w.key === INDEX_KEY).length === 1, summary(fill.writes));

    const lookups = recordWrites();
    const keptPaths = Object.keys(answers).slice(-cacheSize());
    let found = 0;
    for (const path of keptPaths) if (await getCache(addressOf(server.url, path), cacheHeadersOf({}, true))) found++;
    await pause(CACHE_SAVE_DELAY + 500);
    lookups.stop();
    check("lookups found every kept entry", found === keptPaths.length, `${found} of ${keptPaths.length}`);
    check("a burst of lookups writes the index alone", lookups.writes.length === 1 && lookups.writes[0].key === INDEX_KEY, summary(lookups.writes));

    const change = recordWrites();
    await call({ path: keptPaths[0], query: { limit: PAGE_SIZE, page: 1 }, cachebust: true });
    await pause(CACHE_SAVE_DELAY + 500);
    change.stop();

    const earlierText = JSON.stringify(answers);
    const earlierEncode = median(Array.from({ length: REPEATS }, () => timed(() => JSON.stringify(answers))));
    const indexText = keyValue.data.get(INDEX_KEY) ?? "";
    const indexEncode = median(Array.from({ length: REPEATS }, () => timed(() => JSON.stringify(JSON.parse(indexText)))));
    const loads: number[] = [];
    for (let i = 0; i < REPEATS; i++) loads.push(await timedAsync(() => readStoredCache()));
    const firstLookups: number[] = [];
    for (const row of rows.slice(0, REPEATS)) firstLookups.push(await timedAsync(() => readStoredEntry(row)));

    const record = answers[keptPaths[0]];
    const stores: number[] = [];
    for (let i = 0; i < 200; i++) stores.push(await timedAsync(() => setCache(`${server.url}/v3/echo/extra-${i}`, {}, record)));

    table([
      ["entries kept", `${cacheSize()} of ${CACHE_LIMIT} (${formatBytes(storedBytes / Math.max(1, cacheSize()))} each)`],
      ["largest stored value", `${formatBytes(largest)} (the index: ${formatBytes(Buffer.byteLength(indexText))})`],
      ["save after the fill", summary(fill.writes)],
      ["save after a burst of lookups", summary(lookups.writes)],
      ["save after one changed answer", summary(change.writes)],
      ["index encode at each save", `${formatMs(indexEncode)}  (median of ${REPEATS})`],
      ["start: read index and stored keys", `${formatMs(median(loads))}  (median of ${REPEATS})`],
      ["first lookup of a stored entry", `${formatMs(median(firstLookups))}  (median of ${firstLookups.length})`],
      ["store into a full cache (evicts)", `${formatMs(median(stores))}  (median of ${stores.length})`],
      ["earlier layout: one text of all answers", `${formatBytes(Buffer.byteLength(earlierText))}, encoded at each save in ${formatMs(earlierEncode)}`],
    ]);
    check("still within the limits", cacheSize() <= CACHE_LIMIT, `${cacheSize()} entries`);
  },
);
