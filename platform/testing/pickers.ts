import { statSync } from "node:fs";
import { basename } from "node:path";
import { pathToFileURL } from "node:url";

import type { PickDocuments, PickedFile, PickMedia, PickResult } from "../pickers/types";

type Scripted = PickResult | Error;

/** The pickers for tests: each call takes the next scripted answer; with none left the user cancels. */
export const pickersFake = {
  documents: [] as Scripted[],
  media: [] as Scripted[],
  calls: [] as ("documents" | "media")[],
  nextDocuments(...answers: Scripted[]): void {
    this.documents.push(...answers);
  },
  nextMedia(...answers: Scripted[]): void {
    this.media.push(...answers);
  },
  reset(): void {
    this.documents = [];
    this.media = [];
    this.calls = [];
  },
};

/** A picked record for a real file on disk (a fixture), as the document picker reports one. */
export function fixtureFile(path: string, mimeType: string, extra: Partial<PickedFile> = {}): PickedFile {
  const stats = statSync(path);
  return {
    name: basename(path),
    path,
    uri: pathToFileURL(path).href,
    mimeType,
    size: stats.size,
    width: undefined,
    height: undefined,
    modified: stats.mtimeMs,
    ...extra,
  };
}

async function answer(queue: Scripted[]): Promise<PickResult> {
  const next = queue.shift() ?? { canceled: true };
  if (next instanceof Error) throw next;
  return next;
}

export function pickDocuments(): Promise<PickResult> {
  pickersFake.calls.push("documents");
  return answer(pickersFake.documents);
}
pickDocuments satisfies PickDocuments;

export function pickMedia(): Promise<PickResult> {
  pickersFake.calls.push("media");
  return answer(pickersFake.media);
}
pickMedia satisfies PickMedia;
