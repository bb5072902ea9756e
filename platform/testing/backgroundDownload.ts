// The Node side of the background download service: a real HTTP GET streamed into the local file,
// with progress as the bytes arrive, and switches that make a transfer fail, stall or stay silent.
import { createWriteStream, type WriteStream } from "node:fs";
import { request as httpRequest, type ClientRequest, type IncomingMessage, type RequestOptions } from "node:http";
import { request as httpsRequest } from "node:https";

import { messageOf } from "../../lib/messageOf";
import type { EarlierTransfers, StartTransfer, Transfer, TransferReports, TransferRequest } from "../backgroundDownload/types";
import { plainPath } from "./fileSystem";

export interface ScriptedFailure {
  /** The failure text the service reports ("" for none). */
  error: string;
  code?: number;
  /** Fail once this many bytes have arrived; at once (before any report) when absent. */
  afterBytes?: number;
}

interface RunningTransfer {
  request: TransferRequest;
  held: boolean;
  resume(): void;
  stop(): void;
}

export interface EarlierTransfer {
  id: string;
  metadata: Record<string, unknown>;
  stopped: boolean;
}

const WRITE_BUFFER_BYTES = 1024 * 1024;
const READ_BUFFER_BYTES = 1024 * 1024;
const running = new Map<string, RunningTransfer>();
let failures: ScriptedFailure[] = [];
let silent = 0;
let startErrors: Error[] = [];

/** Switches for tests. */
export const backgroundDownloadFake = {
  /** Every transfer started, in order. */
  started: [] as TransferRequest[],
  /** The least time between two progress reports; the real service reports about once a second. */
  progressIntervalMs: 1000,
  /** While set, every transfer stops after its begin report until `release`. */
  holdAll: false,
  /** Transfers that a pretended earlier run of the app left with the service. */
  earlier: [] as EarlierTransfer[],
  /** The next transfers fail as scripted, one script per transfer. */
  failNext(...scripts: ScriptedFailure[]): void {
    failures.push(...scripts);
  },
  /** The next transfer never reports anything (a service that never answers). */
  silenceNext(count = 1): void {
    silent += count;
  },
  /** Starting the next transfer throws, as the service does for a request it refuses. */
  refuseNextStart(error: Error = new Error("The download service refused the transfer.")): void {
    startErrors.push(error);
  },
  /** Lets held transfers go on: the one with this id or URL, or every one. */
  release(idOrUrl?: string): void {
    for (const transfer of [...running.values()]) {
      if (idOrUrl && transfer.request.id !== idOrUrl && transfer.request.url !== idOrUrl) continue;
      transfer.resume();
    }
  },
  /** The URLs of the transfers running now, in the order they started. */
  runningUrls(): string[] {
    return [...running.values()].map((t) => t.request.url);
  },
  /** The URLs of the transfers held after their begin report. */
  heldUrls(): string[] {
    return [...running.values()].filter((t) => t.held).map((t) => t.request.url);
  },
  reset(): void {
    for (const transfer of [...running.values()]) transfer.stop();
    running.clear();
    this.started = [];
    this.progressIntervalMs = 1000;
    this.holdAll = false;
    this.earlier = [];
    failures = [];
    silent = 0;
    startErrors = [];
  },
};

interface Run {
  request: TransferRequest;
  reports: TransferReports;
  failure: ScriptedFailure | undefined;
  ended: boolean;
  client: ClientRequest | null;
  answer: IncomingMessage | null;
  file: WriteStream | null;
}

function end(run: Run): boolean {
  if (run.ended) return false;
  run.ended = true;
  running.delete(run.request.id);
  return true;
}

function tearDown(run: Run): void {
  run.answer?.destroy();
  run.client?.destroy();
  run.file?.destroy();
}

function fail(run: Run, error: string, code?: number): void {
  if (!end(run)) return;
  tearDown(run);
  run.reports.onError(error, code);
}

