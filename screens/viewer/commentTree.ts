// The viewer's edits of its comment tree (top-level comments, each with one level of replies) and of
// the link's approvals. Each returns a new list and leaves the one given untouched, so a failed request
// can take back its own change alone while changes made meanwhile stay.
import type { ApprovalRecord } from "../../api/records/approval";
import type { CommentRecord } from "../../api/records/comment";

/** Where a removed comment sat, so that it can go back to the same place. */
export interface RemovedComment {
  comment: CommentRecord;
  /** The top-level comment it answered; empty for a top-level comment. */
  parentId: string;
  index: number;
}

/** The list with the comment appended: to its parent's replies, or after the last top-level comment. */
export function withComment(list: CommentRecord[], parentId: string, comment: CommentRecord): CommentRecord[] {
  if (!parentId) return [...list, comment];
  return list.map((top) => (top.id === parentId ? { ...top, replies: [...top.replies, comment] } : top));
}

/** Applies `change` to the top-level comment or reply with the id; the list itself when none has it. */
function withChanged(list: CommentRecord[], id: string, change: (comment: CommentRecord) => CommentRecord): CommentRecord[] {
  let found = false;
  const next = list.map((top) => {
    if (top.id === id) {
      found = true;
      return change(top);
    }
    if (!top.replies.some((reply) => reply.id === id)) return top;
    found = true;
    return { ...top, replies: top.replies.map((reply) => (reply.id === id ? change(reply) : reply)) };
  });
  return found ? next : list;
}

export function withCommentId(list: CommentRecord[], id: string, newId: string): CommentRecord[] {
  return withChanged(list, id, (comment) => ({ ...comment, id: newId }));
}

export function withCommentText(list: CommentRecord[], id: string, text: string): CommentRecord[] {
  return withChanged(list, id, (comment) => ({ ...comment, text }));
}

/** The top-level comment or reply with the id, or none. */
export function findComment(list: CommentRecord[], id: string): CommentRecord | undefined {
  for (const top of list) {
    if (top.id === id) return top;
    const reply = top.replies.find((r) => r.id === id);
    if (reply) return reply;
  }
  return undefined;
}

/** The list without the comment (a top-level one goes with its replies), and where it sat. */
export function withoutComment(list: CommentRecord[], id: string): { list: CommentRecord[]; removed?: RemovedComment } {
  const index = list.findIndex((top) => top.id === id);
  if (index >= 0) return { list: [...list.slice(0, index), ...list.slice(index + 1)], removed: { comment: list[index], parentId: "", index } };
  for (const top of list) {
    const replyIndex = top.replies.findIndex((reply) => reply.id === id);
    if (replyIndex < 0) continue;
    const replies = [...top.replies.slice(0, replyIndex), ...top.replies.slice(replyIndex + 1)];
    return {
      list: list.map((t) => (t === top ? { ...top, replies } : t)),
      removed: { comment: top.replies[replyIndex], parentId: top.id, index: replyIndex },
    };
  }
  return { list };
}

function insertedAt<T>(items: T[], index: number, item: T): T[] {
  const at = Math.min(index, items.length);
  return [...items.slice(0, at), item, ...items.slice(at)];
}

/** The list with a removed comment back where it was; a reply whose parent has gone since stays out. */
export function withRestoredComment(list: CommentRecord[], { comment, parentId, index }: RemovedComment): CommentRecord[] {
  if (findComment(list, comment.id)) return list;
  if (!parentId) return insertedAt(list, index, comment);
  return list.map((top) => (top.id === parentId ? { ...top, replies: insertedAt(top.replies, index, comment) } : top));
}

function isOwnApproval(approval: ApprovalRecord, assetId: string, userId: string): boolean {
  return approval.assetId === assetId && approval.userId === userId;
}

/** Whether the user has approved the asset. */
export function hasApproved(approvals: ApprovalRecord[], assetId: string, userId: string): boolean {
  return approvals.some((approval) => isOwnApproval(approval, assetId, userId));
}

/** The approvals without the user's of that asset; other assets' and other users' stay. */
export function withoutApproval(approvals: ApprovalRecord[], assetId: string, userId: string): { approvals: ApprovalRecord[]; removed: ApprovalRecord[] } {
  return {
    approvals: approvals.filter((approval) => !isOwnApproval(approval, assetId, userId)),
    removed: approvals.filter((approval) => isOwnApproval(approval, assetId, userId)),
  };
}

/** A count after a change, never below 0. */
export function countAfter(count: number, change: number): number {
  return Math.max(0, (Number.isFinite(count) ? count : 0) + change);
}
