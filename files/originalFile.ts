// The original file of a video: downloaded once, when the device has room for it, and handed to
// the share sheet; its progress is the store's `sourceDownloadState`.
import type { AssetRecord, LinkRecord } from "../api/records";
import { createLinkEvent } from "../api/operations/links";
import { freeSpace } from "../platform/fileSystem";
import { INITIAL_SOURCE_DOWNLOAD_STATE } from "./fileEntries";
import { refuse, refusesKeptFileChanges, setSourceDownloadState, type FilesState } from "./filesState";
import { downloadFile } from "./keptCopies";
import {
  SOURCE_DOWNLOAD_STATUS,
  startSourceDownload as startSourceFileDownload,
  type SourceDownloadResult,
  type SourceDownloadTask,
} from "./sourceDownload";

const SOURCE_SPACE_FLOOR = 5242880;
const SOURCE_SPACE_SHARE = 0.05;

const TEXTS = {
  noSource: "Source Not Available",
  noSourceText: "The original video is not available for download.",
  noSpace: "Not Enough Space",
  noSpaceText: "There is not enough free storage on this device to download the original file.",
  shareFailed: "Unable to Share",
} as const;

/** The free space an original of this size needs: the size and the larger of 5 MiB and 5 % of it. */
export function requiredSpace(size: number): number {
  return size + Math.max(SOURCE_SPACE_FLOOR, size * SOURCE_SPACE_SHARE);
}

async function hasRoomFor(size: number): Promise<boolean> {
  if (!(size > 0)) return true;
  try {
    const free = await freeSpace();
    return typeof free !== "number" || !Number.isFinite(free) || free >= requiredSpace(size);
  } catch {
    return true;
  }
}

function reportSourceResult(result: SourceDownloadResult, asset: AssetRecord, link: LinkRecord | null | undefined): void {
  if (result.status === SOURCE_DOWNLOAD_STATUS.SHARED && link?.id) {
    createLinkEvent({ asset: asset.id, link: link.id, type: "asset.download.source" }).catch(() => undefined);
  }
  if (result.status === SOURCE_DOWNLOAD_STATUS.ERROR && result.shareFailed) refuse(TEXTS.shareFailed, result.error ?? "");
}

export async function startSourceDownload(state: FilesState, asset?: AssetRecord | null, link?: LinkRecord | null): Promise<void> {
  if (!asset || asset.type !== "video") {
    await downloadFile(state, asset, link);
    return;
  }
  if (!asset.sourceUrl) {
    refuse(TEXTS.noSource, TEXTS.noSourceText);
    return;
  }
  // The original lands in the folder the writer of the kept files empties at its start.
  state.writer = await state.store.isWriter();
  if (refusesKeptFileChanges(state)) return;
  if (!(await hasRoomFor(asset.sourceFileSize))) {
    refuse(TEXTS.noSpace, TEXTS.noSpaceText);
    return;
  }
  if (state.sourceDownloadState.active) return;
  const label = asset.filename || `${asset.title || "video"}.mp4`;
  const runId = `${asset.id}-${state.now()}`;
  const owns = (): boolean => state.sourceDownloadState.runId === runId;
  setSourceDownloadState(state, { ...INITIAL_SOURCE_DOWNLOAD_STATE, active: true, label, runId });
  let task: SourceDownloadTask | null = null;
  task = startSourceFileDownload(asset, (fraction, totalBytes, received) => {
    if (!owns()) return;
    setSourceDownloadState(state, {
      active: true,
      progress: fraction || 0,
      totalBytes: totalBytes || 0,
      downloaded: received || 0,
      label,
      task,
      runId,
    });
  });
  if (owns()) setSourceDownloadState(state, { active: true, progress: 0, totalBytes: 0, downloaded: 0, label, task, runId });
  const result = await task.result;
  if (owns()) setSourceDownloadState(state, INITIAL_SOURCE_DOWNLOAD_STATE);
  reportSourceResult(result, asset, link);
}

export function cancelSourceDownload(state: FilesState): void {
  state.sourceDownloadState.task?.cancel();
  setSourceDownloadState(state, INITIAL_SOURCE_DOWNLOAD_STATE);
}
