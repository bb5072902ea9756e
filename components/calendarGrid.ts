// The month calendar's arithmetic: which days a month shows, in which weeks, and how they look.
import { ThemePalette } from "../utils/theme";

export const MONTH_NAMES = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;
export const WEEKDAY_LETTERS = ["S", "M", "T", "W", "T", "F", "S"] as const;
const FULL_MONTH_NAMES = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
const WEEKDAY_NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

export interface ShownMonth {
  year: number;
  /** 0 for January. */
  month: number;
}

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
  /** False for the days of the months before and after, which keep their places but are not shown. */
  inMonth: boolean;
  /** Local midnight at the start of the day, in ms. */
  start: number;
}

export function monthOf(time: number): ShownMonth {
  const date = new Date(time);
  return { year: date.getFullYear(), month: date.getMonth() };
}

/** The month of `value`, or the current month when no day is chosen (0). */
export function initialMonth(value: number, now: number): ShownMonth {
  return monthOf(value || now);
}

export function stepMonth({ year, month }: ShownMonth, delta: number): ShownMonth {
  const date = new Date(year, month + delta, 1);
  return { year: date.getFullYear(), month: date.getMonth() };
}

export function monthLabel({ year, month }: ShownMonth): string {
  return `${MONTH_NAMES[month]} ${String(year).padStart(4, "0")}`;
}

/**
 * Whole weeks, Sunday first, from the Sunday on or before the 1st to the Saturday on or after the
 * last day. Each day is built from its calendar date, never by adding 24 hours, so a daylight-saving
 * change neither repeats nor skips a date.
 */
export function monthWeeks({ year, month }: ShownMonth): CalendarDay[][] {
  const lead = new Date(year, month, 1).getDay();
  const length = new Date(year, month + 1, 0).getDate();
  const cells = Math.ceil((lead + length) / 7) * 7;
  const weeks: CalendarDay[][] = [];
  for (let i = 0; i < cells; i += 1) {
    const date = new Date(year, month, 1 - lead + i);
    if (i % 7 === 0) weeks.push([]);
    weeks[weeks.length - 1].push({
      year: date.getFullYear(),
      month: date.getMonth(),
      day: date.getDate(),
      inMonth: date.getMonth() === month,
      start: date.getTime(),
    });
  }
  return weeks;
}

/** A day's spoken name, "Friday, January 15, 2027": a cell shows only the day's number. */
export function dayName({ year, month, day }: Pick<CalendarDay, "year" | "month" | "day">): string {
  const weekday = new Date(year, month, day).getDay();
  return `${WEEKDAY_NAMES[weekday]}, ${FULL_MONTH_NAMES[month]} ${day}, ${year}`;
}

/** Seven cells and six gaps of 10 across the width, never above 40. */
export function cellSize(width: number): number {
  return Math.min(40, (width - 60) / 7);
}

export function sameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

export interface DayLook {
  backgroundColor: string;
  color: string;
}

export const PAST_GROUND = "rgba(0, 0, 0, 0.015)";
export const FUTURE_GROUND = "rgba(0, 0, 0, 0.05)";

/** The chosen day stands out; other days are faintly darker when they lie ahead. */
export function dayLook(day: CalendarDay, value: number, now: number): DayLook {
  if (value && sameLocalDay(day.start, value)) return { backgroundColor: ThemePalette.brightBlue, color: ThemePalette.white };
  return { backgroundColor: day.start < now ? PAST_GROUND : FUTURE_GROUND, color: ThemePalette.legacySilver };
}
