// Comments and replies on an asset, directly or inside a review link.
import { call } from "../call";
import { transformComment, type CommentRecord } from "../records";
import { assetPath, segment } from "./paths";

/** One freehand stroke as the comment editor draws it (pixels of the asset's proxy rendition). */
export interface DrawingStroke {
  color: string;
  length: number;
  points: [number, number][];
  thickness: number;
}

interface CommentTarget {
  asset: string;
  /** A review link's id; empty or absent for an asset of the workspace. */
  link?: string | null;
}

function commentsPath({ asset, link }: CommentTarget): string {
  return `${assetPath(asset, link)}/comments`;
}

function commentPath(target: CommentTarget, comment: string): string {
  return `${commentsPath(target)}/${segment(comment)}`;
}

/** The comments of an asset with their replies nested; a failure reads as none. */
export async function readComments(target: CommentTarget): Promise<CommentRecord[]> {
  let path: string;
  try {
    path = commentsPath(target);
  } catch {
    return [];
  }
  return call<CommentRecord[]>({ path, empty: [], silent: true, transform: transformComment });
}

/**
 * One comment as the service holds it now: past the fresh-answer cache, because an edit builds on
 * it and an answer from moments ago would undo the edit just before.
 */
export async function readComment({ comment, ...target }: CommentTarget & { comment: string }): Promise<CommentRecord> {
  return call<CommentRecord>({ path: commentPath(target, comment), cachebust: true, transform: transformComment });
}

export interface NewComment extends CommentTarget {
  /** The parent comment's id for a reply; empty for a top-level comment. */
  comment?: string;
  drawings?: DrawingStroke[];
  /** Media position in ms; below 0 for none. */
  position?: number;
  text?: string;
}

export function commentBody({ comment = "", drawings = [], position = -1, text = "" }: NewComment): Record<string, unknown> {
  return {
    body: text,
    drawings: drawings.map((stroke) => ({
      color: stroke.color,
      length: stroke.length,
      points: stroke.points,
      strokeWidth: stroke.thickness,
    })),
    startTimeCode: position < 0 ? null : position,
    ...(comment ? { inResponseTo: comment } : {}),
  };
}

/** Posts a comment or a reply; resolves with the new comment's id. */
export async function createComment(request: NewComment): Promise<string> {
  return call<string>({
    path: commentsPath(request),
    method: "post",
    body: commentBody(request),
    after: (answer) => (answer as { id?: string } | null)?.id ?? "",
  });
}

export interface CommentChange extends CommentTarget {
  comment: string;
  done?: boolean;
  text?: string;
}

/** Edits of one comment, chained so each reads the state the one before it left. */
const pendingEdits = new Map<string, Promise<unknown>>();

async function applyCommentChange({ comment, done, text, ...target }: CommentChange): Promise<unknown> {
  const current = await readComment({ ...target, comment });
  const stayDone = done === undefined ? current.done : done;
  return call<unknown>({
    path: commentsPath(target),
    method: "put",
    body: { body: text ?? current.text, id: comment, status: stayDone ? "DONE" : null },
  });
}

/**
 * Changes a comment's text or done state and keeps what is not given. Callers do not wait, so a
 * second change (mark done, then edit) is started only when the first has been answered.
 */
export function updateComment(change: CommentChange): Promise<unknown> {
  const key = `${change.link ?? ""}\n${change.asset}\n${change.comment}`;
  const before = pendingEdits.get(key) ?? Promise.resolve();
  const edit = before.catch(() => undefined).then(() => applyCommentChange(change));
  const settled = edit.catch(() => undefined);
  pendingEdits.set(key, settled);
  settled.then(() => {
    if (pendingEdits.get(key) === settled) pendingEdits.delete(key);
  });
  return edit;
}

export async function deleteComment({ comment, ...target }: CommentTarget & { comment: string }): Promise<unknown> {
  return call<unknown>({ path: commentPath(target, comment), method: "delete" });
}
