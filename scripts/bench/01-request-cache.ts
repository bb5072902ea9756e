// A GET answered from the fresh cache against the same GET sent to the stand-in on loopback, and
// the number of cache saves a burst of cached answers causes.
import { performance } from "node:perf_hooks";

import { clearCache } from "../../api/cache";
import { INDEX_KEY } from "../../api/cacheStore";
import { call } from "../../api/call";
import type { DevServer } from "../../devserver/server";
import { pause } from "../../lib/pause";
import { keyValue } from "../../platform/testing/keyValue";
import { assetPage } from "./lib/assetPage";
import { check, formatMs, goal, median, msPerCall, table } from "./lib/report";
import { answerWith, runSection } from "./lib/standIn";

const ROUNDS = 15;
const LOOPBACK_CALLS = 20;
const FRESH_CALLS = 500;
const GOAL_RATIO = 0.02;

function sentTo(server: DevServer, path: string): number {
  return server.state.requests.filter((r) => r.path === path).length;
}

/** Rounds side by side: each re-stores the entry, then times loopback GETs and fresh-cache GETs. */
async function compare(server: DevServer, label: string, path: string): Promise<void> {
  const loopback: number[] = [];
  const fresh: number[] = [];
  let leaked = 0;
  for (let round = 0; round < ROUNDS; round++) {
    await call({ path, cachebust: true });
    loopback.push(await msPerCall(LOOPBACK_CALLS, () => call({ path, cachebust: true })));
    const before = sentTo(server, `/${path}`);
    fresh.push(await msPerCall(FRESH_CALLS, () => call({ path })));
    leaked += sentTo(server, `/${path}`) - before;
  }
  const loop = median(loopback);
  const cached = median(fresh);
  const ratio = cached / loop;
  console.log(`\n${label} (GET /${path})`);
  table([
    ["loopback round trip", `${formatMs(loop)}  (median of ${ROUNDS} rounds of ${LOOPBACK_CALLS})`],
    ["fresh-cache answer", `${formatMs(cached)}  (median of ${ROUNDS} rounds of ${FRESH_CALLS})`],
    ["ratio", `${(ratio * 100).toFixed(2)} %`],
  ]);
  check("fresh answers sent nothing", leaked === 0, `${leaked} of ${ROUNDS * FRESH_CALLS} reached the stand-in`);
  goal("fresh answer < 2 % of a round trip", ratio < GOAL_RATIO, `${(ratio * 100).toFixed(2)} %`);
}

/** Counts the saves (writes of the cache index) while a burst of cached answers is given. */
async function burstSaves(server: DevServer): Promise<void> {
  await clearCache();
  const saves: number[] = [];
  const setItem = keyValue.setItem.bind(keyValue);
  keyValue.setItem = async (key, value) => {
    if (key === INDEX_KEY) saves.push(performance.now());
    return setItem(key, value);
  };
  const path = "v3/echo/burst";
  await call({ path, query: { page: 1 } });
  for (let i = 0; i < 100; i++) await call({ path, query: { page: 1 } });
  const last = performance.now();
  await pause(2500 + 1000);
  keyValue.setItem = setItem;
  console.log("\nA burst of 100 cached answers (after the one GET that stored the entry)");
  check("one exchange", sentTo(server, `/${path}`) === 1, `${sentTo(server, `/${path}`)} request(s) reached the stand-in`);
  const after = saves.length ? `, ${(saves[0] - last).toFixed(0)} ms after the last answer` : "";
  check("exactly one save", saves.length === 1, `${saves.length} save(s)${after}`);
}

runSection(
  "Response cache against loopback",
  "The stand-in runs in this process on 127.0.0.1; each call goes through call(), the road every operation takes.",
  async (server) => {
    await answerWith(server, "/v3/echo/bench-page", assetPage(1));
    for (let i = 0; i < 200; i++) await call({ path: "v3/echo/warm", cachebust: true });
    await compare(server, "Small answer", "v3/echo/bench-small");
    await compare(server, "Page of 50 assets", "v3/echo/bench-page");
    await burstSaves(server);
  },
);
