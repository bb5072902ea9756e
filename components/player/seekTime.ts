/**
 * The time in seconds a seek to `ms` goes to: the nearest frame boundary when the frame rate is known,
 * cut down to whole milliseconds so the player never lands just short of the frame and shows the one before.
 */
export function seekSecondsFor(ms: number, framerate: number): number {
  const snapped = framerate > 0 ? (Math.round((ms * framerate) / 1000) * 1000) / framerate : ms;
  return Math.floor(snapped) / 1000;
}
