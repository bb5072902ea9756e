// A picked file into the service as a new asset or a new version: a ticket with temporary
// object-storage credentials, a presigned PUT that the background upload service transfers, the
// asset created from the stored object, and the wait until the new asset can be read.
import { pause } from "../../lib/pause";
import { randomUUID } from "../../platform/uuid";
import type { UploadEvent } from "../../platform/upload";
import { ApiError } from "../apiError";
import { call, type WorkspaceOption } from "../call";
import * as config from "../config";
import { dispatchEvent } from "../events";
import type { AssetRecord } from "../records";
import { idText, num, obj, text } from "../records/read";
import type { SelectedFileRecord } from "../records/selectedFile";
import { injectedHeaders } from "../request";
import { getWorkspace, HOST_HEADER } from "../workspace";
import { readAsset } from "./assets";
import { readProjects } from "./projects";
import type { RequestScope } from "./scope";

export interface UploadProgressRecord {
  /** Bytes transferred. */
  current: number;
  /** From 0 to 1. */
  progress: number;
  /** The file's size in bytes. */
  total: number;
}

export interface CreateAssetRequest {
  file: SelectedFileRecord;
  /** The project to upload into; when empty, the versioned asset's project or the workspace's first. */
  project?: string;
  /** The folder; empty or absent for the project root. */
  folder?: string;
  /** The asset that gets a new version; absent for a new asset. */
  asset?: string;
  title?: string;
  description?: string;
  onProgress?: (progress: UploadProgressRecord) => void;
}

export interface UploadHandle {
  /** The new asset once it can be read. After a cancel it never settles. */
  asset: Promise<AssetRecord>;
  cancel: () => void;
}

interface UploadTicketRecord {
  accessKey: string;
  secretKey: string;
  sessionToken: string;
  bucketName: string;
  objectKey: string;
  assetUrl: string;
}

const REGION = "us-east-1";
const PRESIGN_SECONDS = 43200;
/** What S3 assumes for an object stored without a type. */
const DEFAULT_CONTENT_TYPE = "application/octet-stream";

// The signer and the transfer service load at the first upload: the first screen needs neither, and the
// signer alone is the size of a screen.
const loadSigner = () => import("../../platform/presign");
const loadTransferService = () => import("../../platform/upload");

/**
 * Starts loading the signer and the transfer service, for a screen that is about to offer an
 * upload: the user picks files meanwhile, and the first transfer does not wait for them.
 */
export function prepareUploads(): void {
  loadSigner().catch(() => undefined);
  loadTransferService().catch(() => undefined);
}

/** How the new asset is waited for: each read preceded by a pause. Tests shorten the pause. */
export const uploadReadBack = { tries: 11, pauseMs: 3000 };

/** HEIC photos are stored as JPEG, so their name says so. */
export function uploadName(name: string): string {
  const at = name.indexOf(".HEIC");
  return at < 0 ? name : `${name.slice(0, at)}.JPG`;
}

/** A fresh uuid and the upload name's extension (the whole name when it has no dot). */
export function objectName(name: string): string {
  const upload = uploadName(name);
  return `${randomUUID()}.${upload.slice(upload.lastIndexOf(".") + 1)}`;
}

function asTicket(answer: unknown): UploadTicketRecord {
  const t = obj(answer);
  return {
    accessKey: text(t.accessKey),
    secretKey: text(t.secretKey),
    sessionToken: text(t.sessionToken),
    bucketName: text(t.bucketName),
    objectKey: text(t.objectKey),
    assetUrl: text(t.assetUrl),
  };
}

/** The workspace of this moment: the chosen one, else the host the requests carry now. */
async function currentWorkspace(): Promise<WorkspaceOption> {
  const chosen = await getWorkspace();
  if (chosen) return chosen;
  return injectedHeaders[HOST_HEADER] || undefined;
}

/** Presigning and the transfer service fail with their own errors; callers always get an ApiError. */
function asApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  const message = (error as { message?: unknown } | null)?.message;
  return new ApiError(typeof message === "string" && message ? message : String(error));
}

async function presign(ticket: UploadTicketRecord, contentType: string): Promise<string> {
  const { presignS3Url } = await loadSigner();
  // The stand-in's object store is addressed path-style; the service's is S3 with transfer acceleration.
  const endpoint = config.UPLOAD_ENDPOINT;
  return presignS3Url({
    method: "PUT",
    bucket: ticket.bucketName,
    key: ticket.objectKey,
    region: REGION,
    credentials: { accessKeyId: ticket.accessKey, secretAccessKey: ticket.secretKey, sessionToken: ticket.sessionToken },
    expiresIn: PRESIGN_SECONDS,
    contentType,
    ...(endpoint ? { endpoint } : {}),
  });
}

type TransferOutcome = { ok: true } | { ok: false; error: unknown } | { cancelled: true };

