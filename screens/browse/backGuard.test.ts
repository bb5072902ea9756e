import { BACK_GUARD_MS, createBackGuard } from "./backGuard";

describe("the back guard", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("holds for 750 ms after an arming", () => {
    const guard = createBackGuard();
    expect(guard.isBlocked()).toBe(false);
    guard.trigger();
    jest.advanceTimersByTime(BACK_GUARD_MS - 1);
    expect(guard.isBlocked()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(guard.isBlocked()).toBe(false);
  });

  it("drops 750 ms after the first of armings that follow closely: a later one does not push it back", () => {
    const guard = createBackGuard();
    guard.trigger();
    jest.advanceTimersByTime(500);
    guard.trigger();
    jest.advanceTimersByTime(250);
    expect(guard.isBlocked()).toBe(false);
  });
});
