/** @jest-environment ./utils/timeZoneEnvironment.js
 *  @jest-environment-options {"timeZone": "America/New_York"} */
import { chooseExpiry, customExpiry, expiryCalendarKey, expiryOnDay, halfOf, PAST_EXPIRY, shiftedToHalf, typedExpiry } from "./expiryTime";

const at = (y: number, m: number, d: number, h: number, min: number, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime();

describe("the typed time", () => {
  const threeFivePm = at(2027, 3, 10, 15, 5, 42, 7);
  const tenAm = at(2027, 3, 10, 10, 0);
  it.each([
    ["3:05", threeFivePm, at(2027, 3, 10, 15, 5, 42, 7)], // leaving the field unchanged keeps the time
    ["9:30", threeFivePm, at(2027, 3, 10, 21, 30, 42, 7)], // PM half: 9 means 21
    ["12:15", tenAm, at(2027, 3, 10, 0, 15)], // AM half: 12 means midnight
    ["15:00", tenAm, at(2027, 3, 10, 15, 0)], // past 12 reads as a 24-hour clock
    ["0:45", threeFivePm, at(2027, 3, 10, 0, 45, 42, 7)],
    ["12:00", threeFivePm, at(2027, 3, 10, 12, 0, 42, 7)], // PM half: 12 stays noon
    ["23:75", tenAm, at(2027, 3, 11, 0, 15)], // minutes past 59 carry into the next day
    ["30:00", tenAm, at(2027, 3, 11, 6, 0)],
  ])("%p at %p gives %p", (text, expires, wanted) => expect(typedExpiry(expires, text)).toBe(wanted));

  it.each([["9.30"], ["930"], ["9:"], [":30"], ["123:00"], [" 9:30"], ["9:300"]])("%p is dropped", (text) => {
    expect(typedExpiry(threeFivePm, text)).toBeNull();
  });

  it("is dropped while no expiry is set", () => expect(typedExpiry(0, "9:30")).toBeNull());
});

describe("the AM/PM switch", () => {
  it.each([
    [at(2027, 3, 10, 11, 0), "PM", at(2027, 3, 10, 23, 0)],
    [at(2027, 3, 10, 23, 0), "AM", at(2027, 3, 10, 11, 0)],
    [at(2027, 3, 10, 11, 0), "AM", null], // the half that holds the expiry does nothing
    [at(2027, 3, 10, 12, 0), "PM", null], // noon is in the PM half
    [at(2027, 3, 10, 0, 0), "AM", null],
  ] as const)("at %p a touch on %p gives %p", (expires, half, wanted) => expect(shiftedToHalf(expires, half)).toBe(wanted));

  it("reads 12 and later as PM", () => {
    expect([halfOf(at(2027, 1, 1, 11, 59)), halfOf(at(2027, 1, 1, 12, 0))]).toEqual(["AM", "PM"]);
  });
});

describe("the calendar day", () => {
  it.each([
    [at(2027, 1, 31, 10, 0), at(2027, 2, 10, 0, 0), at(2027, 2, 10, 10, 0)],
    [at(2027, 3, 13, 22, 30, 5, 9), at(2027, 3, 14, 0, 0), at(2027, 3, 14, 22, 30, 5, 9)], // across the spring change of clocks
  ])("%p moved to the day %p is %p", (expires, day, wanted) => expect(expiryOnDay(expires, day)).toBe(wanted));
});

describe("the calendar under the expiry", () => {
  it.each([
    ["a custom expiry in the month before the default one", at(2027, 2, 3, 9, 0), at(2027, 1, 19, 9, 0), false],
    ["the same day of the next year", at(2027, 1, 19, 9, 0), at(2028, 1, 19, 9, 0), false],
    ["the first and the last moment of one month", at(2027, 1, 1, 0, 0), at(2027, 1, 31, 23, 59, 59, 999), true],
    ["a time typed on the same day", at(2027, 1, 19, 9, 0), at(2027, 1, 19, 21, 30), true],
    ["a typed time that carries into the next month", at(2027, 1, 31, 22, 0), at(2027, 2, 1, 1, 0), false],
  ])("is made anew for %s: %p", (_what, before, after, kept) => {
    expect(expiryCalendarKey(before) === expiryCalendarKey(after)).toBe(kept);
  });
});

describe("an expiry in the past", () => {
  const now = at(2027, 3, 10, 15, 0);
  it.each([
    [now + 1, { kind: "take", expires: now + 1 }],
    [now, { kind: "refuse", reason: PAST_EXPIRY }],
    [at(2027, 3, 9, 15, 0), { kind: "refuse", reason: PAST_EXPIRY }], // yesterday on the calendar
    [null, { kind: "none" }],
  ])("%p gives %p", (next, wanted) => expect(chooseExpiry(next, now)).toEqual(wanted));

  it("refuses AM from an expiry later today, which would be in the past", () => {
    expect(chooseExpiry(shiftedToHalf(at(2027, 3, 10, 17, 0), "AM"), now)).toEqual({ kind: "refuse", reason: PAST_EXPIRY });
  });

  it("a custom expiry is fourteen days ahead to the millisecond", () => expect(customExpiry(1000)).toBe(1000 + 1209600000));
});
