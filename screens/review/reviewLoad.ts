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
 * `onLink` sees the record as soon as it is read, before the contents; when it answers a promise (the
 * viewer opening over the playlist, until its stage shows the asset), the contents wait for it to
 * settle, since the asset on screen matters before the playlist hidden under it. Null when `signal`
 * has ended the load by then: a screen that has gone wants no folder tree read for it.
 */
export async function fetchLink(
  linkId: string,
  onLink?: (link: LinkRecord) => Promise<unknown> | void,
  signal?: AbortSignal,
): Promise<LoadedLink | null> {
  const link = await readLink({ link: linkId });
  if (!link) throw new Error("The link could not be read.");
  const first = onLink?.(link);
  if (first) await first.then(settled, settled);
  if (signal?.aborted) return null;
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

function settled(): void {
  // However the wait ended, the contents are read next: their own failure is the load's.
}

/** Marks the link read on a later turn; nobody waits for it and its failure changes nothing. */
export function markReadLater(linkId: string): () => void {
  const timer = setTimeout(() => {
    updateLink({ link: linkId, read: true }).catch(() => undefined);
  }, 0);
  return () => clearTimeout(timer);
}
