import { keyValue } from "../platform/testing/keyValue";
import { clearStorage, getStorage, setStorage } from "./storage";

beforeEach(() => keyValue.reset());

describe("getStorage with one key", () => {
  it.each([
    ["0", 0],
    ["1", 1],
    ["true", true],
    ['"abc"', "abc"],
    ['{"a":1}', { a: 1 }],
    ["[]", []],
  ])("reads the stored %s as its value", async (text, value) => {
    keyValue.data.set("k", text);
    await expect(getStorage("k", "fallback")).resolves.toEqual(value);
  });

  it.each([["false"], ['""'], ["null"], ["not json{"]])("reads the stored %s as the fallback", async (text) => {
    keyValue.data.set("k", text);
    await expect(getStorage("k", "fallback")).resolves.toBe("fallback");
    await expect(getStorage("k")).resolves.toBeUndefined();
  });

  it("reads an absent key as the fallback", async () => {
    await expect(getStorage("missing", 7)).resolves.toBe(7);
  });

  it("keeps an empty workspace as the JSON text of an empty string, which reads back as no value", async () => {
    await setStorage("workspace", "");
    expect(keyValue.data.get("workspace")).toBe('""');
    await expect(getStorage("workspace")).resolves.toBeUndefined();
  });

  it("rejects when the platform store fails", async () => {
    keyValue.failReads = new Error("disk gone");
    await expect(getStorage("k", 1)).rejects.toThrow("disk gone");
  });
});

describe("getStorage with several keys or none", () => {
  it("reads an empty store as an empty object", async () => {
    await expect(getStorage()).resolves.toEqual({});
    await expect(getStorage("")).resolves.toEqual({});
  });

  it("reads every key, undecodable text as no value", async () => {
    keyValue.data.set("a", "1");
    keyValue.data.set("b", "oops");
    await expect(getStorage()).resolves.toEqual({ a: 1, b: undefined });
  });

  it("reads a list of keys without any fallback", async () => {
    keyValue.data.set("a", "false");
    keyValue.data.set("b", '"x"');
    await expect(getStorage(["a", "b", "c"])).resolves.toEqual({ a: false, b: "x", c: undefined });
  });
});

describe("setStorage with values", () => {
  it("writes pairs as JSON and removes a key given no value or a value that cannot be encoded", async () => {
    keyValue.data.set("gone", "1");
    keyValue.data.set("cyclic", "1");
    keyValue.data.set("fn", "1");
    const cycle: Record<string, unknown> = {};
    cycle.self = cycle;
    await setStorage({ a: { b: [1, 2] }, gone: undefined, cyclic: cycle, zero: 0, fn: () => 1 });
    expect(Object.fromEntries(keyValue.data)).toEqual({ a: '{"b":[1,2]}', zero: "0" });
  });

  it("rejects when a write fails", async () => {
    keyValue.failNextWrite(new Error("quota"));
    await expect(setStorage("a", 1)).rejects.toThrow("quota");
  });
});

describe("setStorage with an updater", () => {
  it("resolves with the stored text, and removes the key when the updater returns no value", async () => {
    await expect(setStorage("n", (current: unknown) => (typeof current === "number" ? current + 1 : 1))).resolves.toBe("1");
    await expect(setStorage("n", () => undefined)).resolves.toBeUndefined();
    expect(keyValue.data.has("n")).toBe(false);
  });

  it("runs updaters one at a time, each seeing what the one before wrote", async () => {
    const seen: unknown[] = [];
    const append = (letter: string) => (current: unknown) => {
      seen.push(current);
      return `${typeof current === "string" ? current : ""}${letter}`;
    };
    keyValue.data.set("other", '"o"');
    const results = await Promise.all([
      setStorage("k", append("a")),
      setStorage("k", append("b")),
      setStorage("other", append("x")),
      setStorage("k", append("c")),
    ]);
    expect(seen).toEqual([undefined, "a", "o", "ab"]);
    expect(results).toEqual(['"a"', '"ab"', '"ox"', '"abc"']);
  });

  it("fails only the updater whose write failed; the next one still runs", async () => {
    keyValue.failNextWrite();
    const first = setStorage("k", () => 1);
    const second = setStorage("k", (current: unknown) => [current, 2]);
    await expect(first).rejects.toThrow("Storage is full");
    await expect(second).resolves.toBe("[null,2]");
  });
});

describe("clearStorage", () => {
  it("removes every key", async () => {
    await setStorage({ a: 1, b: 2 });
    await clearStorage();
    await expect(getStorage()).resolves.toEqual({});
  });

  it("resolves also when the platform store fails", async () => {
    keyValue.failNextWrite();
    await expect(clearStorage()).resolves.toBeUndefined();
  });
});
