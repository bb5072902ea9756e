// Where browsing's controls take the route: the levels the route names, the back step, the
// breadcrumb's tap, a search, and the sort menu's choice. Each gives the query to write; the
// caller writes it and says whether it replaces the current history entry.
import type { RouteQuery } from "../../app/router";
import { searchWait } from "../shared/useDebouncedSearch";

export type BrowseQuery = Readonly<Record<string, string | undefined>>;

/** The open folder path: the "folders" ids, empty pieces dropped. */
export function folderPath(query: BrowseQuery): string[] {
  return (query.folders ?? "").split(",").filter((id) => id !== "");
}

/** The levels of the panel stack: the project list, then the project, then each folder. */
export function browseLevels(query: BrowseQuery): string[] {
  return query.project ? ["first", query.project, ...folderPath(query)] : ["first"];
}

function without(query: BrowseQuery, keys: readonly string[]): RouteQuery {
  const kept: RouteQuery = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== "" && !keys.includes(key)) kept[key] = value;
  }
  return kept;
}

function withPath(query: BrowseQuery, path: readonly string[]): RouteQuery {
  const next = without(query, ["folders"]);
  if (path.length > 0) next.folders = path.join(",");
  return next;
}

/** One level up: the viewer closes first, then the deepest folder, then the project. */
export function backStepQuery(query: BrowseQuery): RouteQuery {
  if (query.asset) return without(query, ["asset", "version", "comment"]);
  const path = folderPath(query);
  if (path.length > 0) return withPath(query, path.slice(0, -1));
  return without(query, ["project"]);
}

export type CrumbKind = "folder" | "project" | "none";

export interface ShownCrumb {
  kind: CrumbKind;
  id: string;
}

/** The breadcrumb names the deepest level: the last folder, else the project, else nothing. */
export function shownCrumb(query: BrowseQuery): ShownCrumb {
  const path = folderPath(query);
  if (path.length > 0) return { kind: "folder", id: path[path.length - 1] };
  if (query.project) return { kind: "project", id: query.project };
  return { kind: "none", id: "" };
}

/** The query a breadcrumb tap writes (replacing the entry), or null at the top, where it does nothing. */
export function breadcrumbTapQuery(query: BrowseQuery): RouteQuery | null {
  const path = folderPath(query);
  if (path.length > 0) return withPath(query, path.slice(0, -1));
  if (query.project) return without(query, ["project"]);
  return null;
}

/** The ids a breadcrumb looks up: the project, then each folder of the path. */
export function crumbLookups(query: BrowseQuery): ShownCrumb[] {
  const lookups: ShownCrumb[] = query.project ? [{ kind: "project", id: query.project }] : [];
  return [...lookups, ...folderPath(query).map((id): ShownCrumb => ({ kind: "folder", id }))];
}

export const PENDING_NAME = "...";

/** The name shown for an id: this breadcrumb's own, else the cache's, else the pending mark. */
export function crumbName(own: string | undefined, cached: string | undefined): string {
  return own || cached || PENDING_NAME;
}

/** A read record's display name; "unknown" when the read gave no record. */
export function recordName(record: { name?: string; title?: string } | null | undefined): string {
  if (!record) return "unknown";
  return record.name || record.title || "unknown";
}

/** The patch a search writes (a new entry): the Files screen's folder cleared, the project kept. */
export function searchPatch(text: string): RouteQuery {
  return { folder: "", search: text };
}

export const SEARCH_DELAY_MS = 500;

/** How long a typed text waits before it is applied; an empty text goes at once. */
export function searchDelay(text: string): number {
  return searchWait(text, SEARCH_DELAY_MS);
}

/**
 * The search field takes the route's search when it changes from outside (the history, a link), but
 * not over a text typed within the wait, which is still on its way to the route.
 */
export function fieldFollowsRoute(msSinceTyped: number): boolean {
  return msSinceTyped >= SEARCH_DELAY_MS;
}

export function searchPlaceholder(query: BrowseQuery): string {
  return query.project ? "Search Project Files" : "Search Projects";
}

export type BrowseSort = "created" | "updated" | "title" | "size";
export type BrowseOrder = "asc" | "desc";

export const SORT_ROWS: readonly { label: string; value: BrowseSort }[] = [
  { label: "Date created", value: "created" },
  { label: "Date updated", value: "updated" },
  { label: "Title", value: "title" },
  { label: "Size", value: "size" },
];

export function currentSort(query: BrowseQuery): string {
  return query.sort || "title";
}

export function currentOrder(query: BrowseQuery): BrowseOrder {
  return query.order === "desc" ? "desc" : "asc";
}

/** The sort and order a tap on a sort row writes: a new sort starts ascending, the same one flips. */
export function sortChoice(query: BrowseQuery, value: BrowseSort): { sort: BrowseSort; order: BrowseOrder } {
  if (value !== currentSort(query)) return { sort: value, order: "asc" };
  return { sort: value, order: query.order === "desc" ? "asc" : "desc" };
}
