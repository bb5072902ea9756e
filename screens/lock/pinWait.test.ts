import { pinWaitCountdown } from "./pinWait";

describe("the pad's countdown during a wait", () => {
  it.each([
    [0, ""],
    [-5, ""],
    [Number.NaN, ""],
    [1, "Try again in 1 second."],
    [1000, "Try again in 1 second."],
    [1001, "Try again in 2 seconds."],
    [30_000, "Try again in 30 seconds."],
    [59_001, "Try again in 1 minute."],
    [60_001, "Try again in 2 minutes."],
    [32 * 60_000, "Try again in 32 minutes."],
    [3_600_000, "Try again in 1 hour."],
  ])("%p ms left: %p", (left, text) => {
    expect(pinWaitCountdown(left)).toBe(text);
  });
});
