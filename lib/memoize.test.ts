import { memoize } from "./memoize";

describe("memoize", () => {
  it("returns the kept result for identical arguments and runs again for others", () => {
    const fn = jest.fn((value: object, n?: number) => ({ value, n }));
    const memo = memoize(fn);
    const argument = { id: 1 };
    const first = memo(argument, 2);
    expect(memo(argument, 2)).toBe(first);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(memo({ ...argument }, 2)).not.toBe(first); // a copy is another object
    expect(memo(argument)).not.toBe(first); // fewer arguments never match
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it("keeps only the last run", () => {
    const fn = jest.fn((n: number) => n * 2);
    const memo = memoize(fn);
    memo(1);
    memo(2);
    memo(1);
    expect(fn).toHaveBeenCalledTimes(3);
  });

  it("never matches NaN and always runs on the first call", () => {
    const fn = jest.fn((n: number) => n);
    const memo = memoize(fn);
    memo(Number.NaN);
    memo(Number.NaN);
    expect(fn).toHaveBeenCalledTimes(2);
    const noArgs = jest.fn(() => 1);
    memoize(noArgs)();
    expect(noArgs).toHaveBeenCalledTimes(1);
  });
});
