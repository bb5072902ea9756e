// Uploads of picked files into a project: an entry per file with its progress, cancelled with its
// entry, and the new asset once the service has it.
import { ApiError } from "../api/apiError";
import { createAsset } from "../api/operations/upload";
import type { AssetRecord } from "../api/records";
import { text } from "../api/records/read";
import { getWorkspace } from "../api/workspace";
import { CancelledError } from "../lib/cancellation";
import { messageOf } from "../lib/messageOf";
import { uuid } from "../utils/uuid";
import type { SelectedFileRecord } from "../utils/pickers";
import type { PlaceInput, UploadEntry } from "./fileEntries";
import { appendEntries, setProgressForFile, setStateForFile, type FilesState } from "./filesState";

const TEXTS = {
  noWorkspace: "No workspace is chosen, so the file cannot be uploaded.",
  uploadCancelled: "The upload was cancelled.",
} as const;

function idOf(place: PlaceInput): string {
  if (!place) return "";
  return typeof place === "string" ? place : text(place.id);
}

/** The picked file's name as the list shows it: HEIC photos are stored as JPEG. */
export function uploadTitle(name: string): string {
  return name.replace(/\.heic$/i, ".JPG");
}

async function uploadOne(
  state: FilesState,
  file: SelectedFileRecord,
  project: PlaceInput,
  folder: PlaceInput,
  asset: string | null | undefined,
): Promise<AssetRecord> {
  const workspace = await getWorkspace();
  if (!workspace) throw new ApiError(TEXTS.noWorkspace);
  const entry: UploadEntry = {
    type: "upload",
    id: uuid(),
    folder: idOf(folder),
    poster: "",
    project: idOf(project),
    progress: 0,
    source: "",
    title: uploadTitle(file.name),
    workspace: workspace.id,
  };
  appendEntries(state, [entry]);
  const handle = createAsset({
    file,
    ...(asset ? { asset } : {}),
    ...(entry.folder ? { folder: entry.folder } : {}),
    ...(entry.project ? { project: entry.project } : {}),
    onProgress: (report) => setProgressForFile(state, entry.id, report.progress),
  });
  setStateForFile(state, entry.id, { cancel: handle.cancel });
  const removed = new Promise<never>((_resolve, reject) => {
    state.uploadRemovals.set(entry.id, () => reject(new CancelledError(TEXTS.uploadCancelled)));
  });
  try {
    const record = await Promise.race([handle.asset, removed]);
    setStateForFile(state, entry.id, { asset: record.id, poster: record.poster, progress: 1 });
    return record;
  } catch (error) {
    setStateForFile(state, entry.id, { error: messageOf(error) });
    throw error;
  } finally {
    state.uploadRemovals.delete(entry.id);
  }
}

export function uploadFile(
  state: FilesState,
  picked: SelectedFileRecord | readonly SelectedFileRecord[],
  project?: PlaceInput,
  folder?: PlaceInput,
  asset?: string | null,
): Promise<AssetRecord[]> {
  const list: readonly SelectedFileRecord[] = Array.isArray(picked) ? picked : [picked as SelectedFileRecord];
  return Promise.all(list.map((file) => uploadOne(state, file, project, folder, asset)));
}
