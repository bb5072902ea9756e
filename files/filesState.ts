// The state of the files store: the entries and the original-file download, the work each entry
// owns, and the one way every module changes them (each change makes a new value and tells the
// listeners).
import { alert, showMessage } from "../utils/dialogs";
import { debounce, type Debounced } from "../utils/debounce";
import { OTHER_WRITER_MESSAGE, type DownloadStore } from "./downloadStore";
import {
  INITIAL_SOURCE_DOWNLOAD_STATE,
  type DownloadEntry,
  type FileEntry,
  type SourceDownloadState,
  type UploadEntry,
} from "./fileEntries";

/** The downloads store as the files store uses it: the utilities surface's names, and who writes it. */
export type FileStoreApi = Pick<
  DownloadStore,
  "downloadFile" | "setFileData" | "getFilesData" | "deleteFile" | "isWriter" | "whenWriter" | "unfinishedDownloads"
>;

export interface FilesStoreOptions {
  store?: FileStoreApi;
  checkIntervalMs?: number;
  failureAlertWaitMs?: number;
  random?: () => number;
  now?: () => number;
}

/** What the store does at a sign-in and a sign-out; kept so that they can be removed again. */
export interface SessionListeners {
  onLogin(): void;
  onLogout(): void;
}

export interface FilesState {
  readonly store: FileStoreApi;
  readonly random: () => number;
  readonly now: () => number;
  readonly checkIntervalMs: number;
  /** The list as screens read it: a new array on every change, the unchanged entries kept as they were. */
  files: readonly FileEntry[];
  /** Each entry's place in `files`, so that a lookup or a patch scans nothing. */
  readonly positions: Map<string, number>;
  /** How many entries hold each asset id (a download, or a finished upload). */
  readonly assetCounts: Map<string, number>;
  sourceDownloadState: SourceDownloadState;
  /** Moves on with every change, so a reader knows when its copy of the value is old. */
  version: number;
  readonly listeners: Set<() => void>;
  /** Per entry: until when progress reports are dropped. */
  readonly progressWindows: Map<string, number>;
  /** Per download entry: stops its watermark polls and transfers when the entry goes. */
  readonly controllers: Map<string, AbortController>;
  /** Per upload entry: ends the wait for its asset when the entry goes. */
  readonly uploadRemovals: Map<string, () => void>;
  readonly failureAlert: Debounced<[message: string], unknown>;
  checking: Promise<void> | null;
  started: Promise<void> | null;
  timer: ReturnType<typeof setInterval> | null;
  sessionListeners: SessionListeners | null;
  /** Counts sign-outs, so that a restore overtaken by one keeps nothing of the user who left. */
  signOuts: number;
  /** Whether this instance writes the downloads store; null until the store has said. */
  writer: boolean | null;
  /** Set by `stop`: what the downloads store settles later is no longer shown. */
  stopped: boolean;
}

export const CHECK_INTERVAL_MS = 30000;
export const FAILURE_ALERT_WAIT_MS = 2000;
const PROGRESS_WINDOW_MS = 1000;
const PROGRESS_WINDOW_SPREAD_MS = 2000;

const TEXTS = {
  failed: "Download Failed",
  failedIntro: "The files you requested have failed to download.",
  otherWriter: "Offline Files in Another Tab",
} as const;

export function createFilesState(store: FileStoreApi, options: FilesStoreOptions): FilesState {
  return {
    store,
    random: options.random ?? Math.random,
    now: options.now ?? Date.now,
    checkIntervalMs: options.checkIntervalMs ?? CHECK_INTERVAL_MS,
    files: [],
    positions: new Map(),
    assetCounts: new Map(),
    sourceDownloadState: INITIAL_SOURCE_DOWNLOAD_STATE,
    version: 0,
    listeners: new Set(),
    progressWindows: new Map(),
    controllers: new Map(),
    uploadRemovals: new Map(),
    failureAlert: debounce(
      (message: string) => alert(TEXTS.failed, `${TEXTS.failedIntro} ${message}`),
      options.failureAlertWaitMs ?? FAILURE_ALERT_WAIT_MS,
    ),
    checking: null,
    started: null,
    timer: null,
    sessionListeners: null,
    signOuts: 0,
    writer: null,
    stopped: false,
  };
}

