import { reachability } from "../platform/testing/netinfo";
import { isConnectedReport, watchConnection } from "./connection";

afterEach(() => {
  reachability.connected = true;
});

it.each([
  [true, true],
  [false, false],
  [null, false], // the platform cannot tell yet
  [undefined, false],
])("a report of connected %p reads online %p", (connected, online) => {
  expect(isConnectedReport(connected)).toBe(online);
});

it("tells the platform's first answer, then every change, and nothing after the stop", async () => {
  reachability.connected = null;
  const seen: boolean[] = [];
  const stop = watchConnection((online) => seen.push(online));
  await Promise.resolve();
  reachability.reportConnected(true);
  reachability.reportConnected(false);
  stop();
  reachability.reportConnected(true);
  expect(seen).toEqual([false, true, false]);
});

it("drops an answer that arrives after the stop", async () => {
  const seen: boolean[] = [];
  const stop = watchConnection((online) => seen.push(online));
  stop();
  await Promise.resolve();
  expect(seen).toEqual([]);
});
