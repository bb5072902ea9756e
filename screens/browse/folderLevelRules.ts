// The decisions of one browse level: which folder it shows, how pages of assets join the list,
// which new assets belong to it, what it shows, when a workspace change sends it away, and the
// folder path a tap on a subfolder writes.
import { isApiError } from "../../api/apiError";
import type { AssetRecord, FolderRecord, PermissionRecord } from "../../api/records";
import { folderPath, type BrowseQuery } from "./browseRoutes";

export const ASSET_PAGE_SIZE = 20;

/** The level's folder: the last id of its path, or the empty text at the project root. */
export function levelFolderId(folders: readonly string[]): string {
  return folders.length > 0 ? folders[folders.length - 1] : "";
}

/** A page shorter than a full one is the last. */
export function isLastAssetPage(count: number): boolean {
  return count < ASSET_PAGE_SIZE;
}

/**
 * The list after page `page` came: page 1 replaces it; a later page is appended without the
 * assets already shown, since an asset created here shifts the service's pages by one.
 */
export function mergeAssetPage(current: readonly AssetRecord[], incoming: readonly AssetRecord[], page: number): AssetRecord[] {
  const merged = page <= 1 ? [] : [...current];
  const seen = new Set(merged.map((a) => a.id));
  for (const asset of incoming) {
    if (seen.has(asset.id)) continue;
    seen.add(asset.id);
    merged.push(asset);
  }
  return merged;
}

/** Whether a newly created asset lies in this level: the same project and the same folder. */
export function belongsToLevel(asset: Pick<AssetRecord, "project" | "folder">, project: string, folder: string): boolean {
  return asset.project === (project || "") && (asset.folder || "") === folder;
}

/** The list with a new asset at its front; one already listed moves there instead of showing twice. */
export function withNewAsset(assets: readonly AssetRecord[], asset: AssetRecord): AssetRecord[] {
  return [asset, ...assets.filter((a) => a.id !== asset.id)];
}

/** The list with the asset `replaced` swapped for its new version in the same place. */
export function withVersion(assets: readonly AssetRecord[], replaced: string, version: AssetRecord): AssetRecord[] {
  if (!assets.some((a) => a.id === replaced)) return assets as AssetRecord[];
  return assets.filter((a) => a.id === replaced || a.id !== version.id).map((a) => (a.id === replaced ? version : a));
}

export type LevelView = "loading" | "contents" | "failed" | "empty";

export interface LevelState {
  ready: boolean;
  /** The folders or the first page of assets could not be read. */
  failed: boolean;
  assets: readonly unknown[];
  folders: readonly unknown[];
}

/** What the level shows: a failed read is not an empty folder. */
export function levelView({ ready, failed, assets, folders }: LevelState): LevelView {
  if (!ready) return "loading";
  if (failed) return "failed";
  return assets.length > 0 || folders.length > 0 ? "contents" : "empty";
}

/** The word for the level in its texts: "folder" inside a folder, "project" at the root. */
export function levelNoun(folders: readonly string[]): "folder" | "project" {
  return folders.length > 0 ? "folder" : "project";
}

export function emptyTitle(folders: readonly string[]): string {
  return `This ${levelNoun(folders)} is empty`;
}

export const EMPTY_TEXT = "Upload files or photos\nfrom your camera roll";

export function failedTitle(folders: readonly string[]): string {
  return `This ${levelNoun(folders)} could not be loaded.`;
}

export const TRY_AGAIN = "Try Again";

type Permissions = Partial<Pick<PermissionRecord, "share" | "create">>;

/** The user may share here: only once the project and its permissions are known. */
export function canShare(project: { permissions?: Permissions } | null | undefined): boolean {
  return Boolean(project?.permissions?.share);
}

export function canCreate(project: { permissions?: Permissions } | null | undefined): boolean {
  return Boolean(project?.permissions?.create);
}

/** A workspace as the level compares it: its key, else its host. */
export interface WorkspaceIdentity {
  key?: string;
  id?: string;
}

function identityOf(workspace: WorkspaceIdentity | null | undefined): string {
  return workspace ? workspace.key || workspace.id || "" : "";
}

export type WorkspaceStep = "stay" | "check";

/**
 * What a "workspace" event asks of the level. It stays when the workspace is the one it loaded
 * in (or that one is not known), and when the route no longer shows its project: a link that
 * switched the workspace and named a project or an asset has already moved the route and keeps
 * it. Otherwise it checks whether its project is there in the new workspace (a link may have
 * named it while the switch was still under way).
 */
export function workspaceStep(
  loaded: WorkspaceIdentity | null | undefined,
  next: WorkspaceIdentity | null | undefined,
  routeProject: string | undefined,
  levelProject: string,
): WorkspaceStep {
  const before = identityOf(loaded);
  if (!before || before === identityOf(next)) return "stay";
  return (routeProject ?? "") === levelProject ? "check" : "stay";
}

export type ProjectCheck = "gone" | "failed" | "here";

/**
 * What the project's read after a workspace change says: only the service's "no such project" (an
 * empty answer or a 404) means it is gone; a read that got no answer (offline, a server fault) says nothing
 * about the project, so the level shows it could not load and offers another try.
 */
export function projectCheck(outcome: { found: unknown } | { error: unknown }): ProjectCheck {
  if ("found" in outcome) return outcome.found ? "here" : "gone";
  return isApiError(outcome.error) && outcome.error.status === 404 ? "gone" : "failed";
}

/** The "folders" value a tap on a subfolder writes: the current path with the folder appended. */
export function folderPathWith(query: BrowseQuery, folder: Pick<FolderRecord, "id">): string[] {
  return [...folderPath(query), folder.id];
}
