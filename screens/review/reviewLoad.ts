// The review screen's load step: the link, then its whole folder tree, and what follows a load
// that still belongs to the route (the viewer's "asset" in the route, the read mark).
import { readLink, readLinkContents, updateLink } from "../../api/operations";
import type { AssetRecord } from "../../api/records/asset";
import type { FolderRecord } from "../../api/records/folder";
import type { LinkRecord } from "../../api/records/link";
import type { RouteQueryInput } from "../../app/router";
import { isSingleAsset } from "./accessState";

export interface LoadedLink {
  link: LinkRecord;
  assets: AssetRecord[];
  folders: FolderRecord[];
}

/**
 * Reads the link and then its contents; a link that comes back empty is a failure without a status.
 * `onLink` sees the record as soon as it is read, before the contents.
 */
export async function fetchLink(linkId: string, onLink?: (link: LinkRecord) => void): Promise<LoadedLink> {
  const link = await readLink({ link: linkId });
  if (!link) throw new Error("The link could not be read.");
  onLink?.(link);
  const { assets, folders } = await readLinkContents({ link: linkId });
  return { link, assets, folders };
}

/**
 * The route change after a load whose route had no "asset": the only asset of a single-asset link
 * opens in the viewer, and any leftover version goes. None when the route already named an asset.
 */
export function assetQueryAfterLoad(hadAsset: boolean, loaded: Pick<LoadedLink, "assets" | "folders">): RouteQueryInput | null {
  if (hadAsset) return null;
  const only = isSingleAsset(loaded.assets, loaded.folders) ? loaded.assets[0].id : "";
  return { asset: only, version: "" };
}

/** Marks the link read on a later turn; nobody waits for it and its failure changes nothing. */
export function markReadLater(linkId: string): () => void {
  const timer = setTimeout(() => {
    updateLink({ link: linkId, read: true }).catch(() => undefined);
  }, 0);
  return () => clearTimeout(timer);
}
