// How the comments list orders comments and writes their timecodes.
import { timecodeOffsetOf, type AssetRecord, type CommentRecord } from "../../api/records";
import { offsetMs } from "../../components/player/timecode";
import { formatDuration } from "../../utils/format";

/** Media whose comments sit on its timeline: they are ordered and shown by their position. */
export function hasTimeline(asset: Pick<AssetRecord, "type"> | null | undefined): boolean {
  return asset?.type === "video" || asset?.type === "audio";
}

/**
 * A timecode offset of hours, minutes and seconds joined by colons, in ms. A part that is missing or
 * no number counts as 0, and what follows the seconds (frames) is ignored: the player reads it alike.
 */
export function getOffsetValue(text: string | null | undefined): number {
  return offsetMs(text);
}

/**
 * Top-level comments in the order the list shows them: by position on media with a timeline, untimed
 * ones first and equal positions in the given order; else as given. Replies keep their own order.
 */
export function sortComments(comments: readonly CommentRecord[], asset: Pick<AssetRecord, "type"> | null | undefined): CommentRecord[] {
  if (!hasTimeline(asset)) return [...comments];
  // Array sort is stable, so comments at one position keep the context's order.
  return [...comments].sort((a, b) => a.position - b.position);
}

/** The timecode a comment row shows: its position after the asset's offset; empty when it shows none. */
export function commentTimecode(asset: Pick<AssetRecord, "type" | "metadata"> | null | undefined, position: number): string {
  if (!asset || !hasTimeline(asset) || position === -1) return "";
  return formatDuration(position + getOffsetValue(timecodeOffsetOf(asset)));
}
