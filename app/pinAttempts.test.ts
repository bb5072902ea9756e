import {
  afterWrongPin,
  FIRST_WAIT_MS,
  LONGEST_WAIT_MS,
  NO_ATTEMPTS,
  parsePinAttempts,
  pinWaitMs,
  serializePinAttempts,
  waitLeftMs,
} from "./pinAttempts";

const T = 1_800_000_000_000;
const MIN = 60_000;

describe("the wait after wrong PINs in a row", () => {
  it.each([
    [0, 0],
    [1, 0],
    [4, 0], // the last one without a wait
    [5, 30_000], // the fifth brings the first wait
    [6, MIN],
    [7, 2 * MIN],
    [8, 4 * MIN],
    [11, 32 * MIN],
    [12, LONGEST_WAIT_MS], // 64 minutes would pass the longest wait
    [100, LONGEST_WAIT_MS],
    [1e9, LONGEST_WAIT_MS], // no overflow into an endless or negative wait
    [Number.NaN, 0],
  ])("after %p wrong PINs: %p ms", (failures, wait) => {
    expect(pinWaitMs(failures)).toBe(wait);
  });

  it("grows with every wrong PIN from the fifth until the longest wait", () => {
    const waits = Array.from({ length: 20 }, (_, i) => pinWaitMs(i + 5));
    const growing = waits.slice(0, waits.indexOf(LONGEST_WAIT_MS));
    expect(growing[0]).toBe(FIRST_WAIT_MS);
    growing.forEach((wait, i) => expect(wait).toBeGreaterThan(i === 0 ? 0 : growing[i - 1]));
    expect(waits.slice(growing.length).every((wait) => wait === LONGEST_WAIT_MS)).toBe(true);
  });
});

describe("one more wrong PIN", () => {
  it.each([
    ["the first", NO_ATTEMPTS, { failures: 1, waitUntil: 0 }],
    ["the fourth", { failures: 3, waitUntil: 0 }, { failures: 4, waitUntil: 0 }],
    ["the fifth", { failures: 4, waitUntil: 0 }, { failures: 5, waitUntil: T + 30_000 }],
    ["the sixth, right after a wait", { failures: 5, waitUntil: T }, { failures: 6, waitUntil: T + MIN }],
  ])("%s", (_, before, after) => {
    expect(afterWrongPin(before, T)).toEqual(after);
  });
});

describe("the time left", () => {
  it.each([
    ["no wait", NO_ATTEMPTS, 0],
    ["half-way through the first wait", { failures: 5, waitUntil: T + 15_000 }, 15_000],
    ["at its end", { failures: 5, waitUntil: T }, 0],
    ["after it", { failures: 5, waitUntil: T - 1 }, 0],
    ["a clock set back a day: no more than the count earns", { failures: 6, waitUntil: T + 86_400_000 }, MIN],
    ["a wait without the count to earn it", { failures: 2, waitUntil: T + MIN }, 0],
  ])("%s: %p ms", (_, attempts, left) => {
    expect(waitLeftMs(attempts, T)).toBe(left);
  });
});

describe("the stored record", () => {
  it("reads back what was written", () => {
    const attempts = { failures: 7, waitUntil: T + 2 * MIN };
    expect(parsePinAttempts(serializePinAttempts(attempts))).toEqual(attempts);
  });

  it.each([
    ["none", null, NO_ATTEMPTS],
    ["empty", "", NO_ATTEMPTS],
    ["not JSON", "{fail", NO_ATTEMPTS],
    ["a list", "[5]", NO_ATTEMPTS],
    ["texts and negatives", '{"failures": "9", "waitUntil": -4}', NO_ATTEMPTS],
    ["a fraction", '{"failures": 5.7, "waitUntil": 12}', { failures: 5, waitUntil: 12 }],
  ])("%s: %p", (_, text, attempts) => {
    expect(parsePinAttempts(text)).toEqual(attempts);
  });
});
