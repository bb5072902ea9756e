// What a tap on a comment in the list does to the selection, the player and the history.
import type { CommentRecord } from "../../api/records";

/** A second tap this close to the comment's timecode deselects it instead of seeking back. */
export const NEAR_COMMENT_MS = 500;

export interface PlayerFacts {
  position: number;
  playing: boolean;
}

export interface SelectionStep {
  /** The comment ends selected. */
  select: boolean;
  pause: boolean;
  /** Where the player goes, or null to leave it. */
  seekTo: number | null;
  /** The route query's new "comment" ("" removes it). */
  comment: string;
  /** Selecting replaces the history entry; deselecting adds one, so Back brings the selection back. */
  replace: boolean;
}

export function commentSelectionStep(comment: Pick<CommentRecord, "id" | "position">, selectedId: string, player: PlayerFacts | null): SelectionStep {
  const same = comment.id === selectedId;
  const near = player !== null && Math.abs(comment.position - player.position) < NEAR_COMMENT_MS;
  const select = !(same && (comment.position === -1 || near));
  return {
    select,
    pause: player?.playing ?? false,
    seekTo: select && comment.position !== -1 && player !== null ? comment.position : null,
    comment: select ? comment.id : "",
    replace: select,
  };
}

export interface StartSeekFacts {
  /** The selected comment once the list holds it, else undefined. */
  comment: Pick<CommentRecord, "assetId" | "position"> | undefined;
  /** The asset the viewer shows. */
  assetId: string;
  /** The player's state, or null until the renderer's player has loaded the media. */
  player: PlayerFacts | null;
  /** The player has played since it was handed over. */
  played: boolean;
  /** The start seek was already made in this visit. */
  done: boolean;
}

/** A comment the service placed on another asset (a version); one posted here knows no asset yet. */
function isOfAnotherAsset(comment: Pick<CommentRecord, "assetId">, assetId: string): boolean {
  return comment.assetId !== "" && comment.assetId !== assetId;
}

/**
 * Where a visit opened on a comment starts the player, or null to leave it. The comments and the
 * player arrive in either order, so this is asked whenever either arrives; once the user has played or
 * moved the player, their position wins over the comment's.
 */
export function startSeekTarget({ comment, assetId, player, played, done }: StartSeekFacts): number | null {
  if (done || !comment || !player || comment.position < 0 || isOfAnotherAsset(comment, assetId)) return null;
  if (played || player.playing || player.position !== 0) return null;
  return comment.position;
}
