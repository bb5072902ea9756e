// The app-wide list of transfers the user starts: offline copies of assets, uploads into a project,
// and the one download of a video's original file. The state lives here, outside React, and is
// changed only by these actions; `WithFilesContext` subscribes to it and draws its child again.
import { ApiError, isApiError } from "../api/apiError";
import { call } from "../api/call";
import { addEventListener, removeEventListener } from "../api/events";
import { getInternet } from "../api/internet";
import { readAsset, readAssets } from "../api/operations/assets";
import { createLinkEvent, readLink } from "../api/operations/links";
import { createAsset } from "../api/operations/upload";
import type { AssetRecord, LinkRecord } from "../api/records";
import { num, text } from "../api/records/read";
import { getWorkspace } from "../api/workspace";
import { freeSpace } from "../platform/fileSystem";
import { debounce } from "../utils/debounce";
import { alert, showMessage } from "../utils/dialogs";
import * as utilities from "../utils/index";
import { isLocalFile } from "../utils/localFile";
import type { SelectedFileRecord } from "../utils/pickers";
import { uuid } from "../utils/uuid";
import { CancelledError } from "./cancellation";
import { messageOf } from "./errorMessage";
import type { DownloadStore } from "./downloadStore";
import {
  clearAllSourceDownloads,
  SOURCE_DOWNLOAD_STATUS,
  startSourceDownload as startSourceFileDownload,
  type SourceDownloadResult,
  type SourceDownloadTask,
} from "./sourceDownload";
import { getWatermarkedAssetDownloadURL } from "./watermark";

/** An offline copy of an asset. */
export interface DownloadEntry {
  type: "download";
  /** A fresh UUID that names the entry. */
  id: string;
  /** The asset's id. */
  asset: string;
  /** When the download was asked for, ms since the epoch. */
  created: number;
  /** E-mail of the review link's sender; empty without a link. */
  email: string;
  /** The review link's id; empty outside a link. */
  link: string;
  /** The asset's `source` URL when the download was asked for. */
  origin: string;
  /** The remote poster until the download is complete, then the local poster's file URL ("" for none). */
  poster: string;
  /** 0 to 1; 1 once complete. */
  progress: number;
  /** Bytes; 0 until complete. */
  size: number;
  /** "" at first, then the URL being downloaded, then the local file URL once complete. */
  source: string;
  title: string;
  filename: string;
  /** The review link's workspace; empty without a link. */
  workspace: string;
}

/** A picked file on its way into a project. */
export interface UploadEntry {
  type: "upload";
  id: string;
  /** The folder uploaded into; "" for the project's root. */
  folder: string;
  /** "" until the upload is complete, then the new asset's poster. */
  poster: string;
  project: string;
  progress: number;
  /** Always "". */
  source: string;
  /** The picked file's name, a final ".HEIC" shown as ".JPG". */
  title: string;
  /** The host of the workspace chosen when the upload began. */
  workspace: string;
  /** Cancels the upload; set once it has started. */
  cancel?: () => void;
  /** The new asset's id, once the upload is complete. */
  asset?: string;
  /** Why the upload failed; the entry stays at its last progress until it is removed. */
  error?: string;
}

export type FileEntry = DownloadEntry | UploadEntry;
export type FileEntryType = FileEntry["type"];

export interface SourceDownloadState {
  active: boolean;
  /** 0 to 1. */
  progress: number;
  /** Expected bytes; 0 until reported. */
  totalBytes: number;
  /** Bytes received. */
  downloaded: number;
  /** The file name shown to the user. */
  label: string;
  task: SourceDownloadTask | null;
  /** The asset's id, "-" and the start time: the run that owns the state. */
  runId: string | null;
}

/** What `getFile` looks up: an asset or link record, or a bare id or URL. */
export type FileLookup = string | { id?: string; source?: string; poster?: string } | null | undefined;
export type FileKind = "source" | "poster";
/** A folder or project given as its id or as a record with one. */
export type PlaceInput = string | { id?: string } | null | undefined;

