// Files kept on the phone for offline viewing: the transfer queue brings each download into a
// folder of its own under downloads/, and the index meta.json keeps the finished files with the data
// their caller attaches. The store knows nothing of assets; its caller decides what to keep.
import * as fileSystem from "../platform/fileSystem";
import {
  createDownloadIndex,
  readFilesData,
  readMeta,
  rebase,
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

export interface DownloadStore {
  /** The downloads folder, a file URL ending in "/". */
  readonly directory: string;
  /** Settles once the start-up clean-up has run. */
  readonly ready: Promise<void>;
  downloadFile(url: string, name?: string, onProgress?: DownloadProgressListener, options?: DownloadOptions): Promise<DownloadResult>;
  setFileData(path: string, data: FileDataUpdate): Promise<void>;
  getFilesData(): Promise<FileData[]>;
  /** Stops the downloads of a remote address, or deletes a kept file with its index entry. */
  deleteFile(pathOrUrl: string): Promise<void>;
  updateToCurrentDownloadDirectory(path: unknown): string;
  /** The index entry of the path (by its file key), or the whole index without a path. */
  loadMeta(path?: string): Promise<DownloadMetaEntry | DownloadMeta | null>;
}

export interface DownloadStoreOptions {
  firstReportTimeoutMs?: number;
  now?: () => number;
}

export function createDownloadStore(options: DownloadStoreOptions = {}): DownloadStore {
  const folder = createDownloadsFolder();
  const index = createDownloadIndex(folder, options.now ?? Date.now);
  const queue = createTransferQueue(folder, options.firstReportTimeoutMs);

  async function deleteFile(pathOrUrl: string): Promise<void> {
    if (typeof pathOrUrl !== "string" || pathOrUrl === "") return;
    if (/^https?:/i.test(pathOrUrl)) {
      cancelDownloadsOf(queue, pathOrUrl);
      return;
    }
    await removeIndexEntry(index, pathOrUrl);
    // Only a file of this store's own folder is ever deleted, whatever the path says.
    if (isInside(folder.directory, pathOrUrl)) await fileSystem.deletePath(pathOrUrl).catch(() => undefined);
  }

  return {
    directory: folder.directory,
    ready: Promise.all([stopEarlierTransfers(), cleanUpDownloadsFolder(index).catch(() => undefined)]).then(() => undefined),
    downloadFile: (url, name, onProgress, downloadOptions) => enqueueDownload(queue, url, name, onProgress, downloadOptions),
    setFileData: (path, data) => writeFileData(index, path, data),
    getFilesData: () => readFilesData(index),
    deleteFile,
    updateToCurrentDownloadDirectory: (path) => rebase(folder, path),
    loadMeta: (path) => readMeta(index, path),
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
