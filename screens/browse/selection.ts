// Select mode of a browse level: what was picked, in the order picked, and the request that the
// Share button hands up when select mode ends.
import type { AssetRecord, FolderRecord } from "../../api/records";

/** One picked item of a level in select mode. */
export interface SelectionEntry {
  id: string;
  type: "asset" | "folder";
}

/** What a level hands to the browse screen when select mode ends with items picked. */
export interface ShareRequest {
  assets: AssetRecord[];
  folders: FolderRecord[];
}

/**
 * A pick with the record it was made on. The record is kept because a reload or a later page may
 * take it out of the level's lists while the user is still picking.
 */
export type PickedEntry =
  | { id: string; type: "asset"; record: AssetRecord }
  | { id: string; type: "folder"; record: FolderRecord };

export function pickAsset(asset: AssetRecord): PickedEntry {
  return { id: asset.id, type: "asset", record: asset };
}

export function pickFolder(folder: FolderRecord): PickedEntry {
  return { id: folder.id, type: "folder", record: folder };
}

/** The selection after an item was picked (appended) or let go (every entry with its id removed). */
export function togglePick(selection: readonly PickedEntry[], entry: PickedEntry, picked: boolean): PickedEntry[] {
  const rest = selection.filter((e) => e.id !== entry.id);
  return picked ? [...rest, entry] : rest;
}

/** The ids of a selection, for telling an item whether it is picked (whatever the entry's type). */
export function pickedIds(selection: readonly SelectionEntry[]): ReadonlySet<string> {
  return new Set(selection.map((e) => e.id));
}

/** A pick of the asset `replaced` follows the asset to its new version. */
export function followVersion(selection: readonly PickedEntry[], replaced: string, version: AssetRecord): PickedEntry[] {
  if (!selection.some((e) => e.type === "asset" && e.id === replaced)) return selection as PickedEntry[];
  return selection.map((e) => (e.type === "asset" && e.id === replaced ? pickAsset(version) : e));
}

/**
 * The request for a selection: each asset and each folder in the order picked, as the level now
 * holds it where it still does, else as it was when picked.
 */
export function shareRequestOf(selection: readonly PickedEntry[], assets: readonly AssetRecord[], folders: readonly FolderRecord[]): ShareRequest {
  const assetById = new Map(assets.map((a) => [a.id, a]));
  const folderById = new Map(folders.map((f) => [f.id, f]));
  const request: ShareRequest = { assets: [], folders: [] };
  for (const entry of selection) {
    if (entry.type === "asset") request.assets.push(assetById.get(entry.id) ?? entry.record);
    else request.folders.push(folderById.get(entry.id) ?? entry.record);
  }
  return request;
}

export function holdsItems(request: ShareRequest): boolean {
  return request.assets.length + request.folders.length > 0;
}

export interface ShareButtonTap {
  selecting: boolean;
  /** Handed up when select mode ends with something to share; null otherwise. */
  request: ShareRequest | null;
}

/** A tap on the Share button: select mode flips, and leaving it with picks hands them up. */
export function shareButtonTap(
  selecting: boolean,
  selection: readonly PickedEntry[],
  assets: readonly AssetRecord[],
  folders: readonly FolderRecord[],
): ShareButtonTap {
  const next = !selecting;
  if (next || selection.length === 0) return { selecting: next, request: null };
  const request = shareRequestOf(selection, assets, folders);
  return { selecting: next, request: holdsItems(request) ? request : null };
}

/** The Share button's label in select mode. */
export function shareButtonLabel(count: number): string {
  if (count === 0) return "Close Share";
  return `Share ${count} Item${count === 1 ? "" : "s"}`;
}
