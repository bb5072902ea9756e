// Uploaded bodies written to disk as they arrive, so an upload of any size costs one chunk of memory.
// Each stand-in keeps its files in a folder of its own, removed when the process ends.
import { randomBytes } from "node:crypto";
import { createWriteStream, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Readable, Transform } from "node:stream";
import { pipeline } from "node:stream/promises";

const folders = new WeakMap<object, string>();
const made = new Set<string>();
let cleanupHooked = false;

function removeFolders(): void {
  for (const folder of made) rmSync(folder, { recursive: true, force: true });
  made.clear();
}

/** The folder for the files of one stand-in (one state), made on first use. */
export function spoolFolderOf(state: object): string {
  let folder = folders.get(state);
  if (!folder) {
    folder = mkdtempSync(join(tmpdir(), "framewell-stand-in-"));
    folders.set(state, folder);
    made.add(folder);
    if (!cleanupHooked) {
      cleanupHooked = true;
      process.once("exit", removeFolders);
    }
  }
  return folder;
}

/**
 * Streams a body into a new file of the stand-in's folder, through `meter` when given (to count or
 * hash it). Resolves with the file; a body that breaks off leaves no file and rejects.
 */
export async function spoolToDisk(state: object, body: Readable, meter?: Transform): Promise<string> {
  const file = join(spoolFolderOf(state), randomBytes(12).toString("hex"));
  try {
    if (meter) await pipeline(body, meter, createWriteStream(file));
    else await pipeline(body, createWriteStream(file));
  } catch (error) {
    rmSync(file, { force: true });
    throw error;
  }
  return file;
}
