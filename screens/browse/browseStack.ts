// What each panel of browsing's stack shows, when its next panel is open, where a closed panel's
// report takes the route, and what a search reads.
import type { BrowseQuery } from "./browseRoutes";

export type LevelView = { kind: "projects" } | { kind: "contents"; project: string; folders: string[] };

/**
 * Level 0 is the project list, level 1 the project's root, level k the (k-1)-th folder of the path.
 * `levels` is the route's level list ("first", the project, then each folder).
 */
export function levelView(levels: readonly string[], depth: number): LevelView {
  if (depth === 0 || levels.length < 2) return { kind: "projects" };
  return { kind: "contents", project: levels[1], folders: levels.slice(2, depth + 1) };
}

/** A level's sliding panel holds the next level, open while the route goes deeper than this one. */
export function opensDeeper(levels: readonly string[], depth: number): boolean {
  return levels.length > depth + 1;
}

/**
 * The levels a panel keeps showing: the route's while they reach deeper than its parent, else the
 * last ones that did, so a panel sliding away still shows what it held.
 */
export function shownLevels(levels: readonly string[], held: readonly string[], depth: number): readonly string[] {
  return opensDeeper(levels, depth) ? levels : held;
}

/**
 * A folder panel's close report is a back step only while its level is still in the route: once a
 * control or the history has taken the level out, the report comes after the fact and must not take
 * another. The project panel's always reports: its close empties the whole query, which a breadcrumb
 * tap or a back step that took the project out left holding the sort and the order.
 */
export function closeReportSteps(levels: readonly string[], parentDepth: number): boolean {
  return parentDepth === 0 || opensDeeper(levels, parentDepth);
}

/** The viewer's end of slide is a back step only while the route still names the asset. */
export function viewerCloseSteps(query: BrowseQuery): boolean {
  return Boolean(query.asset);
}

/** The project's panel closing empties the whole query; a folder's takes one back step. */
export function closeGoesToTop(parentDepth: number): boolean {
  return parentDepth === 0;
}

export const SEARCH_LIMIT = 30;

export type SearchRead = { kind: "assets"; project: string; search: string; limit: number } | { kind: "projects"; search: string; limit: number };

/** Inside a project a search reads its assets; at the top level, the workspace's projects. */
export function searchRead(query: BrowseQuery): SearchRead {
  const search = query.search ?? "";
  if (query.project) return { kind: "assets", project: query.project, search, limit: SEARCH_LIMIT };
  return { kind: "projects", search, limit: SEARCH_LIMIT };
}

/**
 * Results read in one workspace are read again when a "workspace" event names another one, as when a
 * workspace link switches the workspace while its search is already out; the same workspace again
 * leaves them.
 */
export function searchNeedsReread(readIn: string, now: string | null | undefined): boolean {
  return Boolean(now) && now !== readIn;
}

/** The ids a breadcrumb still has to read: those it holds neither a name nor a pending mark for. */
export function idsToLookUp<T extends { id: string }>(lookups: readonly T[], held: ReadonlyMap<string, unknown>): T[] {
  return lookups.filter((lookup) => lookup.id !== "" && !held.has(lookup.id));
}

/** A request is handed to the Share screen only while it still holds an asset or a folder. */
export function requestHoldsItems(request: { assets: readonly unknown[]; folders: readonly unknown[] }): boolean {
  return request.assets.length > 0 || request.folders.length > 0;
}
