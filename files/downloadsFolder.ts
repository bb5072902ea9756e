// The folder under the documents directory that holds every kept download, made once per run, and
// the names of the folders this run made (the start-up clean-up never takes a download under way).
import * as fileSystem from "../platform/fileSystem";

export const DOWNLOADS_FOLDER = "downloads/";

export interface DownloadsFolder {
  /** A file URL ending in "/". */
  readonly directory: string;
  made: Promise<void> | null;
  readonly madeThisRun: Set<string>;
}

export function createDownloadsFolder(): DownloadsFolder {
  return { directory: `${fileSystem.documentDirectory()}${DOWNLOADS_FOLDER}`, made: null, madeThisRun: new Set() };
}

export function ensureDownloadsFolder(folder: DownloadsFolder): Promise<void> {
  folder.made ??= (async () => {
    const info = await fileSystem.getInfo(folder.directory);
    if (!info.exists) await fileSystem.makeDirectory(folder.directory);
  })();
  return folder.made;
}
