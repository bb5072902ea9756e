// Every operation the driver can call by name: the operations surface and the permission
// resolver beside it, each taking one JSON argument.
import * as surface from "../../api/operations";
import type { CreateAssetRequest } from "../../api/operations/upload";
import { hasCommentingPermission, readPermissions } from "../../api/operations/permissions";
import { selectedFile } from "./session";

type Operation = (argument: unknown) => unknown;

/** Names of the surface that are not operations on the service. */
const NOT_OPERATIONS = new Set(["addEventListener", "removeEventListener"]);

export function operationTable(): Record<string, Operation> {
  const table: Record<string, Operation> = {};
  for (const [name, value] of Object.entries(surface)) {
    if (typeof value === "function" && !NOT_OPERATIONS.has(name)) table[name] = value as Operation;
  }
  table.readPermissions = (argument) => readPermissions((argument ?? {}) as { project: string });
  table.hasCommentingPermission = (argument) => hasCommentingPermission(Array.isArray(argument) ? argument : []);
  table.createAsset = (argument) => uploadFromDisk(argument);
  return table;
}

interface DiskUpload extends Omit<CreateAssetRequest, "file" | "onProgress"> {
  /** A path on disk, or a picked-file record. */
  file: string | CreateAssetRequest["file"];
  type?: string;
}

/** Uploads a file from disk, reporting progress on stderr, and gives the new asset. */
async function uploadFromDisk(argument: unknown): Promise<unknown> {
  const request = (argument ?? {}) as DiskUpload;
  if (!request.file) throw new Error('createAsset needs "file": a path on disk');
  const file = typeof request.file === "string" ? await selectedFile(request.file, request.type) : request.file;
  let shown = -1;
  const handle = surface.createAsset({
    ...request,
    file,
    onProgress: ({ progress }) => {
      const tenth = Math.floor(progress * 10);
      if (tenth > shown) {
        shown = tenth;
        process.stderr.write(`upload ${Math.round(progress * 100)}%\n`);
      }
    },
  });
  return handle.asset;
}
