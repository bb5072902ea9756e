import { randomUUID } from "../uuid";
import type { CancelUpload, StartUpload, UploadEvent, UploadListener, UploadRequest } from "./types";

const running = new Map<string, XMLHttpRequest>();

/** The browser computes these from the body itself and refuses them from script. */
const BROWSER_HEADERS = new Set(["content-length", "host"]);

async function pickedFile(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`Could not read the picked file (status ${response.status})`);
  return response.blob();
}

// XMLHttpRequest rather than fetch: only it reports upload progress in every browser.
export async function startUpload(request: UploadRequest, listener: UploadListener): Promise<string> {
  const body = await pickedFile(request.file);
  const id = randomUUID();
  let finished = false;
  const report = (event: UploadEvent) => {
    if (finished) return;
    if (event.type !== "progress") {
      finished = true;
      running.delete(id);
    }
    listener(event);
  };
  const xhr = new XMLHttpRequest();
  xhr.open(request.method, request.url);
  for (const [name, value] of Object.entries(request.headers)) {
    if (!BROWSER_HEADERS.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
  }
  xhr.upload.onprogress = (event) => {
    const total = event.lengthComputable ? event.total : body.size;
    report({ type: "progress", percent: total > 0 ? (event.loaded / total) * 100 : 0 });
  };
  xhr.onload = () => report({ type: "completed", status: xhr.status });
  xhr.onerror = () => report({ type: "error", error: "Network request failed" });
  xhr.ontimeout = () => report({ type: "error", error: "Network request timed out" });
  xhr.onabort = () => report({ type: "cancelled" });
  running.set(id, xhr);
  xhr.send(body);
  return id;
}
startUpload satisfies StartUpload;

export async function cancelUpload(id: string): Promise<void> {
  const xhr = running.get(id);
  running.delete(id);
  xhr?.abort();
}
cancelUpload satisfies CancelUpload;
