// The playlist's decisions: the order of the assets, the search, which items belong to a folder
// level, the folder path in the route and how a level change or a page's close report moves it.
import type { AssetRecord } from "../../api/records/asset";
import type { FolderRecord } from "../../api/records/folder";

export type PlaylistSort = "" | "created" | "updated" | "type" | "size" | "title";
export type PlaylistOrder = "asc" | "desc";

type Compare = (a: AssetRecord, b: AssetRecord) => number;

const COMPARE: Readonly<Record<string, Compare>> = {
  created: (a, b) => a.created - b.created,
  updated: (a, b) => a.modified - b.modified,
  type: (a, b) => a.type.localeCompare(b.type),
  size: (a, b) => a.size - b.size,
  title: (a, b) => a.title.localeCompare(b.title),
};

/** The assets in the chosen order; "desc" turns the comparison round, so equal assets keep the link's order. */
export function getSortedAssets(assets: readonly AssetRecord[], sort: string, order: string): AssetRecord[] {
  if (sort === "") return order === "desc" ? [...assets].reverse() : [...assets];
  const compare = COMPARE[sort];
  if (!compare) return [...assets];
  const direction = order === "desc" ? -1 : 1;
  // Array.prototype.sort is stable.
  return [...assets].sort((a, b) => direction * compare(a, b));
}

export function searchAssets(assets: readonly AssetRecord[], search: string): AssetRecord[] {
  if (!search) return [...assets];
  const needle = search.toLowerCase();
  return assets.filter((asset) => asset.title.toLowerCase().includes(needle));
}

export interface LevelItems {
  assets: AssetRecord[];
  folders: FolderRecord[];
}

/**
 * The items of one level: a folder's own children, or at the root every item whose parent is not
 * among the folders handed down (none, or a folder outside the link). A search hands down none, so
 * the root then holds every match of the whole link.
 */
export function levelItems(assets: readonly AssetRecord[], folders: readonly FolderRecord[], pathId: string): LevelItems {
  if (pathId) {
    return { assets: assets.filter((a) => String(a.folder) === pathId), folders: folders.filter((f) => String(f.folder) === pathId) };
  }
  const inLink = new Set(folders.map((f) => String(f.id)));
  return { assets: assets.filter((a) => !inLink.has(String(a.folder))), folders: folders.filter((f) => !inLink.has(String(f.folder))) };
}

/** The open folder path: the root's empty element, then the folder ids of the route's "folders". */
export function folderPath(folders: string | undefined): string[] {
  return (folders ?? "").split(",");
}

export type LevelChange = { kind: "close" } | { kind: "folders"; folders: string };

/** Where a folder tap (an id) or a step back (-1) leads from the path. */
export function levelChange(path: readonly string[], change: string | -1): LevelChange {
  if (change !== -1) return { kind: "folders", folders: [...path, change].join(",") };
  if (path.length <= 1) return { kind: "close" };
  return { kind: "folders", folders: path.slice(0, -1).join(",") };
}

/**
 * The close report of the page at `depth` (1 for a first-level folder) showing folder `id`. It moves
 * the route only while that page is still the last of the path, back to the page's parent; a page
 * that a route change has already taken away reports nothing.
 */
export function closeReportChange(path: readonly string[], depth: number, id: string): LevelChange | null {
  if (depth < 1 || path.length - 1 !== depth || path[depth] !== id) return null;
  return { kind: "folders", folders: path.slice(0, depth).join(",") };
}

/** A tap on a sort row: another key starts ascending, the active key flips its order. */
export function nextSortOrder(sort: string, order: string, chosen: string): { sort: string; order: PlaylistOrder } {
  if (chosen !== sort) return { sort: chosen, order: "asc" };
  return { sort, order: order === "asc" ? "desc" : "asc" };
}

/** A level's title: the link's at the root, else the folder's name among all of the link's folders. */
export function levelTitle(pathId: string, linkTitle: string, allFolders: readonly FolderRecord[]): string {
  if (!pathId) return linkTitle;
  return allFolders.find((f) => String(f.id) === pathId)?.name ?? "";
}
