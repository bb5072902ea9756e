// Files kept on the phone for offline viewing: each download in a folder of its own under
// downloads/, at most three transfers at a time, and the index meta.json of finished files with the
// data their caller attaches. The store knows nothing of assets; its caller decides what to keep.
import { isObj, num, obj } from "../api/records/read";
import { earlierTransfers, startTransfer, type Transfer } from "../platform/backgroundDownload";
import * as fileSystem from "../platform/fileSystem";
import { debounce } from "../utils/debounce";
import { uuid } from "../utils/uuid";
import { CancelledError } from "./cancellation";
import { messageOf } from "./errorMessage";
import { downloadFileName, isInside } from "./safeNames";

export const DOWNLOADS_FOLDER = "downloads/";
export const META_FILE = "meta.json";
/** Each index write goes here first and is then renamed over the index, so a torn write never replaces it. */
export const META_TEMP_FILE = "meta.json.tmp";
/** An index that could not be parsed is moved to this name followed by the time, and never deleted. */
export const META_ASIDE_PREFIX = "meta.json.unreadable-";
export const MAX_RUNNING_DOWNLOADS = 3;
export const FIRST_REPORT_TIMEOUT_MS = 30000;
/** Stands for the size until the service reports one; never taken as a size. */
const SIZE_PLACEHOLDER = 1000000000;

export type FileData = Record<string, unknown>;
export type FileDataUpdate = FileData | ((entry: FileData) => FileData | null | undefined) | null | undefined;

export interface DownloadMetaEntry {
  /** When the entry was first written, ms since the epoch. */
  created: number;
  /** The caller's data for the file. */
  data: FileData;
  key: string;
  name: string;
  /** The last write to the entry, ms since the epoch. */
  updated: number;
}

export type DownloadMeta = Record<string, DownloadMetaEntry>;

export interface DownloadProgressRecord {
  current: number;
  /** From 0.01 to 1, in hundredths. */
  progress: number;
  total: number;
  url: string;
}

export interface DownloadResult {
  size: number;
  /** The local file's URL. */
  source: string;
}

export type DownloadProgressListener = (progress: DownloadProgressRecord) => void;

export interface DownloadOptions {
  /** Aborting stops this one download (another download of the same URL goes on). */
  signal?: AbortSignal;
}

export interface DownloadStore {
  /** The downloads folder, a file URL ending in "/". */
  readonly directory: string;
  /** Settles once the start-up clean-up has run. */
  readonly ready: Promise<void>;
  downloadFile(url: string, name?: string, onProgress?: DownloadProgressListener, options?: DownloadOptions): Promise<DownloadResult>;
  setFileData(path: string, data: FileDataUpdate): Promise<void>;
  getFilesData(): Promise<FileData[]>;
  deleteFile(pathOrUrl: string): Promise<void>;
  updateToCurrentDownloadDirectory(path: unknown): string;
  /** The index entry of the path (by its file key), or the whole index without a path. */
  loadMeta(path?: string): Promise<DownloadMetaEntry | DownloadMeta | null>;
}

export interface DownloadStoreOptions {
  firstReportTimeoutMs?: number;
  now?: () => number;
}

/** The last two parts of a path (the download's folder and its file name), or the last part of a shorter one. */
export function fileKeyOf(path: string): string {
  const parts = path.split("/");
  return parts.length >= 3 ? parts.slice(-2).join("/") : (parts[parts.length - 1] ?? "");
}

export function fileNameOf(path: string): string {
  const parts = path.split("/");
  return parts[parts.length - 1] ?? "";
}

interface LoadedIndex {
  meta: DownloadMeta;
  /** The clean-up may run: the index was read, or there was none. */
  trusted: boolean;
  /** Index writes may replace the file. */
  writable: boolean;
}

interface InFlight {
  id: string;
  url: string;
  folder: string;
  destination: string;
  current: number;
  total: number;
  /** The largest size the service reported (0 for none). */
  reportedSize: number;
  reference: Transfer | null;
  running: boolean;
  ended: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  /** Stops listening to the caller's signal. */
  release(): void;
  onProgress?: DownloadProgressListener;
  resolve(result: DownloadResult): void;
  reject(error: Error): void;
}

type Outcome = { done: true } | { error: string } | { cancelled: true };

function toMetaEntry(key: string, value: unknown): DownloadMetaEntry | null {
  if (!isObj(value)) return null;
  return {
    created: num(value.created),
    data: obj(value.data),
    key: typeof value.key === "string" ? value.key : key,
    name: typeof value.name === "string" ? value.name : fileNameOf(key),
    updated: num(value.updated),
  };
}

