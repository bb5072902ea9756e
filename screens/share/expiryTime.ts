// The expiration panel's rules: the custom expiry, the AM/PM halves, the typed time, the calendar day
// and month, and the refusal of an expiry that has already passed. All in local time.
export const CUSTOM_EXPIRY_SPAN = 1209600000;
const HALF_DAY = 43200000;
const TYPED_TIME = /^[0-9]{1,2}:[0-9]{1,2}$/;

export const PAST_EXPIRY = "The link would expire in the past. Choose a later time.";

export type Half = "AM" | "PM";

export function customExpiry(now: number): number {
  return now + CUSTOM_EXPIRY_SPAN;
}

export function halfOf(expires: number): Half {
  return new Date(expires).getHours() >= 12 ? "PM" : "AM";
}

/** The expiry moved into the touched half; null when it is already there. */
export function shiftedToHalf(expires: number, half: Half): number | null {
  if (halfOf(expires) === half) return null;
  return half === "PM" ? expires + HALF_DAY : expires - HALF_DAY;
}

/** The typed hour read on the 12-hour clock of the expiry's half; 0 and 13 to 23 as on a 24-hour clock. */
function hourOfDay(typed: number, half: Half): number {
  if (half === "PM" && typed >= 1 && typed <= 11) return typed + 12;
  if (half === "AM" && typed === 12) return 0;
  return typed;
}

/** The expiry at the typed time of its own day; null for text of another form or while no expiry is set. */
export function typedExpiry(expires: number, text: string): number | null {
  if (expires === 0 || !TYPED_TIME.test(text)) return null;
  const [hours, minutes] = text.split(":").map(Number);
  const date = new Date(expires);
  // The Date constructor carries hours past 23 and minutes past 59 into the following hours and days.
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    hourOfDay(hours, halfOf(expires)),
    minutes,
    date.getSeconds(),
    date.getMilliseconds(),
  ).getTime();
}

/** The expiry moved to the day of `day`, at its own time of day. */
export function expiryOnDay(expires: number, day: number): number {
  const time = new Date(expires);
  const target = new Date(day);
  return new Date(
    target.getFullYear(),
    target.getMonth(),
    target.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  ).getTime();
}

/**
 * The calendar's identity under the expiry: the expiry's local month. A calendar shows the month it
 * was made with, so one is made anew whenever the expiry moves into another month, by any of the
 * panel's controls; leafing through months with its arrows moves no expiry and keeps it.
 */
export function expiryCalendarKey(expires: number): string {
  const date = new Date(expires);
  return `${date.getFullYear()}-${date.getMonth() + 1}`;
}

export type ExpiryChoice = { kind: "take"; expires: number } | { kind: "refuse"; reason: string } | { kind: "none" };

/** A new expiry is taken only when it lies ahead: a link created already expired is of no use to anyone. */
export function chooseExpiry(next: number | null, now: number): ExpiryChoice {
  if (next === null) return { kind: "none" };
  if (next <= now) return { kind: "refuse", reason: PAST_EXPIRY };
  return { kind: "take", expires: next };
}
