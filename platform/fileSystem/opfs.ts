// The origin-private file system addressed by file URLs: "file:///a/b/c" is the entry c in the
// folder b in the folder a at its root. The browser's file system and download sides share this.

/** The names of a file URL's path, from the root. */
export function segmentsOf(path: string): string[] {
  const rest = path.startsWith("file://") ? path.slice("file://".length) : path;
  return rest.split("/").filter((segment) => segment !== "");
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError");
}

export function rootDirectory(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

/** The folder at the names, made along the way when `create` is set. */
export async function directoryAt(segments: readonly string[], create = false): Promise<FileSystemDirectoryHandle> {
  let directory = await rootDirectory();
  for (const segment of segments) directory = await directory.getDirectoryHandle(segment, { create });
  return directory;
}

/** The entry's parent folder and its own name; null for the root itself. */
export async function parentOf(path: string, create = false): Promise<{ parent: FileSystemDirectoryHandle; name: string } | null> {
  const segments = segmentsOf(path);
  const name = segments.pop();
  if (name === undefined) return null;
  return { parent: await directoryAt(segments, create), name };
}

export async function fileHandleAt(path: string, create = false): Promise<FileSystemFileHandle> {
  const place = await parentOf(path, create);
  if (!place) throw new DOMException("The root is a folder", "TypeMismatchError");
  return place.parent.getFileHandle(place.name, { create });
}

export type EntryAt = { kind: "file"; handle: FileSystemFileHandle } | { kind: "directory"; handle: FileSystemDirectoryHandle } | null;

export async function entryAt(path: string): Promise<EntryAt> {
  try {
    const place = await parentOf(path);
    if (!place) return { kind: "directory", handle: await rootDirectory() };
    try {
      return { kind: "file", handle: await place.parent.getFileHandle(place.name) };
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
    return { kind: "directory", handle: await place.parent.getDirectoryHandle(place.name) };
  } catch (error) {
    if (isNotFound(error)) return null;
    throw error;
  }
}

export async function removeEntry(path: string): Promise<void> {
  try {
    const place = await parentOf(path);
    if (!place) throw new Error("The root of the file system cannot be deleted");
    await place.parent.removeEntry(place.name, { recursive: true });
  } catch (error) {
    if (!isNotFound(error)) throw error;
  }
}
