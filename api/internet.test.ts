import type { FakeReachability } from "../platform/testing/netinfo";
import type * as Internet from "./internet";

/** A fresh internet module on its own fake reachability, which reports `kind` from the start. */
function load(kind = "wifi"): { internet: typeof Internet; reachability: FakeReachability } {
  let loaded: { internet: typeof Internet; reachability: FakeReachability } | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const reachability = (require("../platform/testing/netinfo") as { reachability: FakeReachability }).reachability;
    reachability.kind = kind;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = { internet: require("./internet") as typeof Internet, reachability };
  });
  if (!loaded) throw new Error("not loaded");
  return loaded;
}

// On the fake clock, so a listener's turn always comes before the test looks, however loaded the machine.
function laterTurn(): Promise<void> {
  return jest.advanceTimersByTimeAsync(5);
}

async function firstReading(internet: typeof Internet): Promise<void> {
  const reading = internet.getInternet();
  await laterTurn();
  await reading;
}

describe("the internet value of a reading", () => {
  const { internetValueOf } = load().internet;

  it.each([
    ["none", 0],
    ["unknown", 0],
    ["wifi", 1],
    ["cellular", 1],
    ["ethernet", 1],
    ["bluetooth", 1],
    ["vpn", 1],
    ["other", 1],
  ])("%s gives %d", (kind, value) => {
    expect(internetValueOf(kind)).toBe(value);
  });
});

describe("getInternet", () => {
  it("waits for the first reading and never answers the provisional 1", async () => {
    const { internet } = load("none");
    await expect(internet.getInternet()).resolves.toBe(0);
  });

  it("asks for a fresh reading of its own before the first one, and answers at once afterwards", async () => {
    const { internet, reachability } = load("cellular");
    const early = [internet.getInternet(), internet.getInternet()];
    expect(reachability.fetches).toBe(3); // start-up plus one per early call
    await expect(Promise.all(early)).resolves.toEqual([1, 1]);
    reachability.report("none");
    await expect(internet.getInternet()).resolves.toBe(0);
    expect(reachability.fetches).toBe(3);
  });
});

describe("internet listeners", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("are called on a later turn, for the first reading and for changes only", async () => {
    const { internet, reachability } = load("wifi");
    const seen: number[] = [];
    internet.addInternetListener((value) => seen.push(value));
    await laterTurn();
    expect(seen).toEqual([1]);

    reachability.report("cellular");
    await laterTurn();
    expect(seen).toEqual([1]);

    reachability.report("none");
    expect(seen).toEqual([1]);
    await laterTurn();
    expect(seen).toEqual([1, 0]);
  });

  it("added after the first reading wait for the next change", async () => {
    const { internet, reachability } = load("wifi");
    await firstReading(internet);
    const seen: number[] = [];
    internet.addInternetListener((value) => seen.push(value));
    await laterTurn();
    expect(seen).toEqual([]);
    reachability.report("unknown");
    await laterTurn();
    expect(seen).toEqual([0]);
  });

  it("stay in place when a function that was never added is removed", async () => {
    const { internet, reachability } = load("wifi");
    await firstReading(internet);
    const seen: string[] = [];
    internet.addInternetListener(() => seen.push("a"));
    internet.addInternetListener(() => seen.push("b"));
    internet.removeInternetListener(() => seen.push("stranger"));
    reachability.report("none");
    await laterTurn();
    expect(seen).toEqual(["a", "b"]);
  });

  it("already scheduled are all called, even when one of them removes another", async () => {
    const { internet, reachability } = load("wifi");
    await firstReading(internet);
    const seen: string[] = [];
    const second = () => seen.push("second");
    internet.addInternetListener(() => {
      seen.push("first");
      internet.removeInternetListener(second);
    });
    internet.addInternetListener(second);
    reachability.report("none");
    await laterTurn();
    reachability.report("wifi");
    await laterTurn();
    expect(seen).toEqual(["first", "second", "first"]);
  });
});
