// What the asset container decides while an asset plays: which checkpoint a position reaches, which
// comment the route follows, and which kept copy it may show instead of the remote rendition.
import type { CommentRecord } from "../../api/records";
import { isLocalFile } from "../../utils/localFile";

export const PLAY_EVENT = "asset.playback.play";
export const CHECKPOINT_EVENT = "asset.playback.checkpoint";

/** Checkpoints are reported in steps of this many percent of the duration. */
export const CHECKPOINT_STEP = 5;
/** The checkpoint sent with every start, before any step is reached. */
export const START_CHECKPOINT = 1;
/** A comment further than this from the position is not followed. */
export const FOLLOW_DISTANCE_MS = 1500;

/** The largest whole multiple of `step` not above `value`; a missing value counts as 0. */
export function getLowestMultiple(value: number | null | undefined, step: number = 1): number {
  const number = typeof value === "number" && Number.isFinite(value) ? value : 0;
  return Math.floor(number / step) * step;
}

/**
 * The checkpoint a position reaches, in whole percent. On whole milliseconds the division is exact
 * wherever the true share is a multiple of the step, so no step is skipped by rounding.
 */
export function checkpointOf(position: number, duration: number): number {
  const reached = getLowestMultiple((100 * Math.round(position)) / Math.round(duration), CHECKPOINT_STEP);
  return Math.min(100, Math.max(0, reached));
}

/** The checkpoint to report for this position after `lastProgress`, or null when none is due. */
export function nextCheckpoint(lastProgress: number, position: number, duration: number): number | null {
  if (!(duration > 0)) return null;
  const step = checkpointOf(position, duration);
  return step >= lastProgress + CHECKPOINT_STEP ? step : null;
}

/** The position on the nearest whole second; a half second goes up. */
export function roundToSecond(position: number): number {
  return Math.round(position / 1000) * 1000;
}

/**
 * The top-level comment nearest the position, within `FOLLOW_DISTANCE_MS`; on equal distances the
 * earlier one in the list. Comments without a timecode are never chosen.
 */
export function getTargetComment(comments: readonly CommentRecord[], position: number): CommentRecord | null {
  let best: CommentRecord | null = null;
  let bestDistance = Infinity;
  for (const comment of comments) {
    const distance = comment.position < 0 ? Infinity : Math.abs(comment.position - position);
    if (distance < bestDistance) {
      best = comment;
      bestDistance = distance;
    }
  }
  return bestDistance <= FOLLOW_DISTANCE_MS ? best : null;
}

/**
 * The kept copy to show: once one is taken it stays; until then a lookup's answer is taken only
 * when it names a file on the device, never a remote address (a running download still holds one).
 */
export function nextKeptCopy(current: string, found: string): string {
  if (current) return current;
  return isLocalFile(found) ? found : "";
}
