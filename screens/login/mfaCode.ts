/** How many digits an MFA code has. */
export const MFA_CODE_LENGTH = 6;

/** A code is worth sending when it is exactly six digits 0 to 9 and nothing else. */
export function isAcceptableCode(text: string): boolean {
  return /^[0-9]{6}$/.test(text);
}

/**
 * What the code field keeps of an edit: its digits, at most six. Cutting after the other characters
 * are gone keeps a pasted "123 456" whole.
 */
export function codeFromEdit(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, MFA_CODE_LENGTH);
}
