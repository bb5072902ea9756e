// What the user is told of a failure that reached the files code from anywhere: a transfer, the
// file system, the service or the share sheet.

/** The error's own message, or the thrown value as text when it carries none. */
export function messageOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : String(error);
}
