// The Node side of the background upload service: streams the file from disk into one HTTP
// request, reporting progress as the bytes go out, never holding more than one chunk in memory.
import { randomUUID } from "node:crypto";
import { createReadStream, type ReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { request as httpRequest, type ClientRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { fileURLToPath } from "node:url";

import type { UploadEvent, UploadListener, UploadRequest } from "../upload";

interface RunningUpload {
  id: string;
  request: UploadRequest;
  report(event: UploadEvent): void;
  stop(): void;
  resume(): void;
  sent: number;
}

interface Hold {
  bytes: number;
  reached: Promise<string>;
  reach(id: string): void;
}

function makeHold(bytes: number): Hold {
  let reach: (id: string) => void = () => undefined;
  const reached = new Promise<string>((resolve) => {
    reach = resolve;
  });
  return { bytes, reached, reach };
}

const running = new Map<string, RunningUpload>();
let nextHold: Hold | null = null;
let nextStartFailure: Error | null = null;
let heldUpload: RunningUpload | null = null;

/** Switches for tests. */
export const uploadFake = {
  /** Every upload started, in order. */
  started: [] as UploadRequest[],
  /**
   * The next upload stops sending once at least `bytes` have gone out, until `release`; the
   * promise resolves with its id when it has stopped there.
   */
  holdAfter(bytes: number): Promise<string> {
    nextHold = makeHold(bytes);
    return nextHold.reached;
  },
  release(): void {
    const held = heldUpload;
    heldUpload = null;
    held?.resume();
  },
  /** The next start rejects with this error. */
  failNextStart(error: Error = new Error("The upload service is unavailable")): void {
    nextStartFailure = error;
  },
  /** The system stops the upload, as when the user ends it from outside the app. */
  cancelFromOutside(id: string): void {
    const upload = running.get(id);
    if (!upload) return;
    upload.stop();
    upload.report({ type: "cancelled" });
  },
  running(): string[] {
    return [...running.keys()];
  },
  reset(): void {
    this.started = [];
    nextHold = null;
    nextStartFailure = null;
    this.release();
    for (const id of [...running.keys()]) this.cancelFromOutside(id);
  },
};

function localPath(file: string): string {
  return file.startsWith("file:") ? fileURLToPath(file) : file;
}

function send(url: URL, method: string, headers: Record<string, string>): ClientRequest {
  const open = url.protocol === "https:" ? httpsRequest : httpRequest;
  return open(url.href, { method, headers });
}

export async function startUpload(request: UploadRequest, listener: UploadListener): Promise<string> {
  uploadFake.started.push(request);
  const failure = nextStartFailure;
  nextStartFailure = null;
  if (failure) throw failure;
  const path = localPath(request.file);
  const total = (await stat(path)).size;
  const url = new URL(request.url);
  const id = randomUUID();
  let hold = nextHold;
  nextHold = null;

  let finished = false;
  let stopped = false;
  let stream: ReadStream | null = null;
  const outgoing = send(url, request.method, request.headers);

  const upload: RunningUpload = {
    id,
    request,
    sent: 0,
    report(event) {
      if (finished) return;
      if (event.type !== "progress") {
        finished = true;
        running.delete(id);
      }
      listener(event);
    },
    stop() {
      stopped = true;
      stream?.destroy();
      outgoing.destroy();
    },
    resume() {
      stream?.resume();
    },
  };
  running.set(id, upload);

  outgoing.on("response", (response) => {
    response.resume();
    response.on("end", () => upload.report({ type: "completed", status: response.statusCode ?? 0 }));
    response.on("error", (error) => upload.report({ type: "error", error: error.message }));
  });
  outgoing.on("error", (error) => {
    if (!stopped) upload.report({ type: "error", error: error.message });
  });

  stream = createReadStream(path);
  stream.on("data", (chunk) => {
    upload.sent += chunk.length;
    if (!outgoing.write(chunk)) {
      stream?.pause();
      outgoing.once("drain", () => {
        if (heldUpload !== upload) stream?.resume();
      });
    }
    if (!stopped) upload.report({ type: "progress", percent: total > 0 ? (upload.sent / total) * 100 : 100 });
    if (hold && upload.sent >= hold.bytes && !heldUpload && !stopped) {
      heldUpload = upload;
      stream?.pause();
      hold.reach(id);
      hold = null;
    }
  });
  stream.on("end", () => outgoing.end());
  stream.on("error", (error) => {
    if (stopped) return;
    upload.report({ type: "error", error: error.message });
    outgoing.destroy();
  });
  return id;
}

export async function cancelUpload(id: string): Promise<void> {
  const upload = running.get(id);
  if (!upload) return;
  if (heldUpload === upload) heldUpload = null;
  upload.stop();
  upload.report({ type: "cancelled" });
}
