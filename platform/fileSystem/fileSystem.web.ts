// The browser keeps the app's files in the origin-private file system, whose root stands for the
// documents directory. Views cannot load file URLs, so `resolveLocalUrl` hands out object URLs.
import { directoryAt, entryAt, fileHandleAt, parentOf, removeEntry, segmentsOf } from "./opfs";
import type * as Contract from "./types";

const objectUrls = new Map<string, string>();
const pendingUrls = new Map<string, Promise<string>>();

export function documentDirectory(): string {
  return "file:///";
}
documentDirectory satisfies Contract.DocumentDirectory;

export async function getInfo(path: string): Promise<Contract.PathInfo> {
  const entry = await entryAt(path);
  if (!entry) return { exists: false, isDirectory: false, size: 0 };
  if (entry.kind === "directory") return { exists: true, isDirectory: true, size: 0 };
  let file: File;
  try {
    file = await entry.handle.getFile();
  } catch (error) {
    // Deleted between the look-up and the read: another tab or frame of the origin took it.
    if (isGone(error)) return { exists: false, isDirectory: false, size: 0 };
    throw error;
  }
  return { exists: true, isDirectory: false, size: file.size, modified: file.lastModified };
}
getInfo satisfies Contract.GetInfo;

export async function makeDirectory(path: string): Promise<void> {
  await directoryAt(segmentsOf(path), true);
}
makeDirectory satisfies Contract.MakeDirectory;

/** The handle's name iteration, which the DOM typings leave out. */
interface IterableDirectory {
  keys(): AsyncIterableIterator<string>;
}

export async function listDirectory(path: string): Promise<string[]> {
  const directory = (await directoryAt(segmentsOf(path))) as FileSystemDirectoryHandle & IterableDirectory;
  const names: string[] = [];
  for await (const name of directory.keys()) names.push(name);
  return names;
}
listDirectory satisfies Contract.ListDirectory;

/** Reads of a file that another tab keeps replacing; each replacement is whole, so a later read is too. */
const READ_ATTEMPTS = 4;

function isGone(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}

/** A file's contents are read from the version its look-up found; a replacement since then refuses the read. */
function isReplacedMeanwhile(error: unknown): boolean {
  return error instanceof DOMException && (error.name === "NotReadableError" || error.name === "NotFoundError");
}

export async function readText(path: string): Promise<string> {
  for (let attempt = 1; ; attempt++) {
    const file = await (await fileHandleAt(path)).getFile();
    try {
      return await file.text();
    } catch (error) {
      if (!isReplacedMeanwhile(error) || attempt === READ_ATTEMPTS) throw error;
    }
  }
}
readText satisfies Contract.ReadText;

export async function writeText(path: string, text: string): Promise<void> {
  const writable = await (await fileHandleAt(path, true)).createWritable();
  try {
    await writable.write(text);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}
writeText satisfies Contract.WriteText;

function releaseUnder(path: string): void {
  for (const [source, url] of [...objectUrls]) {
    if (source === path || source.startsWith(path.endsWith("/") ? path : `${path}/`)) {
      URL.revokeObjectURL(url);
      objectUrls.delete(source);
    }
  }
}

export async function deletePath(path: string): Promise<void> {
  releaseUnder(path);
  await removeEntry(path);
}
deletePath satisfies Contract.DeletePath;

interface MovableHandle {
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function isMovable(handle: FileSystemFileHandle): handle is FileSystemFileHandle & MovableHandle {
  return typeof (handle as Partial<MovableHandle>).move === "function";
}

export async function movePath(from: string, to: string): Promise<void> {
  releaseUnder(from);
  releaseUnder(to);
  const source = await fileHandleAt(from);
  const target = await parentOf(to, true);
  if (!target) throw new Error("A file cannot replace the root");
  if (isMovable(source)) {
    // The move replaces the file in one step, so a tab reading the path meanwhile finds the old
    // file or the new one, never none. A browser whose move will not replace gets a gap.
    try {
      await source.move(target.parent, target.name);
    } catch (error) {
      if (!(await entryAt(to))) throw error;
      await removeEntry(to);
      await source.move(target.parent, target.name);
    }
    return;
  }
  // Browsers without `move` get a copy, whose writer replaces the old file as it closes; then the original goes.
  const writable = await (await target.parent.getFileHandle(target.name, { create: true })).createWritable();
  await writable.write(await source.getFile());
  await writable.close();
  await removeEntry(from);
}
movePath satisfies Contract.MovePath;

export async function freeSpace(): Promise<number | null> {
  if (typeof navigator === "undefined" || !navigator.storage?.estimate) return null;
  const { quota, usage } = await navigator.storage.estimate();
  return typeof quota === "number" && typeof usage === "number" ? Math.max(0, quota - usage) : null;
}
freeSpace satisfies Contract.FreeSpace;

async function makeObjectUrl(source: string): Promise<string> {
  const file = await (await fileHandleAt(source)).getFile();
  const url = URL.createObjectURL(file);
  objectUrls.set(source, url);
  return url;
}

export function resolveLocalUrl(source: string): Promise<string> {
  if (!source.startsWith("file://")) return Promise.resolve(source);
  const known = objectUrls.get(source);
  if (known) return Promise.resolve(known);
  // Views that ask at the same moment share one object URL.
  let pending = pendingUrls.get(source);
  if (!pending) {
    pending = makeObjectUrl(source).finally(() => pendingUrls.delete(source));
    pendingUrls.set(source, pending);
  }
  return pending;
}
resolveLocalUrl satisfies Contract.ResolveLocalUrl;

export function releaseLocalUrl(source: string): void {
  const url = objectUrls.get(source);
  if (!url) return;
  URL.revokeObjectURL(url);
  objectUrls.delete(source);
}
releaseLocalUrl satisfies Contract.ReleaseLocalUrl;
