// Files kept on the phone for offline viewing: the transfer queue brings each download into a
// folder of its own under downloads/, and the index meta.json keeps the finished files with the data
// their caller attaches. The store knows nothing of assets; its caller decides what to keep.
//
// Every tab and frame of the browser's origin shares the one downloads folder, so one instance at a
// time writes it: the holder of the writer lock downloads, indexes, deletes and cleans up; the others
// read the kept files, refuse downloads, and keep deletions (a sign-out's) until the lock comes to them.
import * as fileSystem from "../platform/fileSystem";
import { claimWriterLock, type ClaimWriterLock, type WriterClaim } from "../platform/writerLock";
import {
  createDownloadIndex,
  loadIndex,
  readFilesData,
  readMeta,
  rebase,
  reloadForWriting,
  removeIndexEntry,
  writeFileData,
  type DownloadMeta,
  type DownloadMetaEntry,
  type FileData,
  type FileDataUpdate,
} from "./downloadIndex";
import { cleanUpDownloadsFolder, stopEarlierTransfers } from "./downloadsCleanUp";
import { createDownloadsFolder } from "./downloadsFolder";
import { isInside } from "./safeNames";
import {
  cancelDownloadsOf,
  createTransferQueue,
  enqueueDownload,
  type DownloadOptions,
  type DownloadProgressListener,
  type DownloadResult,
} from "./transferQueue";
import { createUnfinishedNotes, removeNoteOfPath } from "./unfinishedNotes";

/** The lock of the downloads folder among the app's instances on one device. */
export const DOWNLOADS_LOCK = "framewell-downloads";
/** Why a download is refused in an instance that only reads the store. */
export const OTHER_WRITER_MESSAGE = "Another tab of this app keeps the offline files. Download there, or close that tab and try again.";
const SET_DATA_FAILED = "Could not set file data.";

export interface DownloadStore {
  /** The downloads folder, a file URL ending in "/". */
  readonly directory: string;
  /** Settles once the start-up clean-up has run, or, in an instance that only reads, once the index was read. */
  readonly ready: Promise<void>;
  /** Settles once this instance writes the store and has cleaned it up; pending while another instance writes it. */
  readonly whenWriter: Promise<void>;
  /** The notes of downloads that an earlier run left unfinished, as this instance's clean-up found them. */
  readonly unfinishedDownloads: Promise<FileData[]>;
  /** Whether this instance writes the store now; settles once the writer lock has answered. */
  isWriter(): Promise<boolean>;
  downloadFile(url: string, name?: string, onProgress?: DownloadProgressListener, options?: DownloadOptions): Promise<DownloadResult>;
  setFileData(path: string, data: FileDataUpdate): Promise<void>;
  getFilesData(): Promise<FileData[]>;
  /** Stops the downloads of a remote address, or deletes a kept file with its index entry (once this instance writes). */
  deleteFile(pathOrUrl: string): Promise<void>;
  updateToCurrentDownloadDirectory(path: unknown): string;
  /** The index entry of the path (by its file key), or the whole index without a path. */
  loadMeta(path?: string): Promise<DownloadMetaEntry | DownloadMeta | null>;
}

export interface DownloadStoreOptions {
  firstReportTimeoutMs?: number;
  now?: () => number;
  claimWriterLock?: ClaimWriterLock;
}

export function createDownloadStore(options: DownloadStoreOptions = {}): DownloadStore {
  const folder = createDownloadsFolder();
  const index = createDownloadIndex(folder, options.now ?? Date.now);
  const notes = createUnfinishedNotes(folder);
  const queue = createTransferQueue(notes, options.firstReportTimeoutMs);
  let writer = false;
  let answered = false;

  const claim: Promise<WriterClaim> = (options.claimWriterLock ?? claimWriterLock)(DOWNLOADS_LOCK).then((claimed) => {
    writer = claimed.held;
    index.readOnly = !claimed.held;
    answered = true;
    return claimed;
  });

  /** Runs once the lock has answered; at once after that, so calls keep the order they were made in. */
  function answeredThen<T>(run: () => Promise<T>): Promise<T> {
    return answered ? run() : claim.then(run);
  }

  async function startUpAsWriter(): Promise<FileData[]> {
    const [, unfinished] = await Promise.all([stopEarlierTransfers(), cleanUpDownloadsFolder(index).catch((): FileData[] => [])]);
    return unfinished;
  }

  const unfinishedDownloads = claim.then(async (claimed) => {
    if (!claimed.held) {
      await claimed.acquired;
      // The instance that wrote until now may have changed the index since this one read it.
      reloadForWriting(index);
      writer = true;
    }
    return startUpAsWriter();
  });

  const waitingDeletions: Promise<void>[] = [];

  async function deleteKept(path: string): Promise<void> {
    await removeIndexEntry(index, path);
    await removeNoteOfPath(notes, path);
    // Only a file of this store's own folder is ever deleted, whatever the path says.
    if (isInside(folder.directory, path)) await fileSystem.deletePath(path).catch(() => undefined);
  }

  function deleteFile(pathOrUrl: string): Promise<void> {
    if (typeof pathOrUrl !== "string" || pathOrUrl === "") return Promise.resolve();
    return answeredThen(async () => {
      if (/^https?:/i.test(pathOrUrl)) {
        cancelDownloadsOf(queue, pathOrUrl);
        return;
      }
      if (writer) return deleteKept(pathOrUrl);
      const deletion = unfinishedDownloads.then(() => deleteKept(pathOrUrl));
      waitingDeletions.push(deletion);
      await deletion;
    });
  }

  async function setFileData(path: string, data: FileDataUpdate): Promise<void> {
    if (!writer) throw new Error(SET_DATA_FAILED);
    await writeFileData(index, path, data);
    await removeNoteOfPath(notes, path);
  }

  return {
    directory: folder.directory,
    ready: claim.then((claimed) => (claimed.held ? unfinishedDownloads.then(() => undefined) : loadIndex(index).then(() => undefined))).catch(() => undefined),
    whenWriter: unfinishedDownloads.then(() => Promise.allSettled(waitingDeletions)).then(() => undefined),
    unfinishedDownloads,
    isWriter: () => answeredThen(async () => writer),
    downloadFile: (url, name, onProgress, downloadOptions) =>
      answeredThen(() => (writer ? enqueueDownload(queue, url, name, onProgress, downloadOptions) : Promise.reject(new Error(OTHER_WRITER_MESSAGE)))),
    setFileData: (path, data) => answeredThen(() => setFileData(path, data)),
    getFilesData: () => answeredThen(() => readFilesData(index)),
    deleteFile,
    updateToCurrentDownloadDirectory: (path) => rebase(folder, path),
    loadMeta: (path) => answeredThen(() => readMeta(index, path)),
  };
}

const store = createDownloadStore();

export const downloadFile = store.downloadFile;
export const setFileData = store.setFileData;
export const getFilesData = store.getFilesData;
export const deleteFile = store.deleteFile;
export const updateToCurrentDownloadDirectory = store.updateToCurrentDownloadDirectory;
export const loadMeta = store.loadMeta;
export const isDownloadsWriter = store.isWriter;
export const downloadsWriter = store.whenWriter;
export const unfinishedDownloads = store.unfinishedDownloads;