export interface FilesContextValue {
  files: readonly FileEntry[];
  sourceDownloadState: SourceDownloadState;
  /** Removes every entry, or every entry of one type, with their local files. */
  clearFiles(type?: FileEntryType): Promise<void>;
  /** Removes one entry with its local files, stopping its download or cancelling its upload. */
  deleteFile(entry: FileEntry | null | undefined): Promise<void>;
  /** Keeps an asset, a list of assets, or every asset of the link on the phone; never rejects. */
  downloadFile(asset?: AssetRecord | readonly AssetRecord[] | null, link?: LinkRecord | null): Promise<void>;
  /** The local file URL of a kept copy (or its local poster); "" when there is none yet. */
  getFile(item: FileLookup, kind?: FileKind): string;
  /** The original of a video, once, handed to the share sheet; other assets become offline copies. */
  startSourceDownload(asset?: AssetRecord | null, link?: LinkRecord | null): Promise<void>;
  cancelSourceDownload(): void;
  /** Uploads the files side by side; resolves with each file's new asset, in the order given. */
  uploadFile(files: SelectedFileRecord | readonly SelectedFileRecord[], project?: PlaceInput, folder?: PlaceInput, asset?: string | null): Promise<AssetRecord[]>;
}

/** The downloads store as this context uses it (the utilities surface's names). */
export type FileStoreApi = Pick<DownloadStore, "downloadFile" | "setFileData" | "getFilesData" | "deleteFile">;

export interface FilesStoreOptions {
  store?: FileStoreApi;
  checkIntervalMs?: number;
  failureAlertWaitMs?: number;
  random?: () => number;
  now?: () => number;
}

export interface FilesStore {
  /** The current value; a new object after every change. */
  getValue(): FilesContextValue;
  subscribe(listener: () => void): () => void;
  /** The start-up step: restores kept files, starts the access checks, listens for sign-in and sign-out. Runs once. */
  start(): Promise<void>;
  /** Stops the timer and the listeners (the app keeps its store for the whole run). */
  stop(): void;
  /** One access check of the files kept from review links. */
  checkFiles(): Promise<void>;
}

export const INITIAL_SOURCE_DOWNLOAD_STATE: SourceDownloadState = Object.freeze({
  active: false,
  progress: 0,
  totalBytes: 0,
  downloaded: 0,
  label: "",
  task: null,
  runId: null,
});

export const CHECK_INTERVAL_MS = 30000;
export const FAILURE_ALERT_WAIT_MS = 2000;
const PROGRESS_WINDOW_MS = 1000;
const PROGRESS_WINDOW_SPREAD_MS = 2000;
/** What the service answers when it no longer lets the reader see an asset or its link. */
const REFUSAL_STATUSES = new Set([403, 404, 410]);
const SOURCE_SPACE_FLOOR = 5242880;
const SOURCE_SPACE_SHARE = 0.05;

const TEXTS = {
  notSupported: "Download Not Supported",
  watermarkedDocument:
    "Currently, downloading watermarked documents is not supported. Please use our web or desktop application to access this file.",
  document: "Currently, downloading documents is not supported. Please use our web or desktop application to access this file.",
  failed: "Download Failed",
  failedIntro: "The files you requested have failed to download.",
  noAssets: "Unable to access the selected assets.",
  noSource: "Source Not Available",
  noSourceText: "The original video is not available for download.",
  noSpace: "Not Enough Space",
  noSpaceText: "There is not enough free storage on this device to download the original file.",
  shareFailed: "Unable to Share",
  noAddress: "There is no file to download for this asset.",
  noWorkspace: "No workspace is chosen, so the file cannot be uploaded.",
  uploadCancelled: "The upload was cancelled.",
} as const;

