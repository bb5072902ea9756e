import { idText, isObj, list, num, obj, text } from "./read";
import { transformUser, type UserRecord } from "./user";

/** A drawing stroke as the service stores it: points in the pixel space of the asset's proxy rendition. */
export interface CommentStroke {
  color: string;
  length: number;
  points: [number, number][];
  strokeWidth: number;
}

export interface CommentRecord {
  id: string;
  assetId: string;
  /** The review link the comment was made in. */
  linkId: string;
  created: number;
  text: string;
  /** Milliseconds of media time; -1 for none. */
  position: number;
  drawings: CommentStroke[];
  done: boolean;
  /** The author was not signed in. */
  unverified: boolean;
  user: UserRecord;
  replies: CommentRecord[];
}

/** Replies nest one level on screen; deeper chains from odd data are cut off rather than followed forever. */
const MAX_DEPTH = 32;

function positionOf(value: unknown): number {
  return typeof value === "number" && Number.isInteger(value) ? value : -1;
}

/** The strokes as sent; entries that are not objects cannot be drawn and are left out. */
function drawingsOf(value: unknown): CommentStroke[] {
  return list(value).filter(isObj) as unknown as CommentStroke[];
}

function commentAt(item: unknown, depth: number): CommentRecord {
  const comment = obj(item);
  const unverified = !isObj(comment.user);
  const author = unverified ? obj(comment.unverifiedUser) : obj(comment.user);
  return {
    assetId: idText(comment.at),
    created: num(comment.dateCreated),
    done: comment.status === "DONE",
    drawings: drawingsOf(comment.drawings),
    id: idText(comment.id),
    position: positionOf(comment.startTimeCode),
    replies: depth < MAX_DEPTH ? list(comment.responses).map((reply) => commentAt(reply, depth + 1)) : [],
    linkId: idText(comment.context),
    text: text(comment.body),
    unverified,
    user: transformUser({ ...author, ...obj(comment.veltoProfile) }),
  };
}

export function transformComment(item: unknown): CommentRecord {
  return commentAt(item, 0);
}
