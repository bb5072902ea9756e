// The one text of a failure for people to read, whatever was thrown: a transfer's, the file system's,
// the service's or the share sheet's.

/**
 * A service's refusal reaches here as its answer's text (operations search that text for field names),
 * so a JSON answer that says why in a message of its own is shown as that message.
 */
function ownMessageOf(text: string): string | null {
  if (!text.startsWith("{")) return null;
  try {
    const answer: unknown = JSON.parse(text);
    if (!answer || typeof answer !== "object" || Array.isArray(answer)) return null;
    const { message } = answer as { message?: unknown };
    return typeof message === "string" && message.trim() ? message : null;
  } catch {
    return null;
  }
}

/** The error's own message (a JSON answer's own message where it is one), or the thrown value as text. */
export function messageOf(error: unknown): string {
  const text = error instanceof Error && error.message ? error.message : String(error);
  return ownMessageOf(text.trim()) ?? text;
}
