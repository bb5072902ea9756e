// Folders of a project: one folder, the subfolders or top folders, and a new folder read back.
import { pause } from "../../lib/pause";
import { ApiError } from "../apiError";
import { call } from "../call";
import { sortAlphabetically, transformFolder, type FolderRecord } from "../records";
import { idText, obj } from "../records/read";
import { apiPath } from "./paths";
import { scoped, type RequestScope } from "./scope";

/** How a new folder is read back until the service lists it. */
const FOLDER_READ_BACK = { tries: 6, pauseMs: 250 };

/** One folder; no value when the service answers without one. */
export async function readFolder({ folder }: { folder: string; project?: string }, scope: RequestScope = {}): Promise<FolderRecord | undefined> {
  return call<FolderRecord | undefined>(scoped({ path: apiPath`v3/folders/${folder}`, transform: (item) => transformFolder(item) }, scope));
}

export interface ReadFoldersRequest {
  /** The parent; without one, the project's top folders. */
  folder?: string;
  project?: string;
  /** Accepted from callers that page other lists; folders come in one answer, sorted by name. */
  limit?: number;
  page?: number;
  order?: string;
  sort?: string;
}

export async function readFolders({ folder, project }: ReadFoldersRequest, scope: RequestScope = {}): Promise<FolderRecord[]> {
  const path = folder ? apiPath`v3/folders/${folder}/subfolders` : apiPath`v3/projects/${project}/folders`;
  return call<FolderRecord[]>(
    scoped(
      {
        path,
        query: { _includeAggregates: true },
        empty: [],
        transform: (item) => transformFolder(item),
        after: (folders) => sortAlphabetically(folders as FolderRecord[], (f) => f.name),
      },
      scope,
    ),
  );
}

async function postFolder(name: string, parent: string, project: string): Promise<string> {
  let id: string | undefined;
  try {
    id = await call<string | undefined>({
      path: "v3/folders",
      method: "post",
      body: { name, parentId: parent, projectId: project },
      after: (answer) => idText(obj(answer).id),
    });
  } catch {
    throw new ApiError("Unable to create folder.");
  }
  // Without an id there is nothing to read back: the folder was not created as far as we can tell.
  if (!id) throw new ApiError("Unable to create folder.");
  return id;
}

/**
 * Reads the new folder until the service has it. Every read asks the service itself: a miss
 * answered moments ago sits in the fresh cache and would otherwise be replayed to each retry.
 */
async function readBack(folder: string): Promise<FolderRecord> {
  let lastFailure: unknown = null;
  for (let attempt = 1; attempt <= FOLDER_READ_BACK.tries; attempt++) {
    if (attempt > 1) await pause(FOLDER_READ_BACK.pauseMs);
    try {
      const record = await readFolder({ folder }, { cachebust: true });
      if (record) return record;
    } catch (error) {
      lastFailure = error;
    }
  }
  const message = lastFailure instanceof Error && lastFailure.message ? lastFailure.message : "Could not get folder.";
  throw new ApiError(lastFailure === null ? "Could not get folder." : message);
}

export interface CreateFolderRequest {
  /** The parent folder; the empty text at the top of the project. */
  folder?: string;
  name?: string;
  project: string;
}

export async function createFolder({ folder = "", name = "New Folder", project }: CreateFolderRequest): Promise<FolderRecord> {
  const id = await postFolder(name, folder, project);
  return readBack(id);
}
