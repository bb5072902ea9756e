// How a row of the Files screen reads its entry: the placeholder kind, the watermark mark, whether it
// can be opened, and the texts of its menu.
import { formatSize, formatTime, getExtension } from "../utils/format";

export type FileKind = "image" | "video" | "audio" | "document" | "other";

const KINDS: Readonly<Record<string, FileKind>> = {
  png: "image",
  jpg: "image",
  jpeg: "image",
  gif: "image",
  // A webm keeps the picture icon here: it stands for an animated image more often than a clip.
  webm: "image",
  mp4: "video",
  mov: "video",
  mp3: "audio",
  wav: "audio",
  pdf: "document",
  txt: "document",
};

/** The entry fields a row reads. */
export interface RowFacts {
  title?: string;
  filename?: string;
  origin?: string;
  progress?: number;
  size?: number;
  created?: number;
}

/** The kind of the entry's file, by the extension of its file name, else of its title. */
export function fileKindOf(entry: RowFacts): FileKind {
  const extension = getExtension(entry.filename || "") || getExtension(entry.title || "");
  return KINDS[extension] ?? "other";
}

/** A copy made through the watermark proxies; an upload has no origin and never is one. */
export function isWatermarkedEntry(entry: RowFacts): boolean {
  return typeof entry.origin === "string" && entry.origin.includes("/watermark");
}

/** Only a finished transfer opens. */
export function isFinished(entry: RowFacts): boolean {
  return entry.progress === 1;
}

export const DOWNLOADED_MASK = 'mmm ddS "at" htt';

/** The menu header's two descriptions: the size, and when the file was downloaded. */
export function menuDescription(entry: RowFacts): [string, string] {
  return [formatSize(entry.size ?? 0), `Downloaded on ${formatTime(entry.created, DOWNLOADED_MASK)}`];
}
