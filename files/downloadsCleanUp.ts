// The start-up clean-up of the downloads folder: what no index entry keeps (nor a kept-aside
// index names, nor this run made) is deleted, the notes of downloads an earlier run left unfinished
// are handed back, and the transfers an earlier run left are stopped.
import { earlierTransfers } from "../platform/backgroundDownload";
import * as fileSystem from "../platform/fileSystem";
import { fileKeyOf, loadIndex, META_ASIDE_PREFIX, META_FILE, type DownloadIndex, type FileData } from "./downloadIndex";
import { ensureDownloadsFolder, type DownloadsFolder } from "./downloadsFolder";
import { isInside } from "./safeNames";
import { folderOfNote, readNote } from "./unfinishedNotes";

/** The names of kept-aside indexes and of every name their text mentions. */
async function asideNames(directory: string, names: readonly string[]): Promise<{ keep: (name: string) => boolean } | null> {
  const aside = names.filter((name) => name.startsWith(META_ASIDE_PREFIX));
  const texts: string[] = [];
  for (const name of aside) {
    try {
      texts.push(await fileSystem.readText(`${directory}${name}`));
    } catch {
      return null;
    }
  }
  return { keep: (name) => name.startsWith(META_ASIDE_PREFIX) || texts.some((text) => text.includes(name)) };
}

/** The names the index keeps in the downloads folder: the index, and each kept path and its folder. */
function keptNames(index: DownloadIndex): Set<string> {
  const kept = new Set<string>([META_FILE]);
  const keep = (path: string): void => {
    kept.add(path);
    kept.add(path.split("/")[0]);
  };
  for (const [key, entry] of Object.entries(index.meta)) {
    keep(key);
    // The two differ only in a damaged index, where either may be the one that names the folder.
    keep(entry.key);
    for (const value of Object.values(entry.data)) {
      if (typeof value === "string" && value.startsWith("file:")) keep(fileKeyOf(value));
    }
  }
  return kept;
}

/** The notes among the doomed names of downloads that never reached the index. */
async function unfinishedAmong(folder: DownloadsFolder, doomed: readonly string[], kept: ReadonlySet<string>): Promise<FileData[]> {
  const notes: FileData[] = [];
  for (const name of doomed) {
    const download = folderOfNote(name);
    if (download === null || kept.has(download)) continue;
    const note = await readNote(folder, name);
    if (note) notes.push(note);
  }
  return notes;
}

/** Cleans the folder; resolves the notes of the downloads an earlier run left unfinished. */
export async function cleanUpDownloadsFolder(index: DownloadIndex): Promise<FileData[]> {
  const { folder } = index;
  const { directory } = folder;
  await ensureDownloadsFolder(folder);
  const loaded = await loadIndex(index);
  // An index that could not be read says nothing about which folders are kept.
  if (!loaded.trusted) return [];
  const kept = keptNames(index);
  let names: string[];
  try {
    names = await fileSystem.listDirectory(directory);
  } catch {
    names = [];
  }
  const aside = await asideNames(directory, names);
  if (!aside) return [];
  const madeThisRun = (name: string): boolean => folder.madeThisRun.has(folderOfNote(name) ?? name);
  const doomed = names.filter(
    (name) => !kept.has(name) && !aside.keep(name) && !madeThisRun(name) && isInside(directory, `${directory}${name}`),
  );
  const unfinished = await unfinishedAmong(folder, doomed, kept);
  await Promise.allSettled(doomed.map((name) => fileSystem.deletePath(`${directory}${name}`)));
  await index.save().catch(() => undefined);
  return unfinished;
}

export async function stopEarlierTransfers(): Promise<void> {
  try {
    const earlier = await earlierTransfers();
    await Promise.allSettled(earlier.map((transfer) => transfer.stop()));
  } catch {
    // The service keeps what it cannot list; nothing of this run depends on it.
  }
}
