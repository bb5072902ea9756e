// The browser shares through the Web Share API where it has one. Without it a link is copied to the
// clipboard and a file is offered as a download, so the user can still take it elsewhere.
import { setClipboardText } from "../clipboard";

import type { IsFileSharingAvailable, ShareFile, ShareFileOptions, ShareText, ShareTextRequest } from "./types";

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === "AbortError";
}

function looksLikeUrl(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

export async function shareText({ message, title }: ShareTextRequest): Promise<string> {
  const data: ShareData = looksLikeUrl(message) ? { url: message } : { text: message };
  if (title) data.title = title;
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    try {
      await navigator.share(data);
    } catch (error) {
      if (isAbort(error)) return "";
      throw error;
    }
    return "";
  }
  await setClipboardText(message);
  return "";
}
shareText satisfies ShareText;

function nameOf(path: string): string {
  const clean = path.split(/[?#]/)[0].replace(/\/+$/, "");
  return clean.slice(clean.lastIndexOf("/") + 1) || "download";
}

// Downloads kept by the web build live in the origin-private file system under their path.
async function readPrivateFile(path: string): Promise<File> {
  const segments = path.split("/").filter((segment) => segment !== "");
  let directory = await navigator.storage.getDirectory();
  for (const segment of segments.slice(0, -1)) directory = await directory.getDirectoryHandle(segment);
  const handle = await directory.getFileHandle(segments[segments.length - 1] ?? "");
  return handle.getFile();
}

async function readFile(path: string): Promise<File> {
  if (/^(blob:|data:|https?:)/i.test(path)) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    const blob = await response.blob();
    return new File([blob], nameOf(path), { type: blob.type });
  }
  return readPrivateFile(path.replace(/^file:\/\//, ""));
}

function offerDownload(file: File): void {
  const href = URL.createObjectURL(file);
  const anchor = document.createElement("a");
  anchor.href = href;
  anchor.download = file.name;
  anchor.style.display = "none";
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // The browser has taken the download once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(href), 60000);
}

// A browser without the Web Share API still offers the file as a download, so sharing is always possible.
export async function isFileSharingAvailable(): Promise<boolean> {
  return true;
}
isFileSharingAvailable satisfies IsFileSharingAvailable;

export async function shareFile(path: string, options: ShareFileOptions = {}): Promise<void> {
  const file = await readFile(path);
  const data: ShareData = { files: [file], title: options.dialogTitle || file.name };
  if (typeof navigator.canShare === "function" && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return;
    } catch (error) {
      if (isAbort(error)) return;
      throw error;
    }
  }
  offerDownload(file);
}
shareFile satisfies ShareFile;
