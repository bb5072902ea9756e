// The rules of the create-or-upload sheet: where new folders and uploads go, when a folder name
// can be sent, the sheet's texts, and which new version stands in the asset's place.
import type { AssetRecord } from "../../api/records";

export interface CurrentFolderInfo {
  /** The project on show; the empty text when the route names none. */
  project: string;
  /** The folder path from the project root, outermost first. */
  folderList: string[];
  /** The folder on show; the empty text at the project root. */
  parentFolderId: string;
}

export function getCurrentFolderInfo(query: Readonly<Record<string, string | undefined>>): CurrentFolderInfo {
  const folderList = (query.folders ?? "").split(",").filter((id) => id !== "");
  return { project: query.project ?? "", folderList, parentFolderId: folderList[folderList.length - 1] ?? "" };
}

/** The name is sent as typed; one of nothing but white space is never sent. */
export function canCreateFolder(name: string, busy: boolean): boolean {
  return !busy && name.trim() !== "";
}

/** The route's folder path once the new folder is entered. */
export function pathIntoFolder(info: CurrentFolderInfo, folder: string): string {
  return [...info.folderList, folder].join(",");
}

/** A creation moves the route only while it still shows the project and folder the creation began in. */
export function stillShowsFolder(info: CurrentFolderInfo, now: CurrentFolderInfo): boolean {
  return info.project === now.project && info.folderList.join(",") === now.folderList.join(",");
}

export interface UploadPlace {
  project: string;
  /** The empty text for the project root. */
  folder: string;
  /** The asset that gets new versions; none for new assets. */
  replaces: string | null;
}

/**
 * New assets go into the folder on show. A new version goes where its asset is, whatever the route
 * shows: search results list assets of other folders and projects.
 */
export function uploadPlace(info: CurrentFolderInfo, asset?: Pick<AssetRecord, "id" | "project" | "folder"> | null): UploadPlace {
  if (asset) return { project: asset.project || info.project, folder: asset.folder, replaces: asset.id };
  return { project: info.project, folder: info.parentFolderId, replaces: null };
}

export interface SheetHeading {
  heading: string;
  /** The line under the heading; absent when there is none. */
  subheading?: string;
}

export function sheetHeading(asset?: Pick<AssetRecord, "title"> | null): SheetHeading {
  if (!asset) return { heading: "Add Content" };
  return { heading: "Upload New Version", subheading: `for ${asset.title || "this asset"}` };
}

/** Of the versions uploaded together, the newest takes the asset's place; the last one on a tie. */
export function newestVersion(records: readonly AssetRecord[]): AssetRecord | undefined {
  let newest: AssetRecord | undefined;
  for (const record of records) if (!newest || record.version >= newest.version) newest = record;
  return newest;
}