function parseIndex(text: string): DownloadMeta | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObj(parsed)) return null;
  const meta: DownloadMeta = {};
  for (const [key, value] of Object.entries(parsed)) {
    const entry = toMetaEntry(key, value);
    if (entry) meta[key] = entry;
  }
  return meta;
}

export function createDownloadStore(options: DownloadStoreOptions = {}): DownloadStore {
  const timeoutMs = options.firstReportTimeoutMs ?? FIRST_REPORT_TIMEOUT_MS;
  const now = options.now ?? Date.now;
  const directory = `${fileSystem.documentDirectory()}${DOWNLOADS_FOLDER}`;
  const metaPath = `${directory}${META_FILE}`;
  const tempPath = `${directory}${META_TEMP_FILE}`;

  let meta: DownloadMeta = {};
  let writable = true;
  let loading: Promise<LoadedIndex> | null = null;
  let folderReady: Promise<void> | null = null;
  let writing: Promise<void> = Promise.resolve();
  const inFlight = new Map<string, InFlight>();
  const queue: InFlight[] = [];
  /** Folders this run made: the clean-up never takes a download that is under way. */
  const madeThisRun = new Set<string>();
  let running = 0;

  function createDirectory(): Promise<void> {
    folderReady ??= (async () => {
      const info = await fileSystem.getInfo(directory);
      if (!info.exists) await fileSystem.makeDirectory(directory);
    })();
    return folderReady;
  }

  /** Moves an index that cannot be parsed out of the way, so it is neither read again nor overwritten. */
  async function keepAside(): Promise<boolean> {
    try {
      await fileSystem.movePath(metaPath, `${directory}${META_ASIDE_PREFIX}${now()}`);
      return true;
    } catch {
      return false;
    }
  }

  /** A write torn between removing the old index and renaming the new one leaves only the temporary file. */
  async function adoptTemporary(): Promise<DownloadMeta | null> {
    try {
      if (!(await fileSystem.getInfo(tempPath)).exists) return null;
      const adopted = parseIndex(await fileSystem.readText(tempPath));
      if (adopted) await fileSystem.movePath(tempPath, metaPath);
      return adopted;
    } catch {
      return null;
    }
  }

  async function readIndex(): Promise<LoadedIndex> {
    let exists: boolean;
    try {
      exists = (await fileSystem.getInfo(metaPath)).exists;
    } catch {
      return { meta: {}, trusted: false, writable: false };
    }
    if (!exists) {
      const adopted = await adoptTemporary();
      return { meta: adopted ?? {}, trusted: true, writable: true };
    }
    let text: string;
    try {
      text = await fileSystem.readText(metaPath);
    } catch {
      // Perhaps only for now: the file stays as it is and this run writes no index over it.
      return { meta: {}, trusted: false, writable: false };
    }
    const parsed = parseIndex(text);
    if (parsed) return { meta: parsed, trusted: true, writable: true };
    return { meta: {}, trusted: false, writable: await keepAside() };
  }

  function loadIndex(): Promise<LoadedIndex> {
    loading ??= readIndex().then((loaded) => {
      for (const [key, entry] of Object.entries(loaded.meta)) meta[key] = entry;
      writable = loaded.writable;
      return loaded;
    });
    return loading;
  }

  async function loadMeta(path?: string): Promise<DownloadMetaEntry | DownloadMeta | null> {
    await loadIndex();
    if (path === undefined) return meta;
    return meta[fileKeyOf(path)] ?? null;
  }

  async function writeIndex(): Promise<void> {
    if (!writable) throw new Error("The downloads index cannot be written in this run.");
    await createDirectory();
    await fileSystem.writeText(tempPath, JSON.stringify(meta));
    await fileSystem.movePath(tempPath, metaPath);
  }

  /** One write at a time, each of the whole index as it stands when the write begins. */
  const saveMeta = debounce((): Promise<void> => {
    const write = writing.then(writeIndex, writeIndex);
    writing = write.catch(() => undefined);
    return write;
  });

  function rebase(path: unknown): string {
    if (typeof path !== "string" || path === "") return "";
    const at = path.lastIndexOf(DOWNLOADS_FOLDER);
    if (at < 0) return "";
    const rebased = `${directory}${path.slice(at + DOWNLOADS_FOLDER.length)}`;
    return isInside(directory, rebased) ? rebased : "";
  }

  /** The names of kept-aside indexes and of every name their text mentions. */
  async function asideNames(names: readonly string[]): Promise<{ keep: (name: string) => boolean } | null> {
    const aside = names.filter((name) => name.startsWith(META_ASIDE_PREFIX));
    const texts: string[] = [];
    for (const name of aside) {
      try {
        texts.push(await fileSystem.readText(`${directory}${name}`));
      } catch {
        return null;
      }
    }
    return { keep: (name) => name.startsWith(META_ASIDE_PREFIX) || texts.some((text) => text.includes(name)) };
  }

  /** The names the index keeps in the downloads folder: the index, and each kept path and its folder. */
  function keptNames(): Set<string> {
    const kept = new Set<string>([META_FILE]);
    const keep = (path: string): void => {
      kept.add(path);
      kept.add(path.split("/")[0]);
    };
    for (const [key, entry] of Object.entries(meta)) {
      keep(key);
      for (const value of Object.values(entry.data)) {
        if (typeof value === "string" && value.startsWith("file:")) keep(fileKeyOf(value));
      }
    }
    return kept;
  }

  async function syncMeta(): Promise<void> {
    await createDirectory();
    const loaded = await loadIndex();
    // An index that could not be read says nothing about which folders are kept.
    if (!loaded.trusted) return;
    const kept = keptNames();
    let names: string[];
    try {
      names = await fileSystem.listDirectory(directory);
    } catch {
      names = [];
    }
    const aside = await asideNames(names);
    if (!aside) return;
    const doomed = names.filter(
      (name) => !kept.has(name) && !aside.keep(name) && !madeThisRun.has(name) && isInside(directory, `${directory}${name}`),
    );
    await Promise.allSettled(doomed.map((name) => fileSystem.deletePath(`${directory}${name}`)));
    await saveMeta().catch(() => undefined);
  }

  async function stopEarlierTransfers(): Promise<void> {
    try {
      const earlier = await earlierTransfers();
      await Promise.allSettled(earlier.map((transfer) => transfer.stop()));
    } catch {
      // The service keeps what it cannot list; nothing of this run depends on it.
    }
  }

  function stopTransfer(record: InFlight): void {
    record.reference?.stop().catch(() => undefined);
  }

  function triggerQueue(): void {
    running = Math.max(0, running - 1);
    const next = running < MAX_RUNNING_DOWNLOADS ? queue.shift() : undefined;
    if (next) start(next);
  }

  function end(record: InFlight, outcome: Outcome): void {
    if (record.ended || inFlight.get(record.id) !== record) return;
    record.ended = true;
    record.release();
    if (record.timer) clearTimeout(record.timer);
    record.timer = null;
    inFlight.delete(record.id);
    const wasRunning = record.running;
    if (!wasRunning) {
      const waiting = queue.indexOf(record);
      if (waiting >= 0) queue.splice(waiting, 1);
    }
    if ("cancelled" in outcome || "error" in outcome) stopTransfer(record);
    setTimeout(() => {
      if (wasRunning) triggerQueue();
      if ("done" in outcome) {
        const size = record.reportedSize > 0 ? Math.max(record.current, record.reportedSize) : record.current;
        record.onProgress?.({ current: record.current, progress: 1, total: size, url: record.url });
        record.resolve({ size, source: record.destination });
      } else if ("error" in outcome) {
        record.reject(new Error(outcome.error));
      } else {
        // Stopped by `deleteFile` or its signal: callers show nothing for it.
        record.reject(new CancelledError("The download was stopped."));
      }
    }, 0);
  }

  function progressStep(record: InFlight, received: number, reportedTotal: number): void {
    if (record.ended) return;
    record.current = Math.max(received, 1);
    record.total = Math.max(reportedTotal, record.total);
    if (reportedTotal > 0) record.reportedSize = Math.max(record.reportedSize, reportedTotal);
    const fraction = Math.floor(Math.min(1, Math.max(0, record.current / record.total)) * 100) / 100;
    record.onProgress?.({ current: record.current, progress: Math.max(0.01, fraction), total: record.total, url: record.url });
  }

  function heard(record: InFlight): void {
    if (record.timer) clearTimeout(record.timer);
    record.timer = null;
  }

  async function launch(record: InFlight): Promise<void> {
    try {
      await fileSystem.makeDirectory(record.folder);
    } catch (error) {
      end(record, { error: messageOf(error) });
      return;
    }
    if (record.ended) return;
    try {
      record.reference = startTransfer(
        { id: record.id, url: record.url, destination: record.destination },
        {
          onBegin: (expected) => {
            heard(record);
            if (record.ended) return;
            if (expected > 0) {
              record.total = expected;
              record.reportedSize = Math.max(record.reportedSize, expected);
            }
            progressStep(record, 0, expected);
          },
          onProgress: (received, total) => {
            heard(record);
            progressStep(record, received, total);
          },
          onDone: () => {
            heard(record);
            end(record, { done: true });
          },
          onError: (text) => {
            heard(record);
            end(record, { error: text || "Unable to download file." });
          },
        },
      );
    } catch (error) {
      end(record, { error: messageOf(error) || "Unable to download file." });
      return;
    }
    if (record.ended) {
      stopTransfer(record);
      return;
    }
    record.timer = setTimeout(() => end(record, { error: "Request timed out." }), timeoutMs);
  }

  /** Transfers start one after another, so they start in the order they were given their slots. */
  let launching: Promise<void> = Promise.resolve();

  function start(record: InFlight): void {
    running++;
    record.running = true;
    launching = launching.then(() => launch(record)).catch((error: unknown) => end(record, { error: messageOf(error) }));
  }

  function downloadFile(
    url: string,
    name = "",
    onProgress?: DownloadProgressListener,
    downloadOptions: DownloadOptions = {},
  ): Promise<DownloadResult> {
    const id = uuid();
    const folder = `${directory}${id}/`;
    madeThisRun.add(id);
    return new Promise<DownloadResult>((resolve, reject) => {
      const record: InFlight = {
        id,
        url,
        folder,
        destination: `${folder}${downloadFileName(url, name, id)}`,
        current: 0,
        total: SIZE_PLACEHOLDER,
        reportedSize: 0,
        reference: null,
        running: false,
        ended: false,
        timer: null,
        release: () => undefined,
        onProgress,
        resolve,
        reject,
      };
      inFlight.set(id, record);
      const { signal } = downloadOptions;
      if (signal?.aborted) {
        end(record, { cancelled: true });
        return;
      }
      if (signal) {
        const onAbort = (): void => end(record, { cancelled: true });
        signal.addEventListener("abort", onAbort, { once: true });
        record.release = () => signal.removeEventListener("abort", onAbort);
      }
      createDirectory().then(
        () => {
          if (record.ended) return;
          if (running >= MAX_RUNNING_DOWNLOADS) queue.push(record);
          else start(record);
        },
        (error: unknown) => end(record, { error: messageOf(error) }),
      );
    });
  }

  async function setFileData(path: string, data: FileDataUpdate): Promise<void> {
    try {
      await loadIndex();
      const key = fileKeyOf(path);
      if (!key) throw new Error("No file.");
      const existing = meta[key];
      const given = typeof data === "function" ? data(existing ? existing.data : {}) : data;
      const fields = obj(given);
      const time = now();
      meta[key] = existing
        ? { ...existing, data: { ...existing.data, ...fields }, updated: time }
        : { created: time, data: { ...fields }, key, name: fileNameOf(path), updated: time };
      await saveMeta();
    } catch {
      throw new Error("Could not set file data.");
    }
  }

  async function getFilesData(): Promise<FileData[]> {
    try {
      await loadIndex();
      return Object.values(meta).map((entry) => ({
        ...entry.data,
        source: rebase(entry.data.source),
        poster: rebase(entry.data.poster),
      }));
    } catch {
      return [];
    }
  }

  async function deleteLocal(path: string): Promise<void> {
    await loadIndex().catch(() => undefined);
    const key = fileKeyOf(path);
    if (key && meta[key]) {
      delete meta[key];
      await saveMeta().catch(() => undefined);
    }
    // Only a file of this store's own folder is ever deleted, whatever the path says.
    if (isInside(directory, path)) await fileSystem.deletePath(path).catch(() => undefined);
  }

  async function deleteFile(pathOrUrl: string): Promise<void> {
    if (typeof pathOrUrl !== "string" || pathOrUrl === "") return;
    if (/^https?:/i.test(pathOrUrl)) {
      for (const record of [...inFlight.values()]) {
        if (record.url === pathOrUrl) end(record, { cancelled: true });
      }
      return;
    }
    await deleteLocal(pathOrUrl);
  }

  const ready = Promise.all([stopEarlierTransfers(), syncMeta().catch(() => undefined)]).then(() => undefined);

  return {
    directory,
    ready,
    downloadFile,
    setFileData,
    getFilesData,
    deleteFile,
    updateToCurrentDownloadDirectory: rebase,
    loadMeta,
  };
}

const store = createDownloadStore();

export const downloadStoreReady = store.ready;
export const downloadFile = store.downloadFile;
export const setFileData = store.setFileData;
export const getFilesData = store.getFilesData;
export const deleteFile = store.deleteFile;
export const updateToCurrentDownloadDirectory = store.updateToCurrentDownloadDirectory;
export const loadMeta = store.loadMeta;
export const downloadsDirectory = store.directory;
