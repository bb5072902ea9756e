// The phone and Node have no page address.
import type { PageQuery } from "./types";

export function pageQuery(): Record<string, string> {
  return {};
}
pageQuery satisfies PageQuery;
