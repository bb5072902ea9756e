// The full-quality file of a video, downloaded once into a folder of its own, handed to the share
// sheet so the user can save or send it, and deleted again. A file is shared only when it is whole:
// the transfer writes to a temporary name, and the finished file is renamed into place next to a
// note of its size, which a file left by an earlier run must match to be shared without a transfer.
import type { AssetRecord } from "../api/records";
import { messageOf } from "../lib/messageOf";
import { uuid } from "../utils/uuid";
import { addAppStateListener, currentAppState } from "../platform/appState";
import { earlierTransfers, startTransfer, type Transfer } from "../platform/backgroundDownload";
import * as fileSystem from "../platform/fileSystem";
import { isFileSharingAvailable } from "../platform/share";
import { openFileDialogue } from "../utils/share";
import { downloadFileName, isInside, isSafeFolderName } from "./safeNames";

export const SOURCE_DOWNLOAD_FOLDER = "sourceDownloads/";
const PARTIAL_SUFFIX = ".part";
const SIZE_NOTE_SUFFIX = ".size";

export const SOURCE_DOWNLOAD_STATUS = {
  SHARED: "shared",
  CANCELLED: "cancelled",
  ERROR: "error",
} as const;

export type SourceDownloadStatus = (typeof SOURCE_DOWNLOAD_STATUS)[keyof typeof SOURCE_DOWNLOAD_STATUS];

export interface SourceDownloadResult {
  status: SourceDownloadStatus;
  /** Why, with "error". */
  error?: string;
  /** With "error": the file was whole, but the share sheet could not take it. */
  shareFailed?: boolean;
}

export interface SourceDownloadTask {
  /** Also the id of the background transfer. */
  taskId: string;
  /** The local file's path. */
  path: string;
  /** Stops the download and deletes its folder; the result then resolves "cancelled". */
  cancel: () => void;
  /** Never rejects. */
  result: Promise<SourceDownloadResult>;
}

/** (fraction 0 to 1, total bytes, bytes received) */
export type SourceProgressListener = (fraction: number, totalBytes: number, receivedBytes: number) => void;

/** The folder `sourceDownloads/` under the documents directory. */
export function sourceDownloadDirectory(): string {
  return `${fileSystem.documentDirectory()}${SOURCE_DOWNLOAD_FOLDER}`;
}

/** The asset's file name when its extension is the source URL's, else the asset's id with that extension. */
export function sourceFileName(asset: Pick<AssetRecord, "id" | "filename" | "sourceUrl">): string {
  return downloadFileName(asset.sourceUrl, asset.filename, asset.id);
}

/** Deletes a folder of the source-file folder with all it holds; anything else is left alone. */
export async function deleteFolder(path: string): Promise<void> {
  if (!isInside(sourceDownloadDirectory(), path)) return;
  await fileSystem.deletePath(path).catch(() => undefined);
}

/** Hands the local file to the system share sheet as a movie; resolves when the sheet is done. */
export async function openShareSheet({ path, filename }: { path: string; filename: string }): Promise<void> {
  if (!(await isFileSharingAvailable())) throw new Error("Sharing is not available on this device");
  await openFileDialogue(path, { mimeType: "video/*", dialogTitle: filename, uti: "public.movie" });
}

async function sizeNoteOf(path: string): Promise<number> {
  try {
    const text = await fileSystem.readText(`${path}${SIZE_NOTE_SUFFIX}`);
    const size = Number(text);
    return Number.isInteger(size) && size > 0 ? size : -1;
  } catch {
    return -1;
  }
}

/** A whole file left by an earlier run: one whose size matches the note written when it was finished. */
async function wholeLeftover(path: string): Promise<number> {
  const info = await fileSystem.getInfo(path);
  if (!info.exists || info.isDirectory || info.size <= 0) return 0;
  return (await sizeNoteOf(path)) === info.size ? info.size : 0;
}

function failureText(error: string, code?: number): string {
  return code === undefined ? error : `${error} (${code})`;
}