function receive(run: Run, answer: IncomingMessage, entry: RunningTransfer): void {
  run.answer = answer;
  if ((answer.statusCode ?? 0) >= 400) {
    answer.resume();
    fail(run, `The server answered ${answer.statusCode}.`);
    return;
  }
  const expected = Number(answer.headers["content-length"] ?? "");
  const total = Number.isFinite(expected) && expected > 0 ? expected : 0;
  run.reports.onBegin(total);
  if (run.ended) return;
  // Large writes keep the disk from pausing the socket on every chunk.
  const file = createWriteStream(plainPath(run.request.destination), { highWaterMark: WRITE_BUFFER_BYTES });
  run.file = file;
  let received = 0;
  let reported = 0;
  let draining = false;
  entry.resume = () => {
    if (!entry.held) return;
    entry.held = false;
    if (!draining) answer.resume();
  };
  file.on("drain", () => {
    draining = false;
    if (!entry.held) answer.resume();
  });
  answer.on("data", (chunk: Buffer) => {
    if (run.ended) return;
    received += chunk.length;
    const failure = run.failure;
    if (failure?.afterBytes !== undefined && received >= failure.afterBytes) {
      fail(run, failure.error, failure.code);
      return;
    }
    if (!file.write(chunk)) {
      draining = true;
      answer.pause();
    }
    const now = Date.now();
    if (now - reported >= backgroundDownloadFake.progressIntervalMs) {
      reported = now;
      run.reports.onProgress(received, total);
    }
  });
  answer.on("end", () => {
    if (!run.ended) file.end();
  });
  answer.on("aborted", () => fail(run, "The connection was closed."));
  answer.on("error", (error) => fail(run, messageOf(error)));
  file.on("error", (error) => fail(run, messageOf(error)));
  file.on("finish", () => {
    if (run.ended) return;
    if (total > 0 && received < total) {
      fail(run, "The connection closed before the whole file arrived.");
      return;
    }
    end(run);
    run.reports.onProgress(received, total || received);
    run.reports.onDone();
  });
  if (backgroundDownloadFake.holdAll) {
    entry.held = true;
    answer.pause();
  }
}

function send(run: Run, entry: RunningTransfer): void {
  const address = run.request.url;
  const send = address.startsWith("https:") ? httpsRequest : httpRequest;
  // Node reads the socket in larger pieces with this option; its typings do not list it yet.
  const options: RequestOptions & { highWaterMark: number } = { method: "GET", highWaterMark: READ_BUFFER_BYTES };
  const client = send(address, options, (answer) => receive(run, answer, entry));
  run.client = client;
  client.on("error", (error) => fail(run, messageOf(error)));
  client.end();
}

export function startTransfer(request: TransferRequest, reports: TransferReports): Transfer {
  const refusal = startErrors.shift();
  if (refusal) throw refusal;
  if (!request.url) throw new Error("A download needs an address.");
  backgroundDownloadFake.started.push(request);
  const run: Run = { request, reports, failure: failures.shift(), ended: false, client: null, answer: null, file: null };
  const entry: RunningTransfer = {
    request,
    held: false,
    // Replaced once the answer streams.
    resume: () => {
      entry.held = false;
    },
    stop: () => {
      if (end(run)) tearDown(run);
    },
  };
  running.set(request.id, entry);
  if (silent > 0) {
    silent--;
  } else if (run.failure && run.failure.afterBytes === undefined) {
    const failure = run.failure;
    setTimeout(() => fail(run, failure.error, failure.code), 0);
  } else {
    send(run, entry);
  }
  return { id: request.id, metadata: request.metadata ?? {}, stop: async () => entry.stop() };
}
startTransfer satisfies StartTransfer;

export async function earlierTransfers(): Promise<Transfer[]> {
  return backgroundDownloadFake.earlier
    .filter((transfer) => !transfer.stopped)
    .map((transfer) => ({
      id: transfer.id,
      metadata: transfer.metadata,
      stop: async () => {
        transfer.stopped = true;
      },
    }));
}
earlierTransfers satisfies EarlierTransfers;
