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

  it("holds 750 ms after the latest of armings that follow closely, so a second route change's closing panel is absorbed too", () => {
    const guard = createBackGuard();
    guard.trigger();
    jest.advanceTimersByTime(500);
    guard.trigger();
    jest.advanceTimersByTime(250);
    // The first arming's span is over; the second's is not.
    expect(guard.isBlocked()).toBe(true);
    jest.advanceTimersByTime(BACK_GUARD_MS - 250 - 1);
    expect(guard.isBlocked()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(guard.isBlocked()).toBe(false);
  });
});
