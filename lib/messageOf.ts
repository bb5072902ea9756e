// The one text of a failure for people to read, whatever was thrown: a transfer's, the file system's,
// the service's or the share sheet's.

/** The error's own message, or the thrown value as text when it carries none. */
export function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}
