/**
 * @jest-environment ./utils/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// A zone with daylight-saving changes, so a day built by adding 24 hours would show up here.
import {
  cellSize,
  dayLook,
  dayName,
  FUTURE_GROUND,
  initialMonth,
  monthLabel,
  monthWeeks,
  PAST_GROUND,
  stepMonth,
} from "./calendarGrid";
import { ThemePalette } from "../utils/theme";

const days = (weeks: ReturnType<typeof monthWeeks>) => weeks.flat();

describe("month weeks", () => {
  it("a month that begins on a Sunday has no leading cells; such a common-year February has four rows", () => {
    const february = monthWeeks({ year: 2015, month: 1 }); // 1 February 2015 was a Sunday
    expect(february).toHaveLength(4);
    expect(february[0][0]).toMatchObject({ month: 1, day: 1, inMonth: true });
    expect(days(february).every((d) => d.inMonth)).toBe(true);
  });

  it("pads to whole weeks with the neighbouring months' days, marked as outside", () => {
    const march = monthWeeks({ year: 2024, month: 2 }); // begins on a Friday, 31 days
    expect(march).toHaveLength(6);
    expect(march[0].slice(0, 5).map((d) => [d.month, d.day, d.inMonth])).toEqual([
      [1, 25, false],
      [1, 26, false],
      [1, 27, false],
      [1, 28, false],
      [1, 29, false],
    ]);
    expect(march[0][5]).toMatchObject({ month: 2, day: 1, inMonth: true });
    expect(march[5].map((d) => d.day)).toEqual([31, 1, 2, 3, 4, 5, 6]);
  });

  it.each([
    [2024, 2], // clocks go forward on 10 March
    [2024, 10], // and back on 3 November
  ])("%p-%p shows every date once, each in its own weekday column, at local midnight", (year, month) => {
    const weeks = monthWeeks({ year, month });
    const inMonth = days(weeks).filter((d) => d.inMonth);
    expect(inMonth.map((d) => d.day)).toEqual(Array.from({ length: inMonth.length }, (_, i) => i + 1));
    for (const week of weeks) {
      week.forEach((d, column) => {
        const date = new Date(d.start);
        expect(date.getDay()).toBe(column);
        expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
      });
    }
  });
});

describe("shown month", () => {
  it.each([
    [{ year: 2024, month: 0 }, 1, "Feb 2024"],
    [{ year: 2024, month: 2 }, -1, "Feb 2024"],
    [{ year: 2024, month: 11 }, 1, "Jan 2025"],
    [{ year: 2025, month: 0 }, -1, "Dec 2024"],
  ])("from %p a step of %p shows %p", (month, delta, label) => {
    expect(monthLabel(stepMonth(month, delta))).toBe(label);
  });

  it("starts at the month of the value, or at the current month for 0", () => {
    const now = new Date(2024, 4, 20).getTime();
    expect(initialMonth(new Date(2023, 0, 31).getTime(), now)).toEqual({ year: 2023, month: 0 });
    expect(initialMonth(0, now)).toEqual({ year: 2024, month: 4 });
  });
});

describe("cells", () => {
  it.each([
    [400, 40],
    [340, 40],
    [200, 20],
  ])("a grid %p wide has cells %p across", (width, size) => {
    expect(cellSize(width)).toBe(size);
  });

  it("marks the chosen day and grounds past and future days apart", () => {
    const now = new Date(2024, 4, 15, 12).getTime();
    const week = monthWeeks({ year: 2024, month: 4 })[2]; // 12 to 18 May
    const chosen = new Date(2024, 4, 17, 9, 30).getTime();
    const looks = week.map((d) => dayLook(d, chosen, now));
    expect(looks.map((l) => l.backgroundColor)).toEqual([
      PAST_GROUND,
      PAST_GROUND,
      PAST_GROUND,
      PAST_GROUND, // today, begun before now
      FUTURE_GROUND,
      ThemePalette.brightBlue,
      FUTURE_GROUND,
    ]);
    expect(looks[5].color).toBe(ThemePalette.white);
    expect(dayLook(week[0], 0, now).color).toBe(ThemePalette.legacySilver);
  });
});

describe("a day's name", () => {
  it.each([
    [{ year: 2027, month: 0, day: 15 }, "Friday, January 15, 2027"],
    [{ year: 2024, month: 1, day: 29 }, "Thursday, February 29, 2024"],
    // The day of a daylight-saving change keeps its weekday.
    [{ year: 2024, month: 2, day: 10 }, "Sunday, March 10, 2024"],
  ])("%j is %p", (day, name) => {
    expect(dayName(day)).toBe(name);
  });
});
