import { barFraction, fillFraction, jumpTarget, keyTarget, PositionSender, ScrubPositionInput } from "./scrubPosition";

afterEach(() => jest.useRealTimers());

describe("bar arithmetic", () => {
  it.each([
    [10, 220, 0],
    [0, 220, 0],
    [110, 220, 0.5],
    [210, 220, 1],
    [400, 220, 1],
    [50, 0, 0], // before the row is laid out
    [10, 20, 0],
  ])("a touch at %p in a row %p wide is %p of the media", (x, width, fraction) => {
    expect(barFraction(x, width)).toBe(fraction);
  });

  it.each([
    [5000, -10000, 90000, 0],
    [85000, 10000, 90000, 90000],
    [30000, 10000, 90000, 40000],
    [0, 10000, 0, 0], // duration not known yet
  ])("a jump from %p by %p in %p lands at %p", (position, jump, duration, target) => {
    expect(jumpTarget(position, jump, duration)).toBe(target);
  });

  it("fills nothing before the duration is known", () => {
    expect(fillFraction(500, 0)).toBe(0);
    expect(fillFraction(500, 1000)).toBe(0.5);
  });
});

describe("ScrubPositionInput", () => {
  it("hides the player's positions while the user moves and for 500 ms after, but records them", () => {
    jest.useFakeTimers();
    const shown: number[] = [];
    const input = new ScrubPositionInput((ms) => shown.push(ms));
    input.input(100);
    input.input(5000, true);
    input.input(200);
    expect(input.position).toBe(200);
    jest.advanceTimersByTime(499);
    input.input(6000, true);
    jest.advanceTimersByTime(499);
    input.input(300);
    jest.advanceTimersByTime(1);
    input.input(400);
    expect(shown).toEqual([100, 5000, 6000, 400]);
  });

  it("drops its quiet timer when disposed", () => {
    jest.useFakeTimers();
    const input = new ScrubPositionInput(() => undefined);
    input.input(1, true);
    input.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("PositionSender", () => {
  it("sends only the last position of a burst, 200 ms after it", async () => {
    jest.useFakeTimers();
    const sent: number[] = [];
    const sender = new PositionSender((ms) => sent.push(ms));
    sender.push(1);
    jest.advanceTimersByTime(150);
    sender.push(2);
    jest.advanceTimersByTime(199);
    expect(sent).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(sent).toEqual([2]);
  });

  it("sends a waiting position at once when flushed, and nothing twice", () => {
    jest.useFakeTimers();
    const sent: number[] = [];
    const sender = new PositionSender((ms) => sent.push(ms));
    sender.push(7);
    sender.flush();
    expect(sent).toEqual([7]);
    expect(jest.getTimerCount()).toBe(0);
    sender.flush();
    expect(sent).toEqual([7]);
  });
});

describe("the bar's keys", () => {
  it.each([
    ["ArrowRight", 5000, 6000],
    ["ArrowUp", 5500, 6000],
    ["ArrowLeft", 500, 0],
    ["PageUp", 1000, 6000],
    ["PageDown", 4000, 0],
    ["Home", 4000, 0],
    ["End", 0, 6000],
    ["Enter", 3000, null],
  ])("%s from %p ms in a 6000 ms media: %p", (key, position, target) => {
    expect(keyTarget(key, position, 6000)).toBe(target);
  });
});
