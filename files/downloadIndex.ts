// The index meta.json of finished downloads with the data their caller attaches, keyed by each
// file's folder and name. It is read once per run, written whole through a temporary file, and an
// index that cannot be parsed is kept aside rather than overwritten.
import { isObj, num, obj } from "../api/records/read";
import * as fileSystem from "../platform/fileSystem";
import { debounce, type Debounced } from "../utils/debounce";
import { DOWNLOADS_FOLDER, ensureDownloadsFolder, type DownloadsFolder } from "./downloadsFolder";
import { isInside } from "./safeNames";

export const META_FILE = "meta.json";
/** Each index write goes here first and is then renamed over the index, so a torn write never replaces it. */
export const META_TEMP_FILE = "meta.json.tmp";
/** An index that could not be parsed is moved to this name followed by the time, and never deleted. */
export const META_ASIDE_PREFIX = "meta.json.unreadable-";
/** After the prefix and the time: a copy of an index some of whose entries could not be read. */
export const META_DAMAGED_SUFFIX = ".entries";

export type FileData = Record<string, unknown>;
export type FileDataUpdate = FileData | ((entry: FileData) => FileData | null | undefined) | null | undefined;

export interface DownloadMetaEntry {
  /** When the entry was first written, ms since the epoch. */
  created: number;
  /** The caller's data for the file. */
  data: FileData;
  key: string;
  name: string;
  /** The last write to the entry, ms since the epoch. */
  updated: number;
}

export type DownloadMeta = Record<string, DownloadMetaEntry>;

interface LoadedIndex {
  meta: DownloadMeta;
  /** The clean-up may run: the index was read, or there was none. */
  trusted: boolean;
  /** Index writes may replace the file. */
  writable: boolean;
}

export interface DownloadIndex {
  readonly folder: DownloadsFolder;
  readonly now: () => number;
  readonly metaPath: string;
  readonly tempPath: string;
  readonly meta: DownloadMeta;
  writable: boolean;
  /** Read by an instance that another instance writes for: nothing on disk is moved or written. */
  readOnly: boolean;
  loading: Promise<LoadedIndex> | null;
  /** The write under way; the next one waits for it. */
  writing: Promise<void>;
  /** One write at a time, each of the whole index as it stands when the write begins. */
  readonly save: Debounced<[], void>;
}

/** The last two parts of a path (the download's folder and its file name), or the last part of a shorter one. */
export function fileKeyOf(path: string): string {
  const parts = path.split("/");
  return parts.length >= 3 ? parts.slice(-2).join("/") : (parts[parts.length - 1] ?? "");
}

export function fileNameOf(path: string): string {
  const parts = path.split("/");
  return parts[parts.length - 1] ?? "";
}

function toMetaEntry(key: string, value: unknown): DownloadMetaEntry | null {
  if (!isObj(value)) return null;
  return {
    created: num(value.created),
    data: obj(value.data),
    key: typeof value.key === "string" ? value.key : key,
    name: typeof value.name === "string" ? value.name : fileNameOf(key),
    updated: num(value.updated),
  };
}

/**
 * A map of keys read from disk: without a prototype, a key such as "__proto__" is an entry like any
 * other instead of replacing the map's prototype and vanishing from its entries.
 */
function emptyMeta(): DownloadMeta {
  return Object.create(null) as DownloadMeta;
}

interface ParsedIndex {
  meta: DownloadMeta;
  /** Some entries were no entries (null, a list, a number): what they named is known only from the text. */
  damaged: boolean;
}

function parseIndex(text: string): ParsedIndex | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObj(parsed)) return null;
  const meta = emptyMeta();
  let damaged = false;
  for (const [key, value] of Object.entries(parsed)) {
    const entry = toMetaEntry(key, value);
    if (entry) meta[key] = entry;
    else damaged = true;
  }
  return { meta, damaged };
}

export function createDownloadIndex(folder: DownloadsFolder, now: () => number): DownloadIndex {
  const index: DownloadIndex = {
    folder,
    now,
    metaPath: `${folder.directory}${META_FILE}`,
    tempPath: `${folder.directory}${META_TEMP_FILE}`,
    meta: emptyMeta(),
    writable: true,
    readOnly: false,
    loading: null,
    writing: Promise.resolve(),
    save: debounce((): Promise<void> => {
      const write = index.writing.then(
        () => writeIndex(index),
        () => writeIndex(index),
      );
      index.writing = write.catch(() => undefined);
      return write;
    }),
  };
  return index;
}