export function subscribeToFiles(state: FilesState, listener: () => void): () => void {
  state.listeners.add(listener);
  return () => {
    state.listeners.delete(listener);
  };
}

export function emit(state: FilesState): void {
  state.version++;
  for (const listener of [...state.listeners]) listener();
}

/** Failures of a burst show as one alert, with the last message. */
export function showFailure(state: FilesState, message: string): void {
  void state.failureAlert(message);
}

export function refuse(title: string, message: string): void {
  void showMessage(title, message);
}

/** True, after telling the user why, when another instance writes the kept files and this one may not change them. */
export function refusesKeptFileChanges(state: FilesState): boolean {
  if (state.writer !== false) return false;
  refuse(TEXTS.otherWriter, OTHER_WRITER_MESSAGE);
  return true;
}

export function findEntry(state: FilesState, id: string): FileEntry | undefined {
  const at = state.positions.get(id);
  return at === undefined ? undefined : state.files[at];
}

export function isAlive(state: FilesState, id: string): boolean {
  return state.positions.has(id);
}

/** Whether an entry holds the asset: a download of it, or an upload that became it. */
export function holdsAsset(state: FilesState, asset: string): boolean {
  return (state.assetCounts.get(asset) ?? 0) > 0;
}

function countAsset(state: FilesState, asset: string | undefined, step: 1 | -1): void {
  if (!asset) return;
  const count = (state.assetCounts.get(asset) ?? 0) + step;
  if (count > 0) state.assetCounts.set(asset, count);
  else state.assetCounts.delete(asset);
}

/** Puts a new list in place of the whole list, in one change. */
export function replaceEntries(state: FilesState, entries: readonly FileEntry[]): void {
  state.files = entries;
  state.positions.clear();
  state.assetCounts.clear();
  entries.forEach((entry, at) => {
    state.positions.set(entry.id, at);
    countAsset(state, entry.asset, 1);
  });
  emit(state);
}

/** Adds the entries at the end of the list in one change, however many they are. */
export function appendEntries(state: FilesState, entries: readonly FileEntry[]): void {
  if (entries.length === 0) return;
  const start = state.files.length;
  state.files = state.files.concat(entries);
  entries.forEach((entry, offset) => {
    state.positions.set(entry.id, start + offset);
    countAsset(state, entry.asset, 1);
  });
  emit(state);
}

export function removeEntry(state: FilesState, id: string): void {
  state.progressWindows.delete(id);
  const at = state.positions.get(id);
  if (at === undefined) return;
  const gone = state.files[at];
  const files = state.files.slice(0, at).concat(state.files.slice(at + 1));
  state.files = files;
  state.positions.delete(id);
  for (let place = at; place < files.length; place++) state.positions.set(files[place].id, place);
  countAsset(state, gone.asset, -1);
  emit(state);
}

function patchEntry(state: FilesState, id: string, patch: Partial<DownloadEntry> | Partial<UploadEntry>): void {
  const at = state.positions.get(id);
  if (at === undefined) return;
  const before = state.files[at];
  const after = { ...before, ...patch } as FileEntry;
  const files = state.files.slice();
  files[at] = after;
  state.files = files;
  if (before.asset !== after.asset) {
    countAsset(state, before.asset, -1);
    countAsset(state, after.asset, 1);
  }
  emit(state);
}

/** Every other patch shows at once and closes the entry's progress window. */
export function setStateForFile(state: FilesState, id: string, patch: Partial<DownloadEntry> | Partial<UploadEntry>): void {
  state.progressWindows.delete(id);
  patchEntry(state, id, patch);
}

/** Progress shows at most once per window of 1 to 3 s per entry; reports inside a window are dropped. */
export function setProgressForFile(state: FilesState, id: string, progress: number): void {
  const time = state.now();
  if (time < (state.progressWindows.get(id) ?? 0)) return;
  state.progressWindows.set(id, time + PROGRESS_WINDOW_MS + state.random() * PROGRESS_WINDOW_SPREAD_MS);
  patchEntry(state, id, { progress });
}

export function setSourceDownloadState(state: FilesState, next: SourceDownloadState): void {
  state.sourceDownloadState = next;
  emit(state);
}
