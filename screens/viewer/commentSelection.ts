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
