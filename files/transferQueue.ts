// The transfer queue of kept downloads: each download into a folder of its own, at most three
// transfers at a time and first come first served, a timeout for a transfer that never reports,
// and progress in hundredths.
import { CancelledError } from "../lib/cancellation";
import { messageOf } from "../lib/messageOf";
import { uuid } from "../utils/uuid";
import { startTransfer, type Transfer } from "../platform/backgroundDownload";
import * as fileSystem from "../platform/fileSystem";
import type { FileData } from "./downloadIndex";
import { ensureDownloadsFolder, type DownloadsFolder } from "./downloadsFolder";
import { downloadFileName } from "./safeNames";
import { noteWritten, removeNote, writeNote, type UnfinishedNotes } from "./unfinishedNotes";

export const MAX_RUNNING_DOWNLOADS = 3;
export const FIRST_REPORT_TIMEOUT_MS = 30000;
/** Stands for the size until the service reports one; never taken as a size. */
const SIZE_PLACEHOLDER = 1000000000;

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
  /**
   * The caller's data about the download, kept beside it until it fails, is stopped, or its file is
   * indexed or deleted; the next run's start-up hands it back when the run ended before that.
   */
  note?: FileData;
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

export interface TransferQueue {
  readonly folder: DownloadsFolder;
  readonly notes: UnfinishedNotes;
  readonly timeoutMs: number;
  readonly inFlight: Map<string, InFlight>;
  /** Downloads waiting for a slot, first come first served. */
  readonly waiting: InFlight[];
  running: number;
  /** Transfers start one after another, so they start in the order they were given their slots. */
  launching: Promise<void>;
}

export function createTransferQueue(notes: UnfinishedNotes, timeoutMs = FIRST_REPORT_TIMEOUT_MS): TransferQueue {
  return { folder: notes.folder, notes, timeoutMs, inFlight: new Map(), waiting: [], running: 0, launching: Promise.resolve() };
}

function stopTransfer(record: InFlight): void {
  record.reference?.stop().catch(() => undefined);
}

function startNextWaiting(queue: TransferQueue): void {
  queue.running = Math.max(0, queue.running - 1);
  const next = queue.running < MAX_RUNNING_DOWNLOADS ? queue.waiting.shift() : undefined;
  if (next) startDownload(queue, next);
}

function end(queue: TransferQueue, record: InFlight, outcome: Outcome): void {
  if (record.ended || queue.inFlight.get(record.id) !== record) return;
  record.ended = true;
  record.release();
  if (record.timer) clearTimeout(record.timer);
  record.timer = null;
  queue.inFlight.delete(record.id);
  const wasRunning = record.running;
  if (!wasRunning) {
    const at = queue.waiting.indexOf(record);
    if (at >= 0) queue.waiting.splice(at, 1);
  }
  if ("cancelled" in outcome || "error" in outcome) {
    stopTransfer(record);
    // The caller hears of it now, so the next run has nothing to tell.
    void removeNote(queue.notes, record.id);
  }
  setTimeout(() => {
    if (wasRunning) startNextWaiting(queue);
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

async function launch(queue: TransferQueue, record: InFlight): Promise<void> {
  try {
    await fileSystem.makeDirectory(record.folder);
  } catch (error) {
    end(queue, record, { error: messageOf(error) });
    return;
  }
  // A run cut off from here on leaves the note behind for the next one to tell.
  await noteWritten(queue.notes, record.id);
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
          end(queue, record, { done: true });
        },
        onError: (text) => {
          heard(record);
          end(queue, record, { error: text || "Unable to download file." });
        },
      },
    );
  } catch (error) {
    end(queue, record, { error: messageOf(error) || "Unable to download file." });
    return;
  }
  if (record.ended) {
    stopTransfer(record);
    return;
  }
  record.timer = setTimeout(() => end(queue, record, { error: "Request timed out." }), queue.timeoutMs);
}

function startDownload(queue: TransferQueue, record: InFlight): void {
  queue.running++;
  record.running = true;
  queue.launching = queue.launching.then(() => launch(queue, record)).catch((error: unknown) => end(queue, record, { error: messageOf(error) }));
}

/** Downloads the URL into a new folder of its own, once a slot is free. */
export function enqueueDownload(
  queue: TransferQueue,
  url: string,
  name = "",
  onProgress?: DownloadProgressListener,
  options: DownloadOptions = {},
): Promise<DownloadResult> {
  const id = uuid();
  const folder = `${queue.folder.directory}${id}/`;
  queue.folder.madeThisRun.add(id);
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
    queue.inFlight.set(id, record);
    const { signal } = options;
    if (signal?.aborted) {
      end(queue, record, { cancelled: true });
      return;
    }
    if (signal) {
      const onAbort = (): void => end(queue, record, { cancelled: true });
      signal.addEventListener("abort", onAbort, { once: true });
      record.release = () => signal.removeEventListener("abort", onAbort);
    }
    ensureDownloadsFolder(queue.folder).then(
      () => {
        if (record.ended) return;
        if (options.note) writeNote(queue.notes, id, options.note);
        if (queue.running >= MAX_RUNNING_DOWNLOADS) queue.waiting.push(record);
        else startDownload(queue, record);
      },
      (error: unknown) => end(queue, record, { error: messageOf(error) }),
    );
  });
}

/** Stops every download of the URL, running or waiting. */
export function cancelDownloadsOf(queue: TransferQueue, url: string): void {
  for (const record of [...queue.inFlight.values()]) {
    if (record.url === url) end(queue, record, { cancelled: true });
  }
}
