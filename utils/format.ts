// Texts the screens show for extensions, durations, sizes and times.
import { formatDateMask, monthAbbreviation, ordinalSuffix, toDate, twelveHour, type TimeInput } from "./dateMask";

export type { TimeInput } from "./dateMask";

const EXTENSION_PATTERN = /([A-Za-z0-9-]+)(?:$|[?#][\s\S])/;

/** The lower-case extension of a URL or file name: the last word before the end or before a query or fragment. */
export function getExtension(text: string = ""): string {
  const match = EXTENSION_PATTERN.exec(text);
  return match ? match[1].toLowerCase() : "";
}

/** The text, cut after `max` UTF-16 units with "..." when it is longer. */
export function ellipsis(text: string, max: number): string {
  return text.length <= max ? text : `${text.slice(0, max)}...`;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** "m:ss", or "h:mm:ss" once there are hours. A negative or non-finite input reads as 0. */
export function formatDuration(ms: number): string {
  const value = Number.isFinite(ms) && ms > 0 ? ms : 0;
  const seconds = Math.floor((value % 60000) / 1000);
  const minutes = Math.floor((value % 3600000) / 60000);
  const hours = Math.floor(value / 3600000);
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(seconds)}` : `${minutes}:${pad2(seconds)}`;
}

const SIZE_UNITS = ["B", "KB", "MB", "GB", "TB"] as const;

/** Bytes as a number and a unit on base 1024: whole bytes, one decimal (without ".0") above. */
export function formatSize(bytes: number): string {
  if (typeof bytes !== "number" || !Number.isFinite(bytes) || !(bytes > 0)) return "0 B";
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const shown = unit === 0 ? Math.floor(value) : Math.round(value * 10) / 10;
  return `${shown} ${SIZE_UNITS[unit]}`;
}

function clockText(date: Date): string {
  const hour = date.getHours();
  return `${twelveHour(hour)}:${pad2(date.getMinutes())}${hour < 12 ? "am" : "pm"}`;
}

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

// The calendar day before `now`'s, rather than the instant 24 hours earlier: after a 23-hour day the
// instant lands two days back for the first hour of the morning.
function previousLocalDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
}

function relativeText(date: Date, nowMs: number): string {
  const diff = Math.abs(nowMs - date.getTime());
  const future = date.getTime() > nowMs;
  if (diff < 60000) return future ? "in a few seconds" : "just now";
  if (diff < 3600000) {
    const minutes = Math.floor(diff / 60000);
    return future ? `in ${minutes} min` : `${minutes} min ago`;
  }
  const now = new Date(nowMs);
  if (sameLocalDay(date, now)) return clockText(date);
  if (!future && sameLocalDay(date, previousLocalDay(now))) return "Yesterday";
  const day = date.getDate();
  const text = `${monthAbbreviation(date.getMonth())} ${day}${ordinalSuffix(day)}`;
  return date.getFullYear() === now.getFullYear() ? text : `${text} ${date.getFullYear()}`;
}

/**
 * With a mask, the time formatted by it in local time (a missing time is now; a text that is no date
 * throws "Invalid date": use `formatTimeSafe` for times that come from the service). Without a mask, a
 * relative text: "just now", "5 min ago", the clock time today, "Yesterday", or "Jan 5th" (with the
 * year when it is not this one). Without a mask an unreadable time gives the empty text.
 */
export function formatTime(time?: TimeInput, mask?: string): string {
  if (mask) return formatDateMask(toDate(time), mask);
  const date = new Date(time ?? Number.NaN);
  if (Number.isNaN(date.getTime())) return "";
  return relativeText(date, Date.now());
}

/** `formatTime` that gives the empty text instead of throwing on a time it cannot read. */
export function formatTimeSafe(time?: TimeInput, mask?: string): string {
  try {
    return formatTime(time, mask);
  } catch {
    return "";
  }
}
