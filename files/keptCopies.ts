// Offline copies of assets: an entry per asset, its file (through the watermark proxy when the
// asset is watermarked) and poster kept by the downloads store, the reads a review link needs
// offline warmed first, and the lookup of a kept copy by asset, link or address.
import { readAsset, readAssets } from "../api/operations/assets";
import { createLinkEvent, readLink } from "../api/operations/links";
import type { AssetRecord, LinkRecord } from "../api/records";
import { CancelledError } from "../lib/cancellation";
import { messageOf } from "../lib/messageOf";
import { uuid } from "../utils/uuid";
import { isLocalFile } from "../utils/localFile";
import type { DownloadEntry, FileEntry, FileKind, FileLookup } from "./fileEntries";
import {
  appendEntries,
  findEntry,
  holdsAsset,
  isAlive,
  refuse,
  refusesKeptFileChanges,
  removeEntry,
  setProgressForFile,
  setStateForFile,
  showFailure,
  type FilesState,
} from "./filesState";
import { deleteLocalCopies } from "./removal";
import { getWatermarkedAssetDownloadURL } from "./watermark";

const TEXTS = {
  notSupported: "Download Not Supported",
  watermarkedDocument:
    "Currently, downloading watermarked documents is not supported. Please use our web or desktop application to access this file.",
  document: "Currently, downloading documents is not supported. Please use our web or desktop application to access this file.",
  noAssets: "Unable to access the selected assets.",
  noAddress: "There is no file to download for this asset.",
} as const;

