// The phone and Node run no page.
import type { PageOrigin } from "./types";

export function pageOrigin(): string | null {
  return null;
}
pageOrigin satisfies PageOrigin;