/** What one of the two index files holds. */
type IndexFile =
  | { state: "missing" }
  | { state: "complete"; meta: DownloadMeta; modified?: number; /** The text, when some entries could not be read. */ damagedText?: string }
  /** Cut or otherwise not an index: kept aside, never read as empty. */
  | { state: "cut" }
  /** Perhaps only for now: left where it is. */
  | { state: "unreadable" };

async function readIndexFile(path: string): Promise<IndexFile> {
  let modified: number | undefined;
  try {
    const info = await fileSystem.getInfo(path);
    if (!info.exists) return { state: "missing" };
    modified = info.modified;
  } catch {
    return { state: "unreadable" };
  }
  let text: string;
  try {
    text = await fileSystem.readText(path);
  } catch {
    return { state: "unreadable" };
  }
  const parsed = parseIndex(text);
  if (!parsed) return { state: "cut" };
  return {
    state: "complete",
    meta: parsed.meta,
    ...(modified === undefined ? {} : { modified }),
    ...(parsed.damaged ? { damagedText: text } : {}),
  };
}

/** Moves an index file that cannot be parsed out of the way, so it is neither read again nor overwritten. */
async function keepAside(index: DownloadIndex, path: string, suffix = ""): Promise<boolean> {
  try {
    await fileSystem.movePath(path, `${index.folder.directory}${META_ASIDE_PREFIX}${index.now()}${suffix}`);
    return true;
  } catch {
    return false;
  }
}

/**
 * An index with entries that could not be read is copied aside before anything else: the clean-up
 * keeps every name a kept-aside index mentions, so the folders of those entries outlive the next
 * write of the index, which leaves them out. False when the copy could not be made.
 */
async function keepDamagedAside(index: DownloadIndex, file: IndexFile & { state: "complete" }): Promise<boolean> {
  if (file.damagedText === undefined) return true;
  try {
    await fileSystem.writeText(`${index.folder.directory}${META_ASIDE_PREFIX}${index.now()}${META_DAMAGED_SUFFIX}`, file.damagedText);
    return true;
  } catch {
    return false;
  }
}

/** A complete index as read: without its damaged copy aside, it neither rules the clean-up nor is written over. */
async function takeComplete(index: DownloadIndex, file: IndexFile & { state: "complete" }): Promise<LoadedIndex> {
  if (await keepDamagedAside(index, file)) return { meta: file.meta, trusted: true, writable: true };
  return { meta: file.meta, trusted: false, writable: false };
}

/**
 * Whether the temporary file holds a write whose rename over the index never happened. Each write
 * goes to the temporary file first and a finished rename leaves none, so a complete one is the later
 * write unless the index is plainly newer: where the platform tells no times, and where both carry
 * the same time (a file system with coarse times, a rename torn within one tick).
 */
function isLaterWrite(temporary: IndexFile & { state: "complete" }, main: IndexFile): boolean {
  if (main.state !== "complete") return true;
  if (temporary.modified === undefined || main.modified === undefined) return true;
  return temporary.modified >= main.modified;
}

/** Finishes the rename a torn write left undone; the index read stands even when the rename fails again. */
async function adoptTemporary(index: DownloadIndex, main: IndexFile, temporary: IndexFile & { state: "complete" }): Promise<LoadedIndex> {
  const loaded = await takeComplete(index, temporary);
  if (!loaded.writable) return loaded;
  if (main.state === "cut") await keepAside(index, index.metaPath);
  await fileSystem.movePath(index.tempPath, index.metaPath).catch(() => undefined);
  return loaded;
}

/**
 * The index as another instance keeps writing it: its write replaces the file through the temporary
 * one, so a file missing for a moment is looked for there and then once more in its place.
 */
async function readWrittenElsewhere(index: DownloadIndex): Promise<LoadedIndex> {
  for (const path of [index.metaPath, index.tempPath, index.metaPath]) {
    const file = await readIndexFile(path);
    if (file.state === "complete") return { meta: file.meta, trusted: false, writable: false };
  }
  return { meta: emptyMeta(), trusted: false, writable: false };
}

/**
 * Neither file was there. The writer before this one may have let go of the lock in the middle of
 * replacing the index (its page went away) with its rename landing between the two looks, so the
 * index is looked for once more before none counts as an empty index.
 */
async function readAfterBothMissing(index: DownloadIndex): Promise<LoadedIndex> {
  const again = await readIndexFile(index.metaPath);
  if (again.state === "missing") return { meta: emptyMeta(), trusted: true, writable: true };
  if (again.state === "complete") return takeComplete(index, again);
  return { meta: emptyMeta(), trusted: false, writable: false };
}