function baseOf(url: string): string {
  return url.split(/[?#]/)[0];
}

export function getFile(state: FilesState, item: FileLookup, kind: FileKind = "source"): string {
  const key = typeof item === "string" ? item : item?.source || item?.poster || "";
  let entry: FileEntry | undefined;
  if (key) {
    const base = baseOf(key);
    entry = state.files.find((e) => e.type === "download" && e.origin !== "" && baseOf(e.origin) === base);
  }
  if (!entry) {
    const id = typeof item === "string" ? item : item?.id;
    if (id) entry = state.files.find((e) => e.asset === id || (e.type === "download" && e.link === id));
  }
  const found = kind === "poster" ? entry?.poster : entry?.source;
  // A remote address is never a kept copy: while a download runs its fields still hold one.
  return isLocalFile(found) ? (found as string) : "";
}

function ensureAlive(state: FilesState, id: string, signal: AbortSignal): void {
  if (signal.aborted || !isAlive(state, id)) throw new CancelledError();
}

async function warmLinkReads(state: FilesState, asset: AssetRecord, link: LinkRecord, id: string, signal: AbortSignal): Promise<void> {
  await readLink({ link: link.id });
  ensureAlive(state, id, signal);
  await Promise.all([readAsset({ asset: asset.id, link: link.id }), readAssets({ link: link.id })]);
  ensureAlive(state, id, signal);
}

async function transferFiles(state: FilesState, asset: AssetRecord, url: string, id: string, signal: AbortSignal) {
  const { store } = state;
  const [poster, file] = await Promise.allSettled([
    asset.poster ? store.downloadFile(asset.poster, "", undefined, { signal }) : Promise.resolve(null),
    store.downloadFile(url, asset.filename, (report) => setProgressForFile(state, id, report.progress), { signal, note: { title: asset.title, asset: asset.id } }),
  ]);
  const localPoster = poster.status === "fulfilled" ? poster.value?.source : undefined;
  if (file.status === "rejected" || poster.status === "rejected") {
    deleteLocalCopies(state, localPoster, file.status === "fulfilled" ? file.value.source : undefined);
    throw file.status === "rejected" ? file.reason : (poster as PromiseRejectedResult).reason;
  }
  return { poster: localPoster ?? "", file: file.value };
}

async function runDownload(
  state: FilesState,
  entry: DownloadEntry,
  asset: AssetRecord,
  link: LinkRecord | null | undefined,
  signal: AbortSignal,
): Promise<void> {
  const url = asset.watermarked ? await getWatermarkedAssetDownloadURL(asset, link?.id ?? "", signal) : asset.source;
  ensureAlive(state, entry.id, signal);
  if (entry.source !== (url ?? "")) setStateForFile(state, entry.id, { source: url ?? "" });
  if (!url) throw new Error(TEXTS.noAddress);
  if (link) await warmLinkReads(state, asset, link, entry.id, signal);
  const { poster, file } = await transferFiles(state, asset, url, entry.id, signal);
  if (!isAlive(state, entry.id)) {
    deleteLocalCopies(state, poster, file.source);
    throw new CancelledError();
  }
  const finished = { poster, progress: 1, size: file.size, source: file.source };
  try {
    await state.store.setFileData(file.source, { ...findEntry(state, entry.id), ...finished });
  } catch (error) {
    deleteLocalCopies(state, poster, file.source);
    throw error;
  }
  if (!isAlive(state, entry.id)) {
    // Removed while the index was written (a sign-out, or the user): nothing of it may stay.
    deleteLocalCopies(state, poster, file.source);
    throw new CancelledError();
  }
  setStateForFile(state, entry.id, finished);
  if (link) createLinkEvent({ asset: asset.id, link: link.id, type: "asset.download" }).catch(() => undefined);
}

function newDownloadEntry(state: FilesState, asset: AssetRecord, link: LinkRecord | null | undefined): DownloadEntry {
  return {
    type: "download",
    id: uuid(),
    asset: asset.id,
    created: state.now(),
    email: link?.user?.email ?? "",
    link: link?.id ?? "",
    origin: asset.source,
    poster: asset.poster,
    progress: 0,
    size: 0,
    // Known at once unless the watermark proxy has to make the copy first.
    source: asset.watermarked ? "" : asset.source,
    title: asset.title,
    filename: asset.filename,
    workspace: link?.workspace ?? "",
  };
}

async function runEntry(
  state: FilesState,
  entry: DownloadEntry,
  asset: AssetRecord,
  link: LinkRecord | null | undefined,
  controller: AbortController,
): Promise<void> {
  try {
    await runDownload(state, entry, asset, link, controller.signal);
  } catch (error) {
    if (!isAlive(state, entry.id) || controller.signal.aborted) return;
    removeEntry(state, entry.id);
    showFailure(state, messageOf(error));
  } finally {
    state.controllers.delete(entry.id);
  }
}

/**
 * Keeps each asset that has no entry yet (documents are refused). The new entries join the list in
 * one change, so a whole link's download costs one copy of the list, not one per asset.
 */
async function downloadAll(state: FilesState, assets: readonly AssetRecord[], link: LinkRecord | null | undefined): Promise<void> {
  const taken = new Set<string>();
  const runs: { entry: DownloadEntry; asset: AssetRecord; controller: AbortController }[] = [];
  for (const asset of assets) {
    if (asset.type === "document") {
      refuse(TEXTS.notSupported, asset.watermarked ? TEXTS.watermarkedDocument : TEXTS.document);
      continue;
    }
    if (!asset.id || taken.has(asset.id) || holdsAsset(state, asset.id)) continue;
    taken.add(asset.id);
    const entry = newDownloadEntry(state, asset, link);
    const controller = new AbortController();
    state.controllers.set(entry.id, controller);
    runs.push({ entry, asset, controller });
  }
  appendEntries(state, runs.map((run) => run.entry));
  await Promise.all(runs.map((run) => runEntry(state, run.entry, run.asset, link, run.controller)));
}

export async function downloadFile(
  state: FilesState,
  asset?: AssetRecord | readonly AssetRecord[] | null,
  link?: LinkRecord | null,
): Promise<void> {
  try {
    if ((asset || link) && refusesKeptFileChanges(state)) return;
    if (!asset) {
      if (!link) return;
      let assets: AssetRecord[];
      try {
        assets = await readAssets({ link: link.id });
      } catch {
        showFailure(state, TEXTS.noAssets);
        return;
      }
      await downloadAll(state, assets, link);
      return;
    }
    await downloadAll(state, Array.isArray(asset) ? (asset as readonly AssetRecord[]) : [asset as AssetRecord], link);
  } catch (error) {
    // A download never rejects: what went wrong is told to the user.
    showFailure(state, messageOf(error));
  }
}
