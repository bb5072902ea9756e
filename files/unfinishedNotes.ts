// A note beside each download's folder while the download may still be lost: written when it is
// asked for, and gone once it failed, was stopped, or its file was indexed or deleted. A note the
// start-up clean-up finds is a download that the end of an earlier run cut off.
import { isObj, obj } from "../api/records/read";
import * as fileSystem from "../platform/fileSystem";
import type { FileData } from "./downloadIndex";
import type { DownloadsFolder } from "./downloadsFolder";

/** A note is named by its download's folder and this suffix, which no folder name (a UUID) ends with. */
export const UNFINISHED_SUFFIX = ".unfinished";

export function noteNameOf(folderName: string): string {
  return `${folderName}${UNFINISHED_SUFFIX}`;
}

/** The download folder a note stands for; null for a name that is no note. */
export function folderOfNote(name: string): string | null {
  return name.endsWith(UNFINISHED_SUFFIX) && name.length > UNFINISHED_SUFFIX.length ? name.slice(0, -UNFINISHED_SUFFIX.length) : null;
}

/** The download folder's name of a kept path (downloads/<folder>/<file>). */
function folderNameOf(folder: DownloadsFolder, path: string): string | null {
  if (!path.startsWith(folder.directory)) return null;
  const [name, file] = path.slice(folder.directory.length).split("/");
  return name && file !== undefined ? name : null;
}

export interface UnfinishedNotes {
  readonly folder: DownloadsFolder;
  /** The note writes of this run by folder name: a removal waits for the write, so no note outlives it. */
  readonly writes: Map<string, Promise<void>>;
}

export function createUnfinishedNotes(folder: DownloadsFolder): UnfinishedNotes {
  return { folder, writes: new Map() };
}

/** Write failures are left alone: without its note a cut download goes unreported, as before. */
export function writeNote(notes: UnfinishedNotes, folderName: string, note: FileData): void {
  const path = `${notes.folder.directory}${noteNameOf(folderName)}`;
  notes.writes.set(folderName, fileSystem.writeText(path, JSON.stringify({ note })).catch(() => undefined));
}

/** Settles once the download's note is written (at once for a download without one). */
export async function noteWritten(notes: UnfinishedNotes, folderName: string): Promise<void> {
  await notes.writes.get(folderName);
}

export async function removeNote(notes: UnfinishedNotes, folderName: string): Promise<void> {
  const write = notes.writes.get(folderName);
  if (!write) return;
  notes.writes.delete(folderName);
  await write;
  await fileSystem.deletePath(`${notes.folder.directory}${noteNameOf(folderName)}`).catch(() => undefined);
}

/** Drops the note of the download whose file lies at the path: it is kept, or deleted on purpose. */
export async function removeNoteOfPath(notes: UnfinishedNotes, path: string): Promise<void> {
  const name = folderNameOf(notes.folder, path);
  if (name) await removeNote(notes, name);
}

/** The caller's data a note keeps; null for a note that cannot be read. */
export async function readNote(folder: DownloadsFolder, name: string): Promise<FileData | null> {
  try {
    const parsed: unknown = JSON.parse(await fileSystem.readText(`${folder.directory}${name}`));
    return isObj(parsed) ? obj(parsed.note) : null;
  } catch {
    return null;
  }
}
