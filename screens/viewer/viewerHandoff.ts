// The viewer's first reads, started by the screen that has just opened the viewer's review link, so
// the viewer's first load does not read that link again and its other reads run while that screen
// finishes its own load. A handed-over start serves one load, for the same ids, within a short window.
import { readApprovals, readAsset, readComments, readVersions } from "../../api/operations";
import type { ApprovalRecord, AssetRecord, CommentRecord, LinkRecord, VersionRecord } from "../../api/records";

/** The ids of the viewer's route. */
export interface ViewerIds {
  linkId: string;
  assetId: string;
  versionId: string;
}

/** What the viewer's load reads after its link. */
export interface ViewerReads {
  asset: AssetRecord | null;
  comments: CommentRecord[];
  versions: VersionRecord[];
  approvals: ApprovalRecord[];
}

/** The reads after the link, under way. */
export interface StartedReads {
  reads: Promise<ViewerReads>;
  /**
   * The asset from its own answer, ahead of the reads that complete it; null when the reads settle
   * without one (a version, which one read gives whole, or a failure).
   */
  stageAsset: Promise<AssetRecord | null>;
}

export interface HandedLoad extends StartedReads {
  link: LinkRecord;
}

/** Long enough for the opening screen's load and the viewer's mount, short enough that nothing read is stale. */
export const HANDOFF_WINDOW_MS = 3000;

interface Handoff extends HandedLoad {
  key: string;
  at: number;
}

let pending: Handoff | null = null;

function keyOf({ linkId, assetId, versionId }: ViewerIds): string {
  return JSON.stringify([linkId, assetId, versionId]);
}

async function readCommentsOrNone(asset: string, link: string): Promise<CommentRecord[]> {
  try {
    return await readComments({ asset, link });
  } catch {
    return [];
  }
}

async function readAll({ linkId, assetId, versionId }: ViewerIds, onAnswer: (partial: AssetRecord) => void): Promise<ViewerReads> {
  const [asset, comments, versions, approvals] = await Promise.all([
    readAsset({ asset: assetId, link: linkId, version: versionId, onAnswer }),
    readCommentsOrNone(versionId || assetId, linkId),
    readVersions({ asset: assetId, link: linkId }),
    linkId ? readApprovals({ link: linkId }) : Promise.resolve<ApprovalRecord[]>([]),
  ]);
  return { asset, comments, versions, approvals };
}

/** Starts the reads that follow the link read; a failure of any but the comments' rejects them all. */
export function readAfterLink(ids: ViewerIds): StartedReads {
  let hear: (record: AssetRecord | null) => void = () => undefined;
  const stageAsset = new Promise<AssetRecord | null>((resolve) => {
    hear = resolve;
  });
  const reads = readAll(ids, hear);
  // The first word wins: a partial record that came stays what this promise answers.
  reads.then(
    () => hear(null),
    () => hear(null),
  );
  return { reads, stageAsset };
}

/**
 * Starts the viewer's reads for a link record just read (and so already proven to the service for a
 * signed link). Only for a link whose access has been decided open: nothing is shown from here.
 * Answers the reads (none without an asset), for a caller that would rather wait for them.
 */
export function handOverViewerLoad(ids: ViewerIds, link: LinkRecord, now = Date.now()): Promise<ViewerReads> | null {
  if (!ids.linkId || !ids.assetId) return null;
  const started = readAfterLink(ids);
  // Unclaimed, a failure here is nobody's to show; a claimed one reaches its viewer through the promise.
  started.reads.catch(() => undefined);
  pending = { key: keyOf(ids), at: now, link, ...started };
  return started.reads;
}

/** The handed-over start for these ids, once: none when the ids differ or the window has passed. */
export function takeHandedLoad(ids: ViewerIds, now = Date.now()): HandedLoad | null {
  const handoff = pending;
  if (!handoff || handoff.key !== keyOf(ids) || now - handoff.at > HANDOFF_WINDOW_MS) return null;
  pending = null;
  return { link: handoff.link, reads: handoff.reads, stageAsset: handoff.stageAsset };
}

/** Drops a start nobody claimed (the opening screen decided against showing the viewer, or went away). */
export function dropHandedLoad(): void {
  pending = null;
}
