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
  const file = await entry.handle.getFile();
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

export async function readText(path: string): Promise<string> {
  return (await (await fileHandleAt(path)).getFile()).text();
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
  await removeEntry(to);
  if (isMovable(source)) {
    await source.move(target.parent, target.name);
    return;
  }
  // Browsers without `move` get a copy, then the original goes.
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
