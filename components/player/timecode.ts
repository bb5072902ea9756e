// Readouts of the scrub bar, in the media's own time: the asset's timecode offset is added to every one.

const HOUR = 3600000;
const MINUTE = 60000;
const SECOND = 1000;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A part of a timecode as a decimal number; 0 for anything else (a frame separator, "0x10", "1e3"). */
function partValue(part: string | undefined): number {
  const trimmed = (part ?? "").trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : 0;
}

/**
 * "hh:mm:ss" (seconds may have a fraction) in ms; a missing or unreadable part counts 0 and what
 * follows the seconds (frames) is ignored. The one reading of an offset: the player's readouts and
 * every timecode beside a comment count from it.
 */
export function offsetMs(offset: string | null | undefined): number {
  if (!offset) return 0;
  const [hours, minutes, seconds] = offset.split(":");
  return partValue(seconds) * SECOND + partValue(minutes) * MINUTE + partValue(hours) * HOUR;
}

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

export interface ReadoutOptions {
  offset: string;
  framerate: number;
  /** Append ".ff", the frame within the second. */
  frames: boolean;
  /** Show hours even when they are 0. */
  hours: boolean;
}

export function formatReadout(ms: number, options: ReadoutOptions): string {
  const t = ms + offsetMs(options.offset);
  const s = Math.floor((t % MINUTE) / SECOND);
  const m = Math.floor((t % HOUR) / MINUTE);
  const h = Math.floor(t / HOUR);
  let text = h !== 0 || options.hours ? `${h}:${pad2(m)}:${pad2(s)}` : `${m}:${pad2(s)}`;
  const f = options.framerate;
  if (options.frames && f > 0) {
    const frame = Math.max(0, Math.min(Math.floor(f), Math.floor(((t % SECOND) / SECOND) * f)));
    text += `.${pad2(frame)}`;
  }
  return text;
}

/** The current position: with frames, and with hours for media of an hour or more. */
export function liveReadout(ms: number, duration: number, framerate: number, offset: string): string {
  return formatReadout(ms, { offset, framerate, frames: true, hours: duration >= HOUR });
}

/** The end: no frames, hours only when the offset end reaches them. */
export function endReadout(duration: number, offset: string): string {
  return formatReadout(duration, { offset, framerate: 0, frames: false, hours: false });
}
