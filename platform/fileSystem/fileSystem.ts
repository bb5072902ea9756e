import * as ExpoFileSystem from "expo-file-system";

import type * as Contract from "./types";

// The library's classes, as far as this module uses them. Its typings describe them only for the
// phone; the browser pass of the typecheck sees its empty web stubs, so the shape is stated here.
interface NativeEntry {
  readonly uri: string;
  readonly name: string;
  exists: boolean;
  delete(): void;
}

interface NativeFile extends NativeEntry {
  size: number | null;
  modificationTime: number | null;
  text(): Promise<string>;
  write(content: string): void;
  create(options?: { intermediates?: boolean; overwrite?: boolean }): void;
  move(destination: NativeFile): void;
}

interface NativeDirectory extends NativeEntry {
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): NativeEntry[];
}

interface NativePaths {
  readonly document: NativeDirectory;
  readonly availableDiskSpace: number;
  info(uri: string): { exists: boolean; isDirectory: boolean | null };
}

const FileOf = ExpoFileSystem.File as unknown as new (uri: string) => NativeFile;
const DirectoryOf = ExpoFileSystem.Directory as unknown as new (uri: string) => NativeDirectory;
const paths = ExpoFileSystem.Paths as unknown as NativePaths;

export function documentDirectory(): string {
  const uri = paths.document.uri;
  return uri.endsWith("/") ? uri : `${uri}/`;
}
documentDirectory satisfies Contract.DocumentDirectory;

export async function getInfo(path: string): Promise<Contract.PathInfo> {
  const info = paths.info(path);
  if (!info.exists) return { exists: false, isDirectory: false, size: 0 };
  if (info.isDirectory) return { exists: true, isDirectory: true, size: 0 };
  const file = new FileOf(path);
  const modified = file.modificationTime;
  return { exists: true, isDirectory: false, size: file.size ?? 0, ...(modified ? { modified } : {}) };
}
getInfo satisfies Contract.GetInfo;

export async function makeDirectory(path: string): Promise<void> {
  new DirectoryOf(path).create({ intermediates: true, idempotent: true });
}
makeDirectory satisfies Contract.MakeDirectory;

export async function listDirectory(path: string): Promise<string[]> {
  return new DirectoryOf(path).list().map((entry) => entry.name);
}
listDirectory satisfies Contract.ListDirectory;

export function readText(path: string): Promise<string> {
  return new FileOf(path).text();
}
readText satisfies Contract.ReadText;

export async function writeText(path: string, text: string): Promise<void> {
  const file = new FileOf(path);
  if (!file.exists) file.create({ intermediates: true });
  file.write(text);
}
writeText satisfies Contract.WriteText;

export async function deletePath(path: string): Promise<void> {
  const info = paths.info(path);
  if (!info.exists) return;
  if (info.isDirectory) new DirectoryOf(path).delete();
  else new FileOf(path).delete();
}
deletePath satisfies Contract.DeletePath;

export async function movePath(from: string, to: string): Promise<void> {
  const target = new FileOf(to);
  // The library refuses to move onto an existing file.
  if (target.exists) target.delete();
  new FileOf(from).move(target);
}
movePath satisfies Contract.MovePath;

export async function freeSpace(): Promise<number | null> {
  const free = paths.availableDiskSpace;
  return typeof free === "number" && Number.isFinite(free) ? free : null;
}
freeSpace satisfies Contract.FreeSpace;

export async function resolveLocalUrl(source: string): Promise<string> {
  return source;
}
resolveLocalUrl satisfies Contract.ResolveLocalUrl;

export function releaseLocalUrl(): void {
  // The phone's views read file URLs directly; nothing was made.
}
releaseLocalUrl satisfies Contract.ReleaseLocalUrl;
