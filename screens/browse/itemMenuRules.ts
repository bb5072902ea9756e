// The rows of the asset and folder option sheets, which show and what each does, and the web
// addresses their copy rows hand to the share sheet.
import type { AssetRecord, FolderRecord } from "../../api/records";
import type { MenuOptionRecord } from "../../components/MenuSheet";
import { formatSize, formatTimeSafe } from "../../utils/format";
import { canDownloadSource } from "../../utils/assets";

export interface AssetMenuRowActions {
  share(): void;
  keepOffline(): void;
  downloadSource(): void;
  copyAddress(): void;
  uploadVersion(): void;
}

export interface FolderMenuRowActions {
  share(): void;
  copyAddress(): void;
}

export function assetWebAddress(appDomain: string, workspaceKey: string, asset: string): string {
  return `${appDomain}/ws/${workspaceKey}/view/${asset}`;
}

export function folderWebAddress(appDomain: string, workspaceKey: string, folder: Pick<FolderRecord, "id" | "project">): string {
  return `${appDomain}/ws/${workspaceKey}/browse/${folder.project}/folders/${folder.id}`;
}

/** The size and the last edit, which the sheet shows on one line with a bar between them. */
export function assetMenuDescription(asset: Pick<AssetRecord, "size" | "modified">): string[] {
  return [formatSize(asset.size), `last edited ${formatTimeSafe(asset.modified, "mmm dS")}`];
}

export function assetMenuRows(asset: AssetRecord, share: boolean, actions: AssetMenuRowActions): MenuOptionRecord[] {
  const rows: MenuOptionRecord[] = [];
  if (share) rows.push({ key: "share", icon: "send", label: "Share", action: actions.share });
  rows.push({ key: "offline", icon: "saveOffline", label: "Make Available Offline", action: actions.keepOffline });
  if (canDownloadSource(asset)) rows.push({ key: "source", icon: "download", label: "Download to Device", action: actions.downloadSource });
  rows.push({ key: "link", icon: "link", label: "Copy Asset URL", action: actions.copyAddress });
  rows.push({ key: "version", icon: "upload", label: "Upload New Version", action: actions.uploadVersion });
  return rows;
}

export function folderMenuRows(share: boolean, actions: FolderMenuRowActions): MenuOptionRecord[] {
  const rows: MenuOptionRecord[] = [];
  if (share) rows.push({ key: "share", icon: "send", label: "Share Folder", action: actions.share });
  rows.push({ key: "link", icon: "link", label: "Copy Folder URL", action: actions.copyAddress });
  return rows;
}
