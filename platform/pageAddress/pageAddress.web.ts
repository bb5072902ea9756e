import type { PageQuery } from "./types";

export function pageQuery(): Record<string, string> {
  if (typeof window === "undefined") return {};
  return Object.fromEntries(new URLSearchParams(window.location.search));
}
pageQuery satisfies PageQuery;
