// The one rule of comment text, for every field that takes it (the comment editor, a reply or an
// edit in a row): what is kept of what was typed or pasted, and whether it holds anything to send.

const REMOVED_CHARACTERS = /[=<>\\]/g;

/** The text kept of an edit, typed or pasted: without "=", "<", ">" and "\" wherever they stand. */
export function filterCommentText(text: string): string {
  return text.replace(REMOVED_CHARACTERS, "");
}

/** Whether a text holds something besides blanks, so that it may be sent. */
export function hasContent(text: string): boolean {
  return text.trim().length > 0;
}
