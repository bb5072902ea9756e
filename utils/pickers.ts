// Picking files on the phone for uploads and the profile photo.
import type { SelectedFileRecord } from "../api/records/selectedFile";
import { pickDocuments, pickMedia, type PickedFile } from "../platform/pickers";
import { showMessage } from "./dialogs";

export type { SelectedFileRecord } from "../api/records/selectedFile";

/** "camera" for the photo library; "browse" (or anything else) for the document picker. */
export type SelectMode = string;

function numberOrZero(value: unknown): number {
  if (typeof value === "number") return Number.isFinite(value) ? value : 0;
  if (typeof value === "string" && value.trim() !== "") {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

export function toSelectedFile(file: PickedFile): SelectedFileRecord {
  return {
    name: file.name,
    path: file.path || file.uri,
    type: file.mimeType ?? "",
    size: numberOrZero(file.size),
    width: numberOrZero(file.width),
    height: numberOrZero(file.height),
    modified: file.modified === null ? Number.NaN : Number(file.modified),
  };
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * "camera" opens the photo library (several photos or videos), any other mode the document picker
 * (several files of any type). Always resolves to a list: empty when the user cancels, and empty
 * (with a plain alert showing the error's text) when the picker fails.
 */
export async function selectFiles(mode: SelectMode): Promise<SelectedFileRecord[]> {
  try {
    const result = mode === "camera" ? await pickMedia() : await pickDocuments();
    return result.canceled ? [] : result.files.map(toSelectedFile);
  } catch (error) {
    const text = errorText(error);
    if (text.includes("cancel")) return [];
    // The alert only informs; the caller gets its empty list without waiting for the tap.
    void showMessage(text);
    return [];
  }
}
