import { cookieStore } from "../platform/testing/cookies";
import { apiBase, pointServicesAt } from "./config";
import { clearCookies, setCookie, setCookies } from "./cookies";

const WRITE_MS = 5;

/** Each cookie write takes WRITE_MS of the fake clock; the log says when each started and ended. */
function slowWrites(): { log: string[] } {
  const log: string[] = [];
  const write = cookieStore.setCookie.bind(cookieStore);
  jest.spyOn(cookieStore, "setCookie").mockImplementation(async (url, name, value, secure) => {
    log.push(`${Date.now()} start ${name}`);
    await new Promise((resolve) => setTimeout(resolve, WRITE_MS));
    const written = await write(url, name, value, secure);
    log.push(`${Date.now()} end ${name}`);
    return written;
  });
  return { log };
}

function settledAt(promise: Promise<unknown>, log: string[], label: string): void {
  promise.then(
    () => log.push(`${Date.now()} resolved ${label}`),
    () => log.push(`${Date.now()} rejected ${label}`),
  );
}

beforeAll(() => pointServicesAt("http://127.0.0.1:4100"));

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  cookieStore.failNext = null;
  cookieStore.written.length = 0;
  await cookieStore.clearCookies();
});

describe("setCookie", () => {
  it("writes one secure cookie for the API base", async () => {
    await expect(setCookie("n1", "value-1")).resolves.toBe(true);
    expect(cookieStore.written).toEqual([{ url: apiBase, name: "n1", value: "value-1", secure: true }]);
    await expect(cookieStore.cookiesFor(`${apiBase}/v3/anything`)).resolves.toEqual({ n1: "value-1" });
  });
});

describe("setCookies", () => {
  beforeEach(() => jest.useFakeTimers({ now: 1000, doNotFake: ["nextTick", "queueMicrotask", "setImmediate"] }));

  it("writes a batch's cookies together; a batch at an empty queue starts at once", async () => {
    const { log } = slowWrites();
    settledAt(setCookies({ a: "1", b: "2" }), log, "batch");
    await jest.advanceTimersByTimeAsync(0);
    expect(log).toEqual(["1000 start a", "1000 start b"]);
    await jest.advanceTimersByTimeAsync(WRITE_MS);
    expect(log).toEqual(["1000 start a", "1000 start b", "1005 end a", "1005 end b", "1005 resolved batch"]);
  });

  it("runs batches one after another, each 1 ms after the one before has finished", async () => {
    const { log } = slowWrites();
    settledAt(setCookies({ a: "1" }), log, "first");
    settledAt(setCookies({ b: "2" }), log, "second");
    settledAt(setCookies({ c: "3" }), log, "third");
    await jest.advanceTimersByTimeAsync(100);
    expect(log).toEqual([
      "1000 start a",
      "1005 end a",
      "1005 resolved first",
      "1006 start b",
      "1011 end b",
      "1011 resolved second",
      "1012 start c",
      "1017 end c",
      "1017 resolved third",
    ]);
  });

  it("lets a failing batch fail its own caller only; the next batch is written", async () => {
    cookieStore.failNext = new Error("cookie store unavailable");
    const failing = setCookies({ a: "1" });
    const next = setCookies({ b: "2" });
    await jest.advanceTimersByTimeAsync(10);
    await expect(failing).rejects.toThrow("cookie store unavailable");
    await expect(next).resolves.toBeUndefined();
    await expect(setCookies({ c: "3" })).resolves.toBeUndefined();
    expect(cookieStore.written.map((c) => c.name)).toEqual(["b", "c"]);
  });

  it("resolves an empty batch", async () => {
    await expect(setCookies({})).resolves.toBeUndefined();
  });
});

describe("clearCookies", () => {
  it("drops the cookies held for the API host", async () => {
    await setCookies({ n1: "x", fw_session: "token" });
    await clearCookies();
    await expect(cookieStore.cookiesFor(apiBase)).resolves.toEqual({});
  });
});
