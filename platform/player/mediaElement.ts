// The browser's <video> as the player's web side reaches it: play() there answers with a promise that
// rejects when the element cannot play (the library drops it, so it surfaced as an uncaught error),
// and a failure says what went wrong through a code, beside a message meant for developers.
import type { PlatformPlayerError } from "./types";

/** What the player's web side reads of the element. */
export interface MediaElement {
  play(): Promise<void>;
  readonly error: { code: number } | null;
}

/** The element behind the library's view handle, when the view has one (only the browser's does). */
export function mediaElementOf(view: unknown): MediaElement | null {
  const element = (view as { nativeRef?: { current?: unknown } } | null)?.nativeRef?.current;
  return typeof (element as MediaElement | null | undefined)?.play === "function" ? (element as MediaElement) : null;
}

/**
 * Starts the element. A refusal needs no report of its own: a source that cannot play also fails
 * with the element's error event, and a start that a pause cut short has nothing to report.
 */
export function playElement(element: MediaElement): void {
  element.play().catch(() => undefined);
}

const MEDIA_ERROR_TEXTS: Readonly<Record<number, string>> = {
  1: "The media stopped loading",
  2: "The media could not be loaded over the network",
  3: "The media could not be decoded",
  4: "This browser cannot play this media",
};

export const PROTECTED_MEDIA_TEXT = "This browser cannot play protected media";

/** The element's failure by its code, in words for the user; protected media fails for want of DRM. */
export function mediaErrorOf(element: MediaElement | null, protectedMedia: boolean): PlatformPlayerError {
  const code = element?.error?.code ?? 0;
  if (protectedMedia) return { code, description: PROTECTED_MEDIA_TEXT };
  return { code, description: MEDIA_ERROR_TEXTS[code] ?? "The media could not be played" };
}
