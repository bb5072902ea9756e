// The Node side of the background upload service: streams the file from disk into one HTTP
// request, reporting progress as the bytes go out, never holding more than two chunks in memory.
import { randomUUID } from "node:crypto";
import { open, type FileHandle } from "node:fs/promises";
import { request as httpRequest, type ClientRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { fileURLToPath } from "node:url";

import { messageOf } from "../../lib/messageOf";
import type { CancelUpload, StartUpload, UploadEvent, UploadListener, UploadRequest } from "../upload/types";

interface RunningUpload {
  id: string;
  request: UploadRequest;
  report(event: UploadEvent): void;
  stop(): void;
  resume(): void;
  /** Resolves once the upload may send on (at once unless it is held). */
  holding(): Promise<void>;
  /** Stopped, or finished with an answer or an error: nothing more is sent or reported. */
  done(): boolean;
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

/** Bytes read and sent at a time. */
const CHUNK = 256 * 1024;

/**
 * Sends the file through two buffers taken in turn: one is read into while the other is being
 * written, and a buffer is read into again only once its write has gone out. Memory stays at two
 * chunks whatever the size of the file, and nothing is left behind for the collector.
 */
async function pump(file: FileHandle, outgoing: ClientRequest, upload: RunningUpload, sent: (bytes: number) => void): Promise<void> {
  const buffers = [Buffer.allocUnsafe(CHUNK), Buffer.allocUnsafe(CHUNK)];
  const writes: Promise<unknown>[] = [Promise.resolve(), Promise.resolve()];
  const ended = new Promise((resolve) => {
    outgoing.once("close", resolve);
    outgoing.once("error", resolve);
  });
  for (let turn = 0; ; turn++) {
    await upload.holding();
    const slot = turn % 2;
    await Promise.race([writes[slot], ended]);
    if (upload.done()) return;
    const { bytesRead } = await file.read(buffers[slot], 0, CHUNK, null);
    if (bytesRead === 0 || upload.done()) break;
    writes[slot] = new Promise<void>((resolve) => {
      outgoing.write(buffers[slot].subarray(0, bytesRead), () => {
        if (!upload.done()) sent(bytesRead);
        resolve();
      });
    });
  }
  await Promise.race([Promise.all(writes), ended]);
  if (!upload.done()) outgoing.end();
}

export async function startUpload(request: UploadRequest, listener: UploadListener): Promise<string> {
  uploadFake.started.push(request);
  const failure = nextStartFailure;
  nextStartFailure = null;
  if (failure) throw failure;
  const path = localPath(request.file);
  const url = new URL(request.url);
  // The connection is made while the file is opened.
  const outgoing = send(url, request.method, request.headers);
  let total = 0;
  let file: FileHandle | null = null;
  try {
    file = await open(path, "r");
    total = (await file.stat()).size;
  } catch (error) {
    await file?.close().catch(() => undefined);
    outgoing.on("error", () => undefined);
    outgoing.destroy();
    throw error;
  }
  const id = randomUUID();
  let hold = nextHold;
  nextHold = null;

  let finished = false;
  let stopped = false;
  let resumeHeld: (() => void) | null = null;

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
      outgoing.destroy();
      upload.resume();
    },
    resume() {
      const resume = resumeHeld;
      resumeHeld = null;
      resume?.();
    },
    holding() {
      if (heldUpload !== upload) return Promise.resolve();
      return new Promise<void>((resolve) => {
        resumeHeld = resolve;
      });
    },
    done() {
      return stopped || finished;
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

  const onSent = (bytes: number) => {
    upload.sent += bytes;
    upload.report({ type: "progress", percent: total > 0 ? (upload.sent / total) * 100 : 100 });
    if (hold && upload.sent >= hold.bytes && !heldUpload) {
      heldUpload = upload;
      hold.reach(id);
      hold = null;
    }
  };
  const source = file;
  pump(source, outgoing, upload, onSent)
    .catch((error: unknown) => {
      if (upload.done()) return;
      upload.report({ type: "error", error: messageOf(error) });
      outgoing.destroy();
    })
    .finally(() => source.close().catch(() => undefined));
  return id;
}
startUpload satisfies StartUpload;

export async function cancelUpload(id: string): Promise<void> {
  const upload = running.get(id);
  if (!upload) return;
  if (heldUpload === upload) heldUpload = null;
  upload.stop();
  upload.report({ type: "cancelled" });
}
cancelUpload satisfies CancelUpload;
