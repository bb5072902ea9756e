import { createUploadTask, FileSystemSessionType, FileSystemUploadType, type UploadTask } from "expo-file-system/legacy";

import { messageOf } from "../../lib/messageOf";
import { randomUUID } from "../uuid";
import type { CancelUpload, StartUpload, UploadEvent, UploadListener, UploadRequest } from "./types";

const tasks = new Map<string, UploadTask>();

function fileUri(file: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(file) ? file : `file://${file}`;
}

export async function startUpload(request: UploadRequest, listener: UploadListener): Promise<string> {
  const id = randomUUID();
  let finished = false;
  const report = (event: UploadEvent) => {
    if (finished) return;
    if (event.type !== "progress") finished = true;
    listener(event);
  };
  // A background session keeps the transfer going while the app is suspended.
  const task = createUploadTask(
    request.url,
    fileUri(request.file),
    {
      httpMethod: request.method,
      headers: request.headers,
      uploadType: FileSystemUploadType.BINARY_CONTENT,
      sessionType: FileSystemSessionType.BACKGROUND,
    },
    ({ totalBytesSent, totalBytesExpectedToSend }) => {
      const percent = totalBytesExpectedToSend > 0 ? (totalBytesSent / totalBytesExpectedToSend) * 100 : 0;
      report({ type: "progress", percent });
    },
  );
  tasks.set(id, task);
  task.uploadAsync().then(
    (result) => {
      tasks.delete(id);
      // The task resolves without a result when it was cancelled.
      report(result ? { type: "completed", status: result.status } : { type: "cancelled" });
    },
    (error: unknown) => {
      tasks.delete(id);
      report({ type: "error", error: messageOf(error) });
    },
  );
  return id;
}
startUpload satisfies StartUpload;

export async function cancelUpload(id: string): Promise<void> {
  const task = tasks.get(id);
  tasks.delete(id);
  if (task) await task.cancelAsync();
}
cancelUpload satisfies CancelUpload;