export function startSourceDownload(asset: AssetRecord, onProgress: SourceProgressListener = () => undefined): SourceDownloadTask {
  const taskId = uuid();
  const url = asset.sourceUrl;
  const folderOk = isSafeFolderName(asset.id);
  const folder = folderOk ? `${sourceDownloadDirectory()}${asset.id}/` : "";
  const filename = sourceFileName(asset);
  const path = folderOk ? `${folder}${filename}` : "";
  const partial = `${path}${PARTIAL_SUFFIX}`;
  let cancelled = false;
  let transfer: Transfer | null = null;
  let stopListening: (() => void) | null = null;
  let settle: (result: SourceDownloadResult) => void = () => undefined;
  const result = new Promise<SourceDownloadResult>((resolve) => {
    let settled = false;
    settle = (value) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
  });

  const report = (fraction: number, total: number, received: number): void => {
    if (!cancelled) onProgress(fraction, total, received);
  };

  const fail = (error: string): void => {
    if (cancelled) return;
    void deleteFolder(folder);
    settle({ status: SOURCE_DOWNLOAD_STATUS.ERROR, error });
  };

  const whenActive = (): Promise<void> =>
    new Promise((resolve) => {
      if (currentAppState() === "active") {
        resolve();
        return;
      }
      const stop = addAppStateListener((state) => {
        if (state !== "active") return;
        stop();
        stopListening = null;
        resolve();
      });
      stopListening = stop;
    });

  const share = async (): Promise<void> => {
    await whenActive();
    if (cancelled) return;
    try {
      await openShareSheet({ path, filename });
    } catch (error) {
      void deleteFolder(folder);
      settle({ status: SOURCE_DOWNLOAD_STATUS.ERROR, error: messageOf(error), shareFailed: true });
      return;
    }
    void deleteFolder(folder);
    settle({ status: SOURCE_DOWNLOAD_STATUS.SHARED });
  };

  const finish = async (expected: number): Promise<void> => {
    const info = await fileSystem.getInfo(partial);
    if (!info.exists || (expected > 0 && info.size !== expected)) {
      fail("The download ended before the whole file arrived.");
      return;
    }
    await fileSystem.writeText(`${path}${SIZE_NOTE_SUFFIX}`, String(info.size));
    await fileSystem.movePath(partial, path);
    if (cancelled) return;
    report(1, info.size, info.size);
    await share();
  };

  const run = async (): Promise<void> => {
    if (!url) {
      settle({ status: SOURCE_DOWNLOAD_STATUS.ERROR, error: "Missing source URL" });
      return;
    }
    if (!folderOk) {
      settle({ status: SOURCE_DOWNLOAD_STATUS.ERROR, error: "Invalid asset id." });
      return;
    }
    await fileSystem.makeDirectory(folder).catch(() => undefined);
    const leftover = await wholeLeftover(path);
    if (cancelled) return;
    if (leftover > 0) {
      report(1, leftover, leftover);
      await share();
      return;
    }
    // A partial or unverified file is never shared: start again from nothing.
    await Promise.all([fileSystem.deletePath(path), fileSystem.deletePath(`${path}${SIZE_NOTE_SUFFIX}`), fileSystem.deletePath(partial)]);
    if (cancelled) return;
    report(0, 0, 0);
    let expected = 0;
    transfer = startTransfer(
      { id: taskId, url, destination: partial, metadata: { assetId: asset.id, filename: asset.filename } },
      {
        onBegin: (bytes) => {
          expected = bytes > 0 ? bytes : 0;
          report(0, expected, 0);
        },
        onProgress: (received, total) => report(total > 0 ? received / total : 0, total, received),
        onDone: () => {
          if (cancelled) return;
          finish(expected).catch((error: unknown) => fail(messageOf(error)));
        },
        onError: (error, code) => fail(failureText(error || "Unable to download file.", code)),
      },
    );
  };

  const cancel = (): void => {
    if (cancelled) return;
    cancelled = true;
    transfer?.stop().catch(() => undefined);
    stopListening?.();
    stopListening = null;
    void deleteFolder(folder);
    settle({ status: SOURCE_DOWNLOAD_STATUS.CANCELLED });
  };

  run().catch((error: unknown) => fail(messageOf(error)));
  return { taskId, path, cancel, result };
}

/** Empties the source-file folder at start, unless a transfer of an earlier run may still write into it. */
export async function clearAllSourceDownloads(): Promise<void> {
  try {
    if (currentAppState() !== "active") return;
    if ((await earlierTransfers()).length > 0) return;
    const folder = sourceDownloadDirectory();
    if (!isInside(fileSystem.documentDirectory(), folder)) return;
    if (!(await fileSystem.getInfo(folder)).exists) return;
    await fileSystem.deletePath(folder);
    await fileSystem.makeDirectory(folder);
  } catch {
    // The next start tries again.
  }
}
