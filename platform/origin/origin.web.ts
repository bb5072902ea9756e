import type { PageOrigin } from "./types";

export function pageOrigin(): string | null {
  return typeof window !== "undefined" && window.location ? window.location.origin : null;
}
pageOrigin satisfies PageOrigin;
