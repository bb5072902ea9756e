// A small mask formatter for the date masks the screens use ("mmm d, yyyy", `h:MMtt` and the like).
// Runs of a token letter are read whole, so a run of a length with no meaning ("yy", "mm") is copied as it is.

const MONTH_NAMES = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];
const WEEKDAY_NAMES = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];

/** What a caller may hand as a time: milliseconds, a date text the platform parses, or a Date. */
export type TimeInput = number | string | Date | null | undefined;

const TOKEN_PATTERN = /d+|m+|y+|h+|M+|t+|T+|S|"[^"]*"|'[^']*'/g;

export function monthAbbreviation(monthIndex: number): string {
  return MONTH_NAMES[monthIndex].slice(0, 3);
}

/** "st", "nd", "rd" or "th" for a day of the month; 11, 12 and 13 take "th". */
export function ordinalSuffix(day: number): string {
  if (day === 1 || day === 21 || day === 31) return "st";
  if (day === 2 || day === 22) return "nd";
  if (day === 3 || day === 23) return "rd";
  return "th";
}

/** The hour on the 12-hour clock: 0 and 12 both read 12. */
export function twelveHour(hour: number): number {
  const h = hour % 12;
  return h === 0 ? 12 : h;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * Turns a time input into a Date. A missing time (nothing, or the empty text) is the current time;
 * 0 is the epoch. Throws "Invalid date" when the input does not name a moment.
 */
export function toDate(time: TimeInput): Date {
  const date = time === undefined || time === null || time === "" ? new Date(Date.now()) : new Date(time);
  if (Number.isNaN(date.getTime())) throw new TypeError("Invalid date");
  return date;
}

function tokenValue(token: string, date: Date): string | null {
  const day = date.getDate();
  const month = date.getMonth();
  const hour = date.getHours();
  switch (token) {
    case "d":
      return String(day);
    case "dd":
      return pad2(day);
    case "dddd":
      return WEEKDAY_NAMES[date.getDay()];
    case "m":
      return String(month + 1);
    case "mmm":
      return monthAbbreviation(month);
    case "mmmm":
      return MONTH_NAMES[month];
    case "yyyy":
      return String(date.getFullYear()).padStart(4, "0");
    case "h":
      return String(twelveHour(hour));
    case "MM":
      return pad2(date.getMinutes());
    case "tt":
      return hour < 12 ? "am" : "pm";
    case "TT":
      return hour < 12 ? "AM" : "PM";
    case "S":
      return ordinalSuffix(day);
    default:
      return null;
  }
}

/** Formats `date` in local time by `mask`; quoted text is copied without its quotes. */
export function formatDateMask(date: Date, mask: string): string {
  return mask.replace(TOKEN_PATTERN, (token) => {
    const first = token[0];
    if (first === '"' || first === "'") return token.slice(1, -1);
    return tokenValue(token, date) ?? token;
  });
}
