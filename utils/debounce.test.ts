import { debounce } from "./debounce";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function track<T>(promise: Promise<T>): { settled: boolean; value?: T; error?: unknown } {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false };
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  );
  return state;
}

describe("debounce", () => {
  it("folds three calls 100 ms apart into one run 200 ms after the third, with its arguments", async () => {
    const fn = jest.fn((text: string) => `ran ${text}`);
    const search = debounce(fn, 200);
    const first = track(search("a"));
    await jest.advanceTimersByTimeAsync(100);
    const second = track(search("ab"));
    await jest.advanceTimersByTimeAsync(100);
    const third = track(search("abc"));
    await jest.advanceTimersByTimeAsync(199);
    expect(fn).not.toHaveBeenCalled();
    expect(first.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(fn).toHaveBeenCalledWith("abc");
    expect([first.value, second.value, third.value]).toEqual(["ran abc", "ran abc", "ran abc"]);
  });

  it("resolves each call after the run that follows it, waiting for an async run", async () => {
    let finish: (value: number) => void = () => undefined;
    const fn = jest.fn(() => new Promise<number>((resolve) => (finish = resolve)));
    const write = debounce(fn, 50);
    const early = track(write());
    await jest.advanceTimersByTimeAsync(50);
    const late = track(write());
    expect(early.settled).toBe(false); // the run has started but not finished
    finish(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(early.value).toBe(1);
    expect(late.settled).toBe(false); // a call after the start waits for the next run
    await jest.advanceTimersByTimeAsync(50);
    finish(2);
    await jest.advanceTimersByTimeAsync(0);
    expect(late.value).toBe(2);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("folds the calls of one turn when no wait is given", async () => {
    const fn = jest.fn();
    const save = debounce(fn);
    void save();
    void save();
    await jest.advanceTimersByTimeAsync(0);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("can drop the waiting run; its calls resolve with undefined and fn never runs", async () => {
    const fn = jest.fn((text: string) => `result ${text}`);
    const search = debounce(fn, 500);
    const pending = track(search("x"));
    search.cancel();
    await jest.advanceTimersByTimeAsync(1000);
    expect(fn).not.toHaveBeenCalled();
    expect(pending).toEqual({ settled: true, value: undefined });
    expect(jest.getTimerCount()).toBe(0);
  });

  it("rejects every folded call when the run fails", async () => {
    const failure = new Error("disk full");
    const write = debounce(() => {
      throw failure;
    }, 10);
    const calls = [track(write()), track(write())];
    await jest.advanceTimersByTimeAsync(10);
    expect(calls.map((call) => call.error)).toEqual([failure, failure]);
  });
});