function baseOf(url: string): string {
  return url.split(/[?#]/)[0];
}

function idOf(place: PlaceInput): string {
  if (!place) return "";
  return typeof place === "string" ? place : text(place.id);
}

/** The picked file's name as the list shows it: HEIC photos are stored as JPEG. */
export function uploadTitle(name: string): string {
  return name.replace(/\.heic$/i, ".JPG");
}

/** The free space an original of this size needs: the size and the larger of 5 MiB and 5 % of it. */
export function requiredSpace(size: number): number {
  return size + Math.max(SOURCE_SPACE_FLOOR, size * SOURCE_SPACE_SHARE);
}

/** A finished download as the index kept it; null for data that is not one. */
export function restoredEntry(data: Record<string, unknown>): DownloadEntry | null {
  const id = text(data.id);
  if (!id) return null;
  return {
    type: "download",
    id,
    asset: text(data.asset),
    created: num(data.created),
    email: text(data.email),
    link: text(data.link),
    origin: text(data.origin),
    poster: text(data.poster),
    progress: 1,
    size: num(data.size),
    source: text(data.source),
    title: text(data.title),
    filename: text(data.filename),
    workspace: text(data.workspace),
  };
}

function isStatus(error: unknown, statuses: ReadonlySet<number>): boolean {
  return isApiError(error) && statuses.has(error.status);
}

export function createFilesStore(options: FilesStoreOptions = {}): FilesStore {
  const store: FileStoreApi = options.store ?? utilities;
  const random = options.random ?? Math.random;
  const now = options.now ?? Date.now;
  const checkIntervalMs = options.checkIntervalMs ?? CHECK_INTERVAL_MS;

  let files: FileEntry[] = [];
  let sourceDownloadState: SourceDownloadState = INITIAL_SOURCE_DOWNLOAD_STATE;
  const listeners = new Set<() => void>();
  /** Per entry: until when progress reports are dropped. */
  const progressWindows = new Map<string, number>();
  /** Per download entry: stops its watermark polls and transfers when the entry goes. */
  const controllers = new Map<string, AbortController>();
  /** Per upload entry: ends the wait for its asset when the entry goes. */
  const uploadRemovals = new Map<string, () => void>();
  let checking: Promise<void> | null = null;
  let started: Promise<void> | null = null;
  let timer: ReturnType<typeof setInterval> | null = null;

  const failureAlert = debounce(
    (message: string) => alert(TEXTS.failed, `${TEXTS.failedIntro} ${message}`),
    options.failureAlertWaitMs ?? FAILURE_ALERT_WAIT_MS,
  );

  function showFailure(message: string): void {
    void failureAlert(message);
  }

  function refuse(title: string, message: string): void {
    void showMessage(title, message);
  }

  // ---- state

  let value: FilesContextValue;

  function emit(): void {
    value = snapshot();
    for (const listener of [...listeners]) listener();
  }

  function find(id: string): FileEntry | undefined {
    return files.find((entry) => entry.id === id);
  }

  function isAlive(id: string): boolean {
    return files.some((entry) => entry.id === id);
  }

  function append(entry: FileEntry): void {
    files = [...files, entry];
    emit();
  }

  function removeEntry(id: string): void {
    progressWindows.delete(id);
    if (!isAlive(id)) return;
    files = files.filter((entry) => entry.id !== id);
    emit();
  }

  function patchEntry(id: string, patch: Partial<DownloadEntry> | Partial<UploadEntry>): void {
    if (!isAlive(id)) return;
    files = files.map((entry) => (entry.id === id ? ({ ...entry, ...patch } as FileEntry) : entry));
    emit();
  }

  /** Every other patch shows at once and closes the entry's progress window. */
  function setStateForFile(id: string, patch: Partial<DownloadEntry> | Partial<UploadEntry>): void {
    progressWindows.delete(id);
    patchEntry(id, patch);
  }

  /** Progress shows at most once per window of 1 to 3 s per entry; reports inside a window are dropped. */
  function setProgressForFile(id: string, progress: number): void {
    const time = now();
    if (time < (progressWindows.get(id) ?? 0)) return;
    progressWindows.set(id, time + PROGRESS_WINDOW_MS + random() * PROGRESS_WINDOW_SPREAD_MS);
    patchEntry(id, { progress });
  }

  function setSourceDownloadState(next: SourceDownloadState): void {
    sourceDownloadState = next;
    emit();
  }

  // ---- looking up local files

  function getFile(item: FileLookup, kind: FileKind = "source"): string {
    const key = typeof item === "string" ? item : item?.source || item?.poster || "";
    let entry: FileEntry | undefined;
    if (key) {
      const base = baseOf(key);
      entry = files.find((e) => e.type === "download" && e.origin !== "" && baseOf(e.origin) === base);
    }
    if (!entry) {
      const id = typeof item === "string" ? item : item?.id;
      if (id) entry = files.find((e) => e.asset === id || (e.type === "download" && e.link === id));
    }
    const found = kind === "poster" ? entry?.poster : entry?.source;
    // A remote address is never a kept copy: while a download runs its fields still hold one.
    return isLocalFile(found) ? (found as string) : "";
  }

  // ---- downloads

  function ensureAlive(id: string, signal: AbortSignal): void {
    if (signal.aborted || !isAlive(id)) throw new CancelledError();
  }

  function deleteLocal(...paths: (string | undefined)[]): void {
    for (const path of paths) {
      if (path && isLocalFile(path)) store.deleteFile(path).catch(() => undefined);
    }
  }

  async function warmLinkReads(asset: AssetRecord, link: LinkRecord, id: string, signal: AbortSignal): Promise<void> {
    await readLink({ link: link.id });
    ensureAlive(id, signal);
    await Promise.all([readAsset({ asset: asset.id, link: link.id }), readAssets({ link: link.id })]);
    ensureAlive(id, signal);
  }

  async function transferFiles(asset: AssetRecord, url: string, id: string, signal: AbortSignal) {
    const [poster, file] = await Promise.allSettled([
      asset.poster ? store.downloadFile(asset.poster, "", undefined, { signal }) : Promise.resolve(null),
      store.downloadFile(url, asset.filename, (report) => setProgressForFile(id, report.progress), { signal }),
    ]);
    const localPoster = poster.status === "fulfilled" ? poster.value?.source : undefined;
    if (file.status === "rejected" || poster.status === "rejected") {
      deleteLocal(localPoster, file.status === "fulfilled" ? file.value.source : undefined);
      throw file.status === "rejected" ? file.reason : (poster as PromiseRejectedResult).reason;
    }
    return { poster: localPoster ?? "", file: file.value };
  }

  async function runDownload(entry: DownloadEntry, asset: AssetRecord, link: LinkRecord | null | undefined, signal: AbortSignal): Promise<void> {
    const url = asset.watermarked ? await getWatermarkedAssetDownloadURL(asset, link?.id ?? "", signal) : asset.source;
    ensureAlive(entry.id, signal);
    setStateForFile(entry.id, { source: url ?? "" });
    if (!url) throw new Error(TEXTS.noAddress);
    if (link) await warmLinkReads(asset, link, entry.id, signal);
    const { poster, file } = await transferFiles(asset, url, entry.id, signal);
    if (!isAlive(entry.id)) {
      deleteLocal(poster, file.source);
      throw new CancelledError();
    }
    const finished = { poster, progress: 1, size: file.size, source: file.source };
    try {
      await store.setFileData(file.source, { ...find(entry.id), ...finished });
    } catch (error) {
      deleteLocal(poster, file.source);
      throw error;
    }
    if (!isAlive(entry.id)) {
      // Removed while the index was written (a sign-out, or the user): nothing of it may stay.
      deleteLocal(poster, file.source);
      throw new CancelledError();
    }
    setStateForFile(entry.id, finished);
    if (link) createLinkEvent({ asset: asset.id, link: link.id, type: "asset.download" }).catch(() => undefined);
  }

  function newDownloadEntry(asset: AssetRecord, link: LinkRecord | null | undefined): DownloadEntry {
    return {
      type: "download",
      id: uuid(),
      asset: asset.id,
      created: now(),
      email: link?.user?.email ?? "",
      link: link?.id ?? "",
      origin: asset.source,
      poster: asset.poster,
      progress: 0,
      size: 0,
      source: "",
      title: asset.title,
      filename: asset.filename,
      workspace: link?.workspace ?? "",
    };
  }

  async function downloadOne(asset: AssetRecord, link: LinkRecord | null | undefined): Promise<void> {
    if (asset.type === "document") {
      refuse(TEXTS.notSupported, asset.watermarked ? TEXTS.watermarkedDocument : TEXTS.document);
      return;
    }
    if (!asset.id || files.some((entry) => entry.asset === asset.id)) return;
    const entry = newDownloadEntry(asset, link);
    const controller = new AbortController();
    controllers.set(entry.id, controller);
    append(entry);
    try {
      await runDownload(entry, asset, link, controller.signal);
    } catch (error) {
      if (!isAlive(entry.id) || controller.signal.aborted) return;
      removeEntry(entry.id);
      showFailure(messageOf(error));
    } finally {
      controllers.delete(entry.id);
    }
  }

  async function downloadFile(asset?: AssetRecord | readonly AssetRecord[] | null, link?: LinkRecord | null): Promise<void> {
    try {
      if (!asset) {
        if (!link) return;
        let assets: AssetRecord[];
        try {
          assets = await readAssets({ link: link.id });
        } catch {
          showFailure(TEXTS.noAssets);
          return;
        }
        await Promise.all(assets.map((item) => downloadOne(item, link)));
        return;
      }
      if (Array.isArray(asset)) {
        await Promise.all(asset.map((item: AssetRecord) => downloadOne(item, link)));
        return;
      }
      await downloadOne(asset as AssetRecord, link);
    } catch (error) {
      // A download never rejects: what went wrong is told to the user.
      showFailure(messageOf(error));
    }
  }

  // ---- uploads

  async function uploadOne(file: SelectedFileRecord, project: PlaceInput, folder: PlaceInput, asset: string | null | undefined): Promise<AssetRecord> {
    const workspace = await getWorkspace();
    if (!workspace) throw new ApiError(TEXTS.noWorkspace);
    const entry: UploadEntry = {
      type: "upload",
      id: uuid(),
      folder: idOf(folder),
      poster: "",
      project: idOf(project),
      progress: 0,
      source: "",
      title: uploadTitle(file.name),
      workspace: workspace.id,
    };
    append(entry);
    const handle = createAsset({
      file,
      ...(asset ? { asset } : {}),
      ...(entry.folder ? { folder: entry.folder } : {}),
      ...(entry.project ? { project: entry.project } : {}),
      onProgress: (report) => setProgressForFile(entry.id, report.progress),
    });
    setStateForFile(entry.id, { cancel: handle.cancel });
    const removed = new Promise<never>((_resolve, reject) => {
      uploadRemovals.set(entry.id, () => reject(new CancelledError(TEXTS.uploadCancelled)));
    });
    try {
      const record = await Promise.race([handle.asset, removed]);
      setStateForFile(entry.id, { asset: record.id, poster: record.poster, progress: 1 });
      return record;
    } catch (error) {
      setStateForFile(entry.id, { error: messageOf(error) });
      throw error;
    } finally {
      uploadRemovals.delete(entry.id);
    }
  }

  function uploadFile(
    picked: SelectedFileRecord | readonly SelectedFileRecord[],
    project?: PlaceInput,
    folder?: PlaceInput,
    asset?: string | null,
  ): Promise<AssetRecord[]> {
    const list: readonly SelectedFileRecord[] = Array.isArray(picked) ? picked : [picked as SelectedFileRecord];
    return Promise.all(list.map((file) => uploadOne(file, project, folder, asset)));
  }

  // ---- removal

  async function deleteFile(entry: FileEntry | null | undefined): Promise<void> {
    if (!entry) return;
    const current = find(entry.id) ?? entry;
    controllers.get(current.id)?.abort();
    controllers.delete(current.id);
    if (current.type === "download") {
      // A transfer still under way stops through its entry's signal; a remote address is never
      // handed to the store, which would stop other entries' transfers of the same address too.
      deleteLocal(current.poster, current.source);
    } else if (current.cancel) {
      try {
        current.cancel();
      } catch {
        // The upload is over either way.
      }
    }
    uploadRemovals.get(current.id)?.();
    removeEntry(current.id);
  }

  async function clearFiles(type?: FileEntryType): Promise<void> {
    await Promise.all(files.filter((entry) => !type || entry.type === type).map((entry) => deleteFile(entry)));
  }

  // ---- the original file of a video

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

  async function startSourceDownload(asset?: AssetRecord | null, link?: LinkRecord | null): Promise<void> {
    if (!asset || asset.type !== "video") {
      await downloadFile(asset, link);
      return;
    }
    if (!asset.sourceUrl) {
      refuse(TEXTS.noSource, TEXTS.noSourceText);
      return;
    }
    if (!(await hasRoomFor(asset.sourceFileSize))) {
      refuse(TEXTS.noSpace, TEXTS.noSpaceText);
      return;
    }
    if (sourceDownloadState.active) return;
    const label = asset.filename || `${asset.title || "video"}.mp4`;
    const runId = `${asset.id}-${now()}`;
    setSourceDownloadState({ ...INITIAL_SOURCE_DOWNLOAD_STATE, active: true, label, runId });
    let task: SourceDownloadTask | null = null;
    task = startSourceFileDownload(asset, (fraction, totalBytes, received) => {
      if (sourceDownloadState.runId !== runId) return;
      setSourceDownloadState({
        active: true,
        progress: fraction || 0,
        totalBytes: totalBytes || 0,
        downloaded: received || 0,
        label,
        task,
        runId,
      });
    });
    if (sourceDownloadState.runId === runId) {
      setSourceDownloadState({ active: true, progress: 0, totalBytes: 0, downloaded: 0, label, task, runId });
    }
    const result = await task.result;
    if (sourceDownloadState.runId === runId) setSourceDownloadState(INITIAL_SOURCE_DOWNLOAD_STATE);
    reportSourceResult(result, asset, link);
  }

  function cancelSourceDownload(): void {
    sourceDownloadState.task?.cancel();
    setSourceDownloadState(INITIAL_SOURCE_DOWNLOAD_STATE);
  }

  // ---- the access check

  /** Whether the service refuses the asset: 403, 404, 410, or a 401 behind which the link itself refuses. */
  async function isRefused(asset: string, link: string): Promise<boolean> {
    try {
      await readAsset({ asset, link }, { cachebust: true });
      return false;
    } catch (error) {
      if (isStatus(error, REFUSAL_STATUSES)) return true;
      if (!isStatus(error, new Set([401]))) return false;
    }
    try {
      await readLink({ link });
      return false;
    } catch (error) {
      return isStatus(error, REFUSAL_STATUSES);
    }
  }

  /** A refusal counts only for a reader the service still knows; without a session every private link refuses. */
  async function isSignedIn(): Promise<boolean> {
    try {
      await call({ path: "users/me", cachebust: true });
      return true;
    } catch {
      return false;
    }
  }

  /** One check at a time: a call during a check starts none and settles with it. */
  function checkFiles(): Promise<void> {
    checking ??= runCheck().finally(() => {
      checking = null;
    });
    return checking;
  }

  async function runCheck(): Promise<void> {
    try {
      if ((await getInternet()) !== 1) return;
      const linked = files.filter((entry): entry is DownloadEntry => entry.type === "download" && entry.link !== "" && entry.asset !== "");
      if (linked.length === 0) return;
      const refused = new Set<string>();
      await Promise.all(
        linked.map(async (entry) => {
          if (await isRefused(entry.asset, entry.link)) refused.add(entry.asset);
        }),
      );
      if (refused.size === 0 || !(await isSignedIn())) return;
      await Promise.all(files.filter((entry) => entry.asset && refused.has(entry.asset)).map((entry) => deleteFile(entry)));
    } catch {
      // The next check tries again.
    }
  }

  // ---- start-up and sign-out

  const onLogin = (): void => {
    void checkFiles();
  };

  /** Counts sign-outs, so that a restore overtaken by one keeps nothing of the user who left. */
  let signOuts = 0;

  const onLogout = (): void => {
    signOuts++;
    for (const entry of [...files]) void deleteFile(entry);
  };

  async function restore(): Promise<void> {
    await clearAllSourceDownloads();
    const before = signOuts;
    const kept = (await store.getFilesData()).map(restoredEntry).filter((entry): entry is DownloadEntry => entry !== null);
    if (signOuts !== before) {
      for (const entry of kept) deleteLocal(entry.poster, entry.source);
      return;
    }
    const known = new Set(files.map((entry) => entry.id));
    const restored = kept.filter((entry) => !known.has(entry.id));
    if (restored.length > 0) {
      files = [...files, ...restored];
      emit();
    }
  }

  function start(): Promise<void> {
    started ??= (async () => {
      addEventListener("logout", onLogout);
      try {
        await restore();
      } catch {
        // Nothing restored; the list starts empty.
      }
      addEventListener("login", onLogin);
      timer = setInterval(onLogin, checkIntervalMs);
      // In Node (tests, scripts) the check alone must not keep the process running.
      (timer as { unref?: () => void }).unref?.();
      void checkFiles();
    })();
    return started;
  }

  function stop(): void {
    if (timer) clearInterval(timer);
    timer = null;
    removeEventListener("login", onLogin);
    removeEventListener("logout", onLogout);
    failureAlert.cancel();
  }

  function snapshot(): FilesContextValue {
    return {
      files,
      sourceDownloadState,
      clearFiles,
      deleteFile,
      downloadFile,
      getFile,
      startSourceDownload,
      cancelSourceDownload,
      uploadFile,
    };
  }

  value = snapshot();

  return {
    getValue: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
    stop,
    checkFiles,
  };
}
