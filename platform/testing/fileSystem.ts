// The Node side of the app's file system: a temporary folder stands for the documents directory.
// File URLs map to paths by dropping "file://", exactly as the phone and browser sides read them.
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type * as Contract from "../fileSystem/types";

export type FileSystemOperation = "info" | "makeDirectory" | "list" | "read" | "write" | "delete" | "move";

interface ScriptedStep {
  operation: FileSystemOperation;
  match: string;
  run: () => Promise<void> | void;
}

interface ScriptedFailure {
  operation: FileSystemOperation;
  /** Only paths that contain this text; every path when empty. */
  match: string;
  error: Error;
}

const made: string[] = [];

function freshRoot(): string {
  const root = mkdtempSync(join(tmpdir(), "framewell-go-documents-"));
  made.push(root);
  return root;
}

process.once("exit", () => {
  for (const root of made) rmSync(root, { recursive: true, force: true });
});

/** Switches for tests: where the documents directory lies, scripted failures, the free space. */
export const fileSystemFake = {
  root: "",
  failures: [] as ScriptedFailure[],
  steps: [] as ScriptedStep[],
  /** What `freeSpace` answers: bytes, null (cannot tell), or an error to reject with. */
  freeSpaceAnswer: null as number | null | Error,
  /** The next call of the operation on a path containing `match` rejects with the error. */
  failNext(operation: FileSystemOperation, match = "", error: Error = new Error(`${operation} failed`)): void {
    this.failures.push({ operation, match, error });
  },
  /**
   * The next call of the operation on a path containing `match` first waits for `run`: another
   * instance's change landing just then, or a hold that the test lets go of later.
   */
  beforeNext(operation: FileSystemOperation, match: string, run: () => Promise<void> | void): void {
    this.steps.push({ operation, match, run });
  },
  /** A new empty documents directory and no switches, as on a fresh install. */
  reset(): void {
    this.root = freshRoot();
    this.failures = [];
    this.steps = [];
    this.freeSpaceAnswer = null;
  },
  /** The documents directory as a plain path. */
  rootPath(): string {
    if (!this.root) this.root = freshRoot();
    return this.root;
  },
};

async function check(operation: FileSystemOperation, path: string): Promise<void> {
  const step = fileSystemFake.steps.findIndex((scripted) => scripted.operation === operation && path.includes(scripted.match));
  if (step >= 0) await fileSystemFake.steps.splice(step, 1)[0].run();
  const index = fileSystemFake.failures.findIndex((f) => f.operation === operation && path.includes(f.match));
  if (index < 0) return;
  const [failure] = fileSystemFake.failures.splice(index, 1);
  throw failure.error;
}

/** The plain path of a file URL. */
export function plainPath(path: string): string {
  return path.startsWith("file://") ? path.slice("file://".length) : path;
}

export function documentDirectory(): string {
  return `file://${fileSystemFake.rootPath()}/`;
}
documentDirectory satisfies Contract.DocumentDirectory;

export async function getInfo(path: string): Promise<Contract.PathInfo> {
  await check("info", path);
  try {
    const found = await stat(plainPath(path));
    if (found.isDirectory()) return { exists: true, isDirectory: true, size: 0 };
    return { exists: true, isDirectory: false, size: found.size, modified: found.mtimeMs };
  } catch {
    return { exists: false, isDirectory: false, size: 0 };
  }
}
getInfo satisfies Contract.GetInfo;

export async function makeDirectory(path: string): Promise<void> {
  await check("makeDirectory", path);
  await mkdir(plainPath(path), { recursive: true });
}
makeDirectory satisfies Contract.MakeDirectory;

export async function listDirectory(path: string): Promise<string[]> {
  await check("list", path);
  return readdir(plainPath(path));
}
listDirectory satisfies Contract.ListDirectory;

export async function readText(path: string): Promise<string> {
  await check("read", path);
  return readFile(plainPath(path), "utf8");
}
readText satisfies Contract.ReadText;

export async function writeText(path: string, text: string): Promise<void> {
  await check("write", path);
  await writeFile(plainPath(path), text, "utf8");
}
writeText satisfies Contract.WriteText;

export async function deletePath(path: string): Promise<void> {
  await check("delete", path);
  await rm(plainPath(path), { recursive: true, force: true });
}
deletePath satisfies Contract.DeletePath;

export async function movePath(from: string, to: string): Promise<void> {
  await check("move", from);
  await rename(plainPath(from), plainPath(to));
}
movePath satisfies Contract.MovePath;

export async function freeSpace(): Promise<number | null> {
  const answer = fileSystemFake.freeSpaceAnswer;
  if (answer instanceof Error) throw answer;
  return answer;
}
freeSpace satisfies Contract.FreeSpace;

export async function resolveLocalUrl(source: string): Promise<string> {
  return source;
}
resolveLocalUrl satisfies Contract.ResolveLocalUrl;

export function releaseLocalUrl(): void {
  // Nothing is made for a local path in Node.
}
releaseLocalUrl satisfies Contract.ReleaseLocalUrl;

/** True when the file URL names something on disk (for assertions). */
export function existsOnDisk(path: string): boolean {
  return existsSync(plainPath(path));
}
