// The viewer's side of the editor: whether it is open, what it opens with, and the post of what it
// hands back. The editor closes at once on a submit; a post the service refuses brings the alert with
// the service's message, and the comment comes back as the next editor's draft, so nothing typed or
// drawn is lost.
import { useCallback, useEffect, useRef, useState } from "react";

import type { DrawingStroke } from "../../api/operations";
import { messageOf } from "../../lib/messageOf";
import { showMessage } from "../../utils/dialogs";
import { EMPTY_DRAFT, type CommentDraft } from "./CommentEditor";
import type { CommentSubmission } from "./commentEditorRules";

export const COMMENT_FAILED = "Failed to comment: ";

/** The viewer context's post of a comment (an empty parent id) or a reply; rejects when refused. */
export type AddComment = (parentId: string, text: string, drawings: DrawingStroke[], position: number) => Promise<void>;

export function commentFailedText(error: unknown): string {
  return COMMENT_FAILED + messageOf(error);
}

/** A refused comment, as the editor opens with it again. */
export function draftOf(submission: CommentSubmission): CommentDraft {
  return { text: submission.text, drawings: submission.drawings, timecode: submission.position >= 0 };
}

export interface CommentComposer {
  editing: boolean;
  draft: CommentDraft;
  begin(): void;
  close(): void;
  /** Closes the editor and posts; settles once the service has answered and any alert is shown. */
  submit(submission: CommentSubmission): Promise<void>;
}

export interface CommentComposerOptions {
  addComment: AddComment;
  /** Shows the refusal; the platform's plain alert unless a test hands in another. */
  showFailure?: (text: string) => Promise<void>;
}

export function useCommentComposer({ addComment, showFailure = showMessage }: CommentComposerOptions): CommentComposer {
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState<CommentDraft>(EMPTY_DRAFT);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef({ addComment, showFailure });
  latest.current = { addComment, showFailure };

  const begin = useCallback(() => setEditing(true), []);
  const close = useCallback(() => {
    setEditing(false);
    setDraft(EMPTY_DRAFT);
  }, []);
  const submit = useCallback(async (submission: CommentSubmission) => {
    setEditing(false);
    setDraft(EMPTY_DRAFT);
    try {
      await latest.current.addComment("", submission.text, submission.drawings, submission.position);
    } catch (error) {
      if (mounted.current) setDraft(draftOf(submission));
      await latest.current.showFailure(commentFailedText(error)).catch(() => undefined);
    }
  }, []);

  return { editing, draft, begin, close, submit };
}
