// Removing entries: one entry (its transfer stopped or its upload cancelled, its local files
// deleted), every entry of a type, and the local files of a download that did not finish.
import { isLocalFile } from "../utils/localFile";
import type { FileEntry, FileEntryType } from "./fileEntries";
import { findEntry, refusesKeptFileChanges, removeEntry, type FilesState } from "./filesState";

/** Deletes the local files among the paths; a remote address is never handed to the downloads store. */
export function deleteLocalCopies(state: FilesState, ...paths: (string | undefined)[]): void {
  for (const path of paths) {
    if (path && isLocalFile(path)) state.store.deleteFile(path).catch(() => undefined);
  }
}

export async function deleteFile(state: FilesState, entry: FileEntry | null | undefined): Promise<void> {
  if (!entry) return;
  const current = findEntry(state, entry.id) ?? entry;
  state.controllers.get(current.id)?.abort();
  state.controllers.delete(current.id);
  if (current.type === "download") {
    // A transfer still under way stops through its entry's signal; a remote address is never
    // handed to the store, which would stop other entries' transfers of the same address too.
    deleteLocalCopies(state, current.poster, current.source);
  } else if (current.cancel) {
    try {
      current.cancel();
    } catch {
      // The upload is over either way.
    }
  }
  state.uploadRemovals.get(current.id)?.();
  removeEntry(state, current.id);
}

export async function clearFiles(state: FilesState, type?: FileEntryType): Promise<void> {
  await Promise.all(state.files.filter((entry) => !type || entry.type === type).map((entry) => deleteFile(state, entry)));
}

/** A removal the user asks for: kept copies stay, and the user is told why, while another instance writes them. */
export async function removeAsAsked(state: FilesState, entry: FileEntry | null | undefined): Promise<void> {
  if (entry?.type === "download" && refusesKeptFileChanges(state)) return;
  await deleteFile(state, entry);
}

export async function clearAsAsked(state: FilesState, type?: FileEntryType): Promise<void> {
  const keptCopies = type !== "upload" && state.files.some((entry) => entry.type === "download");
  if (keptCopies && refusesKeptFileChanges(state)) return;
  await clearFiles(state, type);
}