async function findProject(request: CreateAssetRequest, scope: RequestScope): Promise<string> {
  if (request.project) return request.project;
  try {
    if (request.asset) return (await readAsset({ asset: request.asset }, scope)).project;
    const [first] = await readProjects({ limit: 1 }, scope);
    return first?.id ?? "";
  } catch {
    return "";
  }
}

async function createFromObject(
  request: CreateAssetRequest,
  name: string,
  project: string,
  ticket: UploadTicketRecord,
  scope: RequestScope,
): Promise<string> {
  const title = request.title || name || "unknown";
  const body: Record<string, unknown> = { description: request.description ?? "", fileName: name };
  if (request.folder) body.folderId = request.folder;
  body.projectId = project;
  body.sourceUrl = ticket.assetUrl;
  body.title = title;
  if (request.asset) {
    body.versionAssetId = request.asset;
    body.versionId = title;
  }
  try {
    const answer = await call<unknown>({ path: "v3/assets", method: "post", body, workspace: scope.workspace });
    return idText(obj(answer).id);
  } catch {
    return "";
  }
}

/**
 * Reads the new asset until the service has it. Each read asks the service itself, past the
 * fresh-answer cache, in the upload's own workspace.
 */
export async function waitForAsset(id: string, scope: RequestScope, isCancelled: () => boolean): Promise<AssetRecord | null> {
  for (let attempt = 0; attempt < uploadReadBack.tries; attempt++) {
    await pause(uploadReadBack.pauseMs);
    if (isCancelled()) return null;
    try {
      return await readAsset({ asset: id }, { ...scope, cachebust: true });
    } catch {
      // not there yet
    }
  }
  return null;
}

export function createAsset(request: CreateAssetRequest): UploadHandle {
  const { file, onProgress } = request;
  const name = uploadName(file.name);
  let cancelled = false;
  let cancelHook: (() => Promise<void>) | null = null;

  const cancel = () => {
    if (cancelled) return;
    cancelled = true;
    const hook = cancelHook;
    cancelHook = null;
    hook?.().catch(() => undefined);
  };

  const report = (fraction: number) => {
    if (!cancelled) onProgress?.({ current: file.size * fraction, progress: fraction, total: file.size });
  };

  const transfer = async (url: string, contentType: string): Promise<TransferOutcome> => {
    const { cancelUpload, startUpload } = await loadTransferService();
    return new Promise<TransferOutcome>((resolveTransfer, rejectTransfer) => {
      let finished = false;
      const finish = (outcome: TransferOutcome) => {
        if (finished) return;
        finished = true;
        resolveTransfer(outcome);
      };
      const onEvent = (event: UploadEvent) => {
        if (finished) return;
        switch (event.type) {
          case "progress":
            report(num(event.percent) / 100);
            break;
          case "error":
            finish({ ok: false, error: new ApiError(event.error || "Upload failed.") });
            break;
          case "cancelled":
            cancel();
            finish({ cancelled: true });
            break;
          case "completed":
            finish(
              event.status >= 200 && event.status < 300
                ? { ok: true }
                : { ok: false, error: new ApiError(`Failed to upload with status ${event.status}`, event.status) },
            );
            break;
        }
      };
      startUpload({ file: file.path, url, method: "PUT", headers: { "content-type": contentType, "content-length": String(file.size) } }, onEvent).then(
        (id) => {
          cancelHook = () => cancelUpload(id);
          if (cancelled) {
            cancelHook = null;
            cancelUpload(id).catch(() => undefined);
            finish({ cancelled: true });
          }
        },
        rejectTransfer,
      );
    });
  };

  const run = async (): Promise<AssetRecord | null> => {
    const scope: RequestScope = { workspace: await currentWorkspace() };
    const ticket = asTicket(
      await call<unknown>({ path: "v3/assets/multipart/upload", method: "post", body: { fileName: objectName(file.name) }, workspace: scope.workspace }),
    );
    if (cancelled) return null;
    const contentType = file.type || DEFAULT_CONTENT_TYPE;
    const url = await presign(ticket, contentType);
    if (cancelled) return null;
    const outcome = await transfer(url, contentType);
    if (cancelled || "cancelled" in outcome) return null;
    if (!outcome.ok) throw outcome.error;
    const project = await findProject(request, scope);
    if (cancelled) return null;
    if (!project) throw new ApiError("Could not location project id to upload to.");
    const id = await createFromObject(request, name, project, ticket, scope);
    if (cancelled) return null;
    if (!id) throw new ApiError("Could not create asset.");
    const record = await waitForAsset(id, scope, () => cancelled);
    if (cancelled) return null;
    if (!record) throw new ApiError("Could not locate new asset.");
    if (!request.asset) dispatchEvent("asset.create", { ...record });
    report(1);
    return record;
  };

  const asset = new Promise<AssetRecord>((resolve, reject) => {
    run().then(
      (record) => {
        if (record && !cancelled) resolve(record);
      },
      (error: unknown) => {
        if (!cancelled) reject(asApiError(error));
      },
    );
  });
  return { asset, cancel };
}
