import { pause } from "../lib/pause";
import type { MemoryKeyValueStore } from "../platform/testing/keyValue";
import type { MemorySecureStore } from "../platform/testing/secureStore";

type StoreModule = typeof import("./store");
type Events = typeof import("../api/events");

let store: StoreModule;
let events: Events;
let secure: MemorySecureStore;
let ordinary: MemoryKeyValueStore;

/** A fresh app start over the given stored values. */
function start(stored: { secure?: string; ordinary?: string; attempts?: string } = {}): void {
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module registry per start */
  jest.isolateModules(() => {
    ({ secureStore: secure } = require("../platform/testing/secureStore") as typeof import("../platform/testing/secureStore"));
    ({ keyValue: ordinary } = require("../platform/testing/keyValue") as typeof import("../platform/testing/keyValue"));
    if (stored.secure !== undefined) secure.data.set("code", stored.secure);
    if (stored.ordinary !== undefined) ordinary.data.set("code", stored.ordinary);
    if (stored.attempts !== undefined) secure.data.set("pinAttempts", stored.attempts);
    events = require("../api/events") as Events;
    store = require("./store") as StoreModule;
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** Restarts over what the previous run left behind. */
function restart(): void {
  const left = { secure: secure.data.get("code"), ordinary: ordinary.data.get("code"), attempts: secure.data.get("pinAttempts") };
  return start(left);
}

function state() {
  return store.WithStore.state;
}

beforeEach(() => start());

describe("the PIN at start", () => {
  it("no PIN anywhere: not locked, code empty", async () => {
    await state().loadSecurity();
    expect(state()).toMatchObject({ code: "", locked: false, securityError: "" });
  });

  it("a protected PIN locks, and its digits verify", async () => {
    start();
    await state().setCode("1234");
    restart();
    await state().loadSecurity();
    expect(state()).toMatchObject({ code: store.PIN_SET, locked: true });
    await expect(state().verifyCode("1234")).resolves.toBe(true);
    await expect(state().verifyCode("4321")).resolves.toBe(false);
  });

  it.each([
    ["in the encrypted store", { secure: "2468" }],
    ["under code in the ordinary store, as JSON text", { ordinary: JSON.stringify("2468") }],
  ])("a PIN left in plain form %s still locks and verifies, and is rewritten as a digest", async (_case, stored) => {
    start(stored);
    await state().loadSecurity();
    expect(state()).toMatchObject({ code: store.PIN_SET, locked: true });
    await expect(state().verifyCode("2468")).resolves.toBe(true);
    const kept = secure.data.get("code") ?? "";
    expect(kept).toMatch(/^sha256:[^:]+:[0-9a-f]{64}$/);
    // The salt and the digest are random hex, which may hold the digits by chance: no field may be the PIN.
    expect(kept.split(":")).not.toContain("2468");
    expect(kept).not.toContain(JSON.stringify("2468"));
    expect(ordinary.data.has("code")).toBe(false);
    restart();
    await state().loadSecurity();
    await expect(state().verifyCode("2468")).resolves.toBe(true);
  });

  it("a plain PIN whose rewrite fails still counts as set, and the plain copy stays for next time", async () => {
    start({ ordinary: JSON.stringify("1357") });
    secure.failNextWrite();
    await state().loadSecurity();
    expect(state().locked).toBe(true);
    await expect(state().verifyCode("1357")).resolves.toBe(true);
    expect(ordinary.data.get("code")).toBe(JSON.stringify("1357"));
  });

  it.each([
    ["not JSON", "12{"],
    ["an empty text", JSON.stringify("")],
    ["not a text", JSON.stringify(1234)],
  ])("an ordinary value that is %s is no PIN", async (_case, value) => {
    start({ ordinary: value });
    await state().loadSecurity();
    expect(state()).toMatchObject({ code: "", locked: false });
  });

  it("an unreadable encrypted store keeps the app locked and says why; no digits open it", async () => {
    start({ secure: "1234" });
    secure.failReads = new Error("Keystore unavailable");
    await state().loadSecurity();
    expect(state().locked).toBe(true);
    expect(state().code).not.toBe("");
    expect(state().securityError).toBe(store.UNREADABLE_PIN_MESSAGE);
    await expect(state().verifyCode("1234")).resolves.toBe(false);
  });

  it("an unreadable ordinary store, with no encrypted PIN, also fails closed", async () => {
    ordinary.failReads = new Error("Storage unavailable");
    await state().loadSecurity();
    expect(state()).toMatchObject({ locked: true, securityError: store.UNREADABLE_PIN_MESSAGE });
  });
});

describe("dropUnreadableLock", () => {
  it("after an unreadable start, forgets the PIN in both stores and opens to the next sign-in", async () => {
    start({ secure: "1234", ordinary: JSON.stringify("1234") });
    secure.failReads = new Error("Keystore unavailable");
    await state().loadSecurity();
    await state().dropUnreadableLock();
    expect(state()).toMatchObject({ code: "", locked: false, securityError: "" });
    expect(secure.data.has("code")).toBe(false);
    expect(ordinary.data.has("code")).toBe(false);
  });

  it("does nothing to a PIN that reads well", async () => {
    await state().setCode("1234");
    restart();
    await state().loadSecurity();
    await state().dropUnreadableLock();
    expect(state()).toMatchObject({ code: store.PIN_SET, locked: true });
    await expect(state().verifyCode("1234")).resolves.toBe(true);
  });
});

describe("setCode", () => {
  it("keeps only a salted digest: the same PIN twice gives two different stored values", async () => {
    await state().setCode("1111");
    const first = secure.data.get("code");
    await state().setCode("");
    await state().setCode("1111");
    expect(secure.data.get("code")).not.toBe(first);
    expect(JSON.stringify(state())).not.toContain("1111");
  });

  it("with the current PIN writes nothing", async () => {
    await state().setCode("1234");
    const writes = secure.writes;
    await state().setCode("1234");
    expect(secure.writes).toBe(writes);
  });

  it("never locks or unlocks", async () => {
    await state().setCode("1234");
    expect(state()).toMatchObject({ code: store.PIN_SET, locked: false });
    state().setLocked(true);
    await state().setCode("");
    expect(state()).toMatchObject({ code: "", locked: true });
  });

  it("an empty PIN, then a new start: not locked, even with an old plain copy around", async () => {
    start({ ordinary: JSON.stringify("9999") });
    secure.failNextWrite();
    await state().loadSecurity();
    await state().setCode("");
    restart();
    await state().loadSecurity();
    expect(state()).toMatchObject({ code: "", locked: false });
  });

  it("a failed write rejects and keeps the previous PIN", async () => {
    await state().setCode("1234");
    secure.failNextWrite();
    await expect(state().setCode("5678")).rejects.toThrow("refused");
    expect(state().code).toBe(store.PIN_SET);
    await expect(state().verifyCode("1234")).resolves.toBe(true);
    await expect(state().verifyCode("5678")).resolves.toBe(false);
  });

  it("dropStoredCode forgets the PIN for the next start", async () => {
    await state().setCode("1234");
    await store.dropStoredCode();
    restart();
    await state().loadSecurity();
    expect(state().locked).toBe(false);
  });
});

describe("wrong PINs in a row", () => {
  const T = 1_800_000_000_000;

  beforeEach(async () => {
    jest.useFakeTimers({ now: T });
    await state().setCode("1234");
    state().setLocked(true);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  async function wrong(times: number): Promise<void> {
    for (let i = 0; i < times; i++) await expect(state().verifyCode("0000")).resolves.toBe(false);
  }

  it("four cost no wait; the fifth starts one in which even the right PIN is refused", async () => {
    await wrong(4);
    expect(state().pinWaitUntil).toBe(0);
    await wrong(1);
    expect(state().pinWaitUntil).toBe(T + 30_000);
    jest.setSystemTime(T + 29_999);
    await expect(state().verifyCode("1234")).resolves.toBe(false);
    jest.setSystemTime(T + 30_000);
    await expect(state().verifyCode("1234")).resolves.toBe(true);
    expect(state().pinWaitUntil).toBe(0);
    expect(secure.data.has("pinAttempts")).toBe(false);
  });

  it("a count the secure store refuses to keep is reported, and its wait holds until the app closes", async () => {
    const warn = jest.spyOn(console, "warn").mockImplementation(() => undefined);
    try {
      await wrong(4);
      secure.failNextWrite();
      await wrong(1);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn).toHaveBeenCalledWith("The count of wrong PINs was not kept on the device: The key store refused the write");
      expect(state().pinWaitUntil).toBe(T + 30_000);
    } finally {
      warn.mockRestore();
    }
  });

  it("a wrong PIN typed during a wait is not counted", async () => {
    await wrong(5);
    await wrong(3);
    jest.setSystemTime(T + 30_000);
    await wrong(1);
    expect(state().pinWaitUntil).toBe(T + 30_000 + 60_000);
  });

  it("the count and the wait outlive a restart, and the next wrong PIN waits longer", async () => {
    await wrong(5);
    restart();
    jest.setSystemTime(T + 10_000);
    await state().loadSecurity();
    expect(state()).toMatchObject({ locked: true, pinWaitUntil: T + 30_000 });
    await expect(state().verifyCode("1234")).resolves.toBe(false);
    jest.setSystemTime(T + 30_000);
    await wrong(1);
    expect(state().pinWaitUntil).toBe(T + 30_000 + 60_000);
  });

  it("after the right PIN a restart starts the count afresh", async () => {
    await wrong(5);
    jest.setSystemTime(T + 30_000);
    await expect(state().verifyCode("1234")).resolves.toBe(true);
    restart();
    await state().loadSecurity();
    await wrong(4);
    expect(state().pinWaitUntil).toBe(0);
  });

  it.each([
    ["a new PIN", "5678"],
    ["removing the PIN", ""],
  ])("%s forgets the count", async (_, code) => {
    await wrong(4);
    await state().setCode(code);
    await state().setCode("1234");
    await wrong(4);
    expect(state().pinWaitUntil).toBe(0);
  });
});

describe("the user", () => {
  it("setUser sets it, and a user.update event replaces it", async () => {
    const first = { id: "u1", name: "Maya" } as never;
    state().setUser(first);
    expect(state().user).toBe(first);
    events.dispatchEvent("user.update", { user: { id: "u1", name: "Maya Reyes" } });
    await pause(0);
    expect(state().user).toEqual({ id: "u1", name: "Maya Reyes" });
  });
});
