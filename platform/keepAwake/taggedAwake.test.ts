import { taggedAwake } from "./taggedAwake";

/** Switches that finish when the test says so, logging when each starts and ends. */
function slowSwitches() {
  const log: string[] = [];
  const waiting: (() => void)[] = [];
  const flip = (name: string, refuse: boolean) => (tag: string) =>
    new Promise<void>((resolve, reject) => {
      log.push(`${name} ${tag}`);
      waiting.push(() => {
        log.push(`${name} ${tag} done`);
        if (refuse) reject(new Error("no wake lock"));
        else resolve();
      });
    });
  const finishAll = async () => {
    for (let round = 0; round < 10; round++) {
      while (waiting.length > 0) waiting.shift()!();
      await new Promise((resolve) => setImmediate(resolve));
    }
  };
  return { log, flip, finishAll };
}

it("switches each tag on once and off once, however often it is asked", async () => {
  const { log, flip, finishAll } = slowSwitches();
  const awake = taggedAwake(flip("on", false), flip("off", false));
  awake.keepAwake("a");
  awake.keepAwake("a");
  awake.keepAwake("b");
  awake.allowSleep("a");
  awake.allowSleep("a");
  awake.allowSleep("c");
  await finishAll();
  expect(log.filter((line) => !line.endsWith("done"))).toEqual(["on a", "on b", "off a"]);
});

it("waits for a late grant before releasing, so no lock outlives the pause", async () => {
  const { log, flip, finishAll } = slowSwitches();
  const awake = taggedAwake(flip("on", false), flip("off", false));
  awake.keepAwake("a");
  awake.allowSleep("a");
  awake.keepAwake("a");
  await finishAll();
  expect(log).toEqual(["on a", "on a done", "off a", "off a done", "on a", "on a done"]);
});

it("carries on after a refused wake lock", async () => {
  const { log, flip, finishAll } = slowSwitches();
  const awake = taggedAwake(flip("on", true), flip("off", false));
  awake.keepAwake("a");
  awake.allowSleep("a");
  awake.keepAwake("a");
  await finishAll();
  expect(log.filter((line) => !line.endsWith("done"))).toEqual(["on a", "off a", "on a"]);
});
