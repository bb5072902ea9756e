// Paging and sorting of list answers as the service reads its query keys.
import { positiveInteger } from "../router";

type SortValue = string | number;

/** Sorts by the named field (the accessor table says how to read each), "desc" reversing; stable. */
export function sortByQuery<T>(items: T[], query: Record<string, string>, fields: Record<string, (item: T) => SortValue>, fallback: string): T[] {
  const read = fields[query._sortBy ?? ""] ?? fields[fallback];
  const direction = (query._sort ?? "asc").toLowerCase() === "desc" ? -1 : 1;
  return items
    .map((item, index) => ({ item, index, key: read(item) }))
    .sort((a, b) => {
      const ka = typeof a.key === "string" ? a.key.toLowerCase() : a.key;
      const kb = typeof b.key === "string" ? b.key.toLowerCase() : b.key;
      return (ka < kb ? -1 : ka > kb ? 1 : 0) * direction || a.index - b.index;
    })
    .map((entry) => entry.item);
}

/** One page: `_page` from 1, `_pageSize` items (everything when not given). */
export function pageByQuery<T>(items: T[], query: Record<string, string>): T[] {
  const size = positiveInteger(query._pageSize, items.length || 1);
  const page = positiveInteger(query._page, 1);
  return items.slice((page - 1) * size, page * size);
}

/** A JSON query value, or undefined when it is absent or not JSON. */
export function jsonQuery(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
