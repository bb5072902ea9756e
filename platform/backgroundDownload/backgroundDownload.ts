import {
  completeHandler,
  createDownloadTask,
  getExistingDownloadTasks,
  setConfig,
  type DownloadTask,
} from "@kesha-antonov/react-native-background-downloader";

import { failureTextOf } from "./failureText";
import type { EarlierTransfers, StartTransfer, Transfer, TransferReports, TransferRequest } from "./types";

const PROGRESS_INTERVAL_MS = 1000;
setConfig({ progressInterval: PROGRESS_INTERVAL_MS });

/** Ids this run started: the service's list also holds them, but they are not from an earlier run. */
const startedHere = new Set<string>();

function plainPath(path: string): string {
  return path.startsWith("file://") ? path.slice("file://".length) : path;
}

function finishJob(id: string): void {
  // iOS throttles later background time for apps that never confirm a finished job.
  completeHandler(id)?.catch(() => undefined);
}

function asTransfer(task: DownloadTask, ended: () => boolean): Transfer {
  return {
    id: task.id,
    metadata: task.metadata ?? {},
    // Stopping a finished task would remove its file on some systems.
    stop: () => (ended() ? Promise.resolve() : task.stop()),
  };
}

export function startTransfer(request: TransferRequest, reports: TransferReports): Transfer {
  let ended = false;
  const task = createDownloadTask({
    id: request.id,
    url: request.url,
    destination: plainPath(request.destination),
    metadata: request.metadata ?? {},
  })
    .begin(({ expectedBytes }) => reports.onBegin(expectedBytes))
    .progress(({ bytesDownloaded, bytesTotal }) => reports.onProgress(bytesDownloaded, bytesTotal))
    .done(() => {
      ended = true;
      finishJob(request.id);
      reports.onDone();
    })
    .error((report) => {
      ended = true;
      finishJob(request.id);
      reports.onError(failureTextOf(report), typeof report?.errorCode === "number" ? report.errorCode : undefined);
    });
  startedHere.add(request.id);
  task.start();
  return asTransfer(task, () => ended);
}
startTransfer satisfies StartTransfer;

export async function earlierTransfers(): Promise<Transfer[]> {
  const tasks = await getExistingDownloadTasks();
  return tasks.filter((task) => !startedHere.has(task.id)).map((task) => asTransfer(task, () => false));
}
earlierTransfers satisfies EarlierTransfers;
