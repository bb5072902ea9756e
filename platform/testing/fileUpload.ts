import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { Readable } from "node:stream";
import { fileURLToPath } from "node:url";

import type { FileUploadRequest, FileUploadResult, UploadFile } from "../fileUpload/types";

type Scripted = FileUploadResult | Error;

/** Uploads from disk with Node's fetch; tests may script the next answers or read what was sent. */
export const fileUploadFake = {
  scripted: [] as Scripted[],
  sent: [] as FileUploadRequest[],
  /** The next uploads answer (or fail) with these instead of being sent. */
  next(...answers: Scripted[]): void {
    this.scripted.push(...answers);
  },
  reset(): void {
    this.scripted = [];
    this.sent = [];
  },
};

function localPath(file: string): string {
  return file.startsWith("file:") ? fileURLToPath(file) : file;
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

export async function uploadFile(request: FileUploadRequest): Promise<FileUploadResult> {
  fileUploadFake.sent.push(request);
  const scripted = fileUploadFake.scripted.shift();
  if (scripted instanceof Error) throw scripted;
  if (scripted) return scripted;
  const path = localPath(request.file);
  const { size } = await stat(path);
  const headers = hasHeader(request.headers, "content-length") ? request.headers : { ...request.headers, "Content-Length": String(size) };
  const answer = await fetch(request.url, {
    method: request.method.toUpperCase(),
    headers,
    body: Readable.toWeb(createReadStream(path)) as ReadableStream<Uint8Array>,
    duplex: "half",
  } as RequestInit);
  return { status: answer.status, body: await answer.text() };
}
uploadFile satisfies UploadFile;
