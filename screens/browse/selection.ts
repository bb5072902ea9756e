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