async function readIndex(index: DownloadIndex): Promise<LoadedIndex> {
  if (index.readOnly) return readWrittenElsewhere(index);
  const main = await readIndexFile(index.metaPath);
  const temporary = await readIndexFile(index.tempPath);
  if (main.state === "missing" && temporary.state === "missing") return readAfterBothMissing(index);
  if (temporary.state === "complete" && isLaterWrite(temporary, main)) return adoptTemporary(index, main, temporary);
  // A cut temporary file may name folders of a write the index never took: kept aside, they stay.
  const tempAside = temporary.state === "cut" ? await keepAside(index, index.tempPath, ".tmp") : true;
  switch (main.state) {
    case "complete":
      return takeComplete(index, main);
    case "missing":
      if (temporary.state === "cut") return { meta: emptyMeta(), trusted: false, writable: tempAside };
      return { meta: emptyMeta(), trusted: false, writable: false };
    case "unreadable":
      // The file stays as it is and this run writes no index over it.
      return { meta: emptyMeta(), trusted: false, writable: false };
    case "cut":
      return { meta: emptyMeta(), trusted: false, writable: (await keepAside(index, index.metaPath)) && tempAside };
  }
}

/** Reads the index once per run; entries written before the read finished stay over what it read. */
export function loadIndex(index: DownloadIndex): Promise<LoadedIndex> {
  if (index.loading) return index.loading;
  const loading: Promise<LoadedIndex> = readIndex(index).then((loaded) => {
    // A read begun while another instance wrote, and finished after the writing came here, speaks
    // for that time only: it must not bring back what the new read left out, nor forbid writes.
    if (index.loading !== loading) return loaded;
    for (const [key, entry] of Object.entries(loaded.meta)) index.meta[key] = entry;
    index.writable = loaded.writable;
    return loaded;
  });
  index.loading = loading;
  return loading;
}

async function writeIndex(index: DownloadIndex): Promise<void> {
  if (!index.writable) throw new Error("The downloads index cannot be written in this run.");
  await ensureDownloadsFolder(index.folder);
  await fileSystem.writeText(index.tempPath, JSON.stringify(index.meta));
  await fileSystem.movePath(index.tempPath, index.metaPath);
}

/** Forgets what was read, so the next load reads the file again: this instance writes the index from now on. */
export function reloadForWriting(index: DownloadIndex): void {
  index.readOnly = false;
  index.loading = null;
  for (const key of Object.keys(index.meta)) delete index.meta[key];
}

/** The index entry of the path (by its file key), or the whole index without a path. */
export async function readMeta(index: DownloadIndex, path?: string): Promise<DownloadMetaEntry | DownloadMeta | null> {
  await loadIndex(index);
  if (path === undefined) return index.meta;
  return index.meta[fileKeyOf(path)] ?? null;
}

export async function writeFileData(index: DownloadIndex, path: string, data: FileDataUpdate): Promise<void> {
  try {
    await loadIndex(index);
    const key = fileKeyOf(path);
    if (!key) throw new Error("No file.");
    const existing = index.meta[key];
    const given = typeof data === "function" ? data(existing ? existing.data : {}) : data;
    const fields = obj(given);
    const time = index.now();
    index.meta[key] = existing
      ? { ...existing, data: { ...existing.data, ...fields }, updated: time }
      : { created: time, data: { ...fields }, key, name: fileNameOf(path), updated: time };
    await index.save();
  } catch {
    throw new Error("Could not set file data.");
  }
}

/** A path of this or an earlier install, moved under this install's downloads folder; "" for one that leaves it. */
export function rebase(folder: DownloadsFolder, path: unknown): string {
  if (typeof path !== "string" || path === "") return "";
  const at = path.lastIndexOf(DOWNLOADS_FOLDER);
  if (at < 0) return "";
  const rebased = `${folder.directory}${path.slice(at + DOWNLOADS_FOLDER.length)}`;
  return isInside(folder.directory, rebased) ? rebased : "";
}

export async function readFilesData(index: DownloadIndex): Promise<FileData[]> {
  try {
    await loadIndex(index);
    return Object.values(index.meta).map((entry) => ({
      ...entry.data,
      source: rebase(index.folder, entry.data.source),
      poster: rebase(index.folder, entry.data.poster),
    }));
  } catch {
    return [];
  }
}

/** Drops the path's entry, if it has one, and writes the index. */
export async function removeIndexEntry(index: DownloadIndex, path: string): Promise<void> {
  await loadIndex(index).catch(() => undefined);
  const key = fileKeyOf(path);
  if (key && index.meta[key]) {
    delete index.meta[key];
    await index.save().catch(() => undefined);
  }
}
