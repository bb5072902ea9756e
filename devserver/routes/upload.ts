// Uploads: the ticket with temporary object-storage credentials, the object store that takes the
// presigned PUT (checked with the client's own signer), and the asset created from a stored object.
import { createHash, randomBytes, timingSafeEqual } from "node:crypto";
import { rmSync } from "node:fs";
import { Transform } from "node:stream";

import { presignedQuery, MAX_PRESIGN_SECONDS } from "../../platform/presign";
import { ALL_RIGHTS } from "../data/assets";
import { demoOf, type ServerAsset, type ServerVersion } from "../data";
import { fail, headerText, json, readObject, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { requireUser } from "../session";
import { spoolToDisk } from "../spool";
import { noteCreated, registerLagRoutes } from "./lag";
import { notFound, projectIn, requireWorkspace, type WorkspaceScope } from "./scope";

export const UPLOAD_BUCKET = "framewell-ingest";
const TICKET_SECONDS = 12 * 3600;
/** S3 refuses a request signed further ahead than this. */
const CLOCK_SKEW_MS = 15 * 60 * 1000;

/** What the client receives of a ticket. */
export interface TicketAnswer {
  accessKey: string;
  secretKey: string;
  sessionToken: string;
  bucketName: string;
  objectKey: string;
  assetUrl: string;
}

/** A ticket as the stand-in keeps it, to check the uploads signed with it. */
export interface UploadTicket extends TicketAnswer {
  accountId: string;
  userId: string;
  expires: number;
}

export interface StoredObject {
  bucket: string;
  key: string;
  /** Where the bytes are on disk. */
  file: string;
  size: number;
  contentType: string;
  sha256: string;
  accountId: string;
}

interface UploadArea {
  tickets: Map<string, UploadTicket>;
  /** "bucket/key" to the object. */
  objects: Map<string, StoredObject>;
}

const areas = new WeakMap<object, UploadArea>();

export function uploadAreaOf(state: object): UploadArea {
  let area = areas.get(state);
  if (!area) {
    area = { tickets: new Map(), objects: new Map() };
    areas.set(state, area);
  }
  return area;
}

/** The objects the store holds, for tests and the driver. */
export function storedObjects(state: object): StoredObject[] {
  return [...uploadAreaOf(state).objects.values()];
}

function randomText(bytes: number, encoding: "hex" | "base64url"): string {
  return randomBytes(bytes).toString(encoding);
}

function objectAddress(origin: string, bucket: string, key: string): string {
  return `${origin}/s3/${encodeURIComponent(bucket)}/${key.split("/").map(encodeURIComponent).join("/")}`;
}

function isObjectName(name: unknown): name is string {
  return typeof name === "string" && name !== "" && name !== "." && name !== ".." && !name.includes("/");
}

function issueTicket(req: DevRequest, ctx: DevContext): DevReply {
  const scope = requireWorkspace(req, ctx);
  const { fileName } = readObject(req);
  if (!isObjectName(fileName)) return fail(400, "fileName must name one object.");
  const objectKey = `${scope.account.uuid}/${randomText(8, "hex")}/${fileName}`;
  const ticket: UploadTicket = {
    accessKey: `ASIA${randomText(8, "hex").toUpperCase()}`,
    secretKey: randomText(30, "base64url"),
    sessionToken: randomText(48, "base64url"),
    bucketName: UPLOAD_BUCKET,
    objectKey,
    assetUrl: objectAddress(ctx.origin, UPLOAD_BUCKET, objectKey),
    accountId: scope.account.uuid,
    userId: scope.user.id,
    expires: Date.now() + TICKET_SECONDS * 1000,
  };
  uploadAreaOf(ctx.state).tickets.set(ticket.accessKey, ticket);
  const { accessKey, secretKey, sessionToken, bucketName, assetUrl } = ticket;
  const answer: TicketAnswer = { accessKey, secretKey, sessionToken, bucketName, objectKey, assetUrl };
  return json(answer);
}

function s3Error(status: number, code: string, message: string): DevReply {
  return {
    status,
    text: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    headers: { "content-type": "application/xml" },
  };
}

/** "20130524T000000Z" as a date; null when it is not one. */
function amzDate(text: string | undefined): Date | null {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text ?? "");
  if (!m) return null;
  const date = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]));
  return Number.isNaN(date.getTime()) ? null : date;
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function decodedKey(rawKey: string): string | null {
  try {
    return rawKey.split("/").map(decodeURIComponent).join("/");
  } catch {
    return null;
  }
}

interface CheckedPut {
  ticket: UploadTicket;
  key: string;
}

/** Checks the presigned address the way S3 does; the failure as S3 answers it. */
async function checkPresigned(req: DevRequest, ctx: DevContext): Promise<CheckedPut | DevReply> {
  const q = req.query;
  if (q["X-Amz-Algorithm"] !== "AWS4-HMAC-SHA256" || !q["X-Amz-Signature"]) {
    return s3Error(403, "AccessDenied", "Query-string authentication is required.");
  }
  const [accessKey, day, region, service, terminator] = (q["X-Amz-Credential"] ?? "").split("/");
  const ticket = uploadAreaOf(ctx.state).tickets.get(accessKey ?? "");
  if (!ticket || terminator !== "aws4_request") {
    return s3Error(403, "InvalidAccessKeyId", "The access key does not exist.");
  }
  if (!sameText(q["X-Amz-Security-Token"] ?? "", ticket.sessionToken)) {
    return s3Error(403, "InvalidToken", "The security token is invalid.");
  }
  const signedAt = amzDate(q["X-Amz-Date"]);
  const expiresIn = Number(q["X-Amz-Expires"]);
  if (!signedAt || !Number.isInteger(expiresIn) || expiresIn < 1 || expiresIn > MAX_PRESIGN_SECONDS) {
    return s3Error(403, "AuthorizationQueryParametersError", "X-Amz-Date or X-Amz-Expires is invalid.");
  }
  const now = Date.now();
  if (now > signedAt.getTime() + expiresIn * 1000 || now > ticket.expires) {
    return s3Error(403, "AccessDenied", "Request has expired");
  }
  if (signedAt.getTime() > now + CLOCK_SKEW_MS) {
    return s3Error(403, "RequestTimeTooSkewed", "The request was signed in the future.");
  }
  const key = decodedKey(req.params["*"] ?? "");
  if (req.params.bucket !== ticket.bucketName || key !== ticket.objectKey) {
    return s3Error(403, "AccessDenied", "The credentials do not cover this object.");
  }
  const headers: Record<string, string> = {};
  for (const name of (q["X-Amz-SignedHeaders"] ?? "").split(";")) {
    const value = req.headers[name];
    if (name && name !== "host" && typeof value === "string") headers[name] = value;
  }
  const query = Object.fromEntries(Object.entries(q).filter(([name]) => !name.startsWith("X-Amz-")));
  const expected = await presignedQuery({
    method: req.method,
    protocol: "http:",
    host: headerText(req, "host"),
    path: req.path,
    query,
    headers,
    region: region ?? "",
    service: service ?? "",
    credentials: { accessKeyId: ticket.accessKey, secretAccessKey: ticket.secretKey, sessionToken: ticket.sessionToken },
    expiresIn,
    signingDate: signedAt,
  });
  const signedDay = (q["X-Amz-Date"] ?? "").slice(0, 8);
  if (day !== signedDay || !sameText(expected["X-Amz-Signature"] ?? "", q["X-Amz-Signature"])) {
    return s3Error(403, "SignatureDoesNotMatch", "The request signature we calculated does not match the signature you provided.");
  }
  return { ticket, key };
}

function discardBody(req: DevRequest): void {
  req.raw.resume();
}

/** Streams the body to disk, hashing as it goes: an upload of any size costs one chunk of memory. */
async function storeBody(req: DevRequest, ctx: DevContext, checked: CheckedPut): Promise<DevReply> {
  const declared = Number(req.headers["content-length"]);
  if (!Number.isInteger(declared) || declared < 0) {
    discardBody(req);
    return s3Error(411, "MissingContentLength", "You must provide the Content-Length HTTP header.");
  }
  const area = uploadAreaOf(ctx.state);
  const sha256 = createHash("sha256");
  const md5 = createHash("md5");
  let size = 0;
  const meter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      sha256.update(chunk);
      md5.update(chunk);
      done(null, chunk);
    },
  });
  let file: string;
  try {
    file = await spoolToDisk(ctx.state, req.raw, meter);
  } catch {
    return s3Error(400, "IncompleteBody", "The request body ended early.");
  }
  if (size !== declared) {
    rmSync(file, { force: true });
    return s3Error(400, "IncompleteBody", "The body does not match Content-Length.");
  }
  const { ticket, key } = checked;
  const previous = area.objects.get(`${ticket.bucketName}/${key}`);
  if (previous) rmSync(previous.file, { force: true });
  area.objects.set(`${ticket.bucketName}/${key}`, {
    bucket: ticket.bucketName,
    key,
    file,
    size,
    contentType: headerText(req, "content-type"),
    sha256: sha256.digest("hex"),
    accountId: ticket.accountId,
  });
  return { status: 200, text: "", headers: { etag: `"${md5.digest("hex")}"` } };
}

async function putObject(req: DevRequest, ctx: DevContext): Promise<DevReply> {
  const checked = await checkPresigned(req, ctx);
  if (!("ticket" in checked)) {
    discardBody(req);
    return checked;
  }
  return storeBody(req, ctx, checked);
}

/** Stored objects are private: a signed-in member of the owning workspace reads them. */
function getObject(req: DevRequest, ctx: DevContext): DevReply {
  const user = requireUser(req, ctx);
  const key = decodedKey(req.params["*"] ?? "");
  const object = key === null ? undefined : uploadAreaOf(ctx.state).objects.get(`${req.params.bucket}/${key}`);
  const members = object ? workspaceMembers(ctx, object.accountId) : [];
  if (!object || !members.includes(user.id)) return s3Error(404, "NoSuchKey", "The specified key does not exist.");
  return { file: object.file, headers: { "content-type": object.contentType || "application/octet-stream" } };
}

function workspaceMembers(ctx: DevContext, accountId: string): string[] {
  const data = demoOf(ctx.state);
  const account = data.accounts.find((a) => a.uuid === accountId);
  return account ? (data.accountMembers[account.host] ?? []) : [];
}

const TYPES_BY_EXTENSION: [RegExp, ServerAsset["type"]][] = [
  [/^(mp4|mov|m4v|mxf|avi|mkv|webm)$/, "video"],
  [/^(mp3|wav|aac|m4a|aif|aiff|flac|ogg)$/, "audio"],
  [/^(jpg|jpeg|png|gif|heic|webp|tif|tiff|bmp)$/, "image"],
];

function assetType(fileName: string): ServerAsset["type"] {
  const ext = /\.([^.]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? "";
  return TYPES_BY_EXTENSION.find(([pattern]) => pattern.test(ext))?.[1] ?? "document";
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function objectOfSource(scope: WorkspaceScope, area: UploadArea, origin: string, sourceUrl: string): StoredObject | undefined {
  for (const object of area.objects.values()) {
    if (objectAddress(origin, object.bucket, object.key) === sourceUrl && object.accountId === scope.account.uuid) return object;
  }
  return undefined;
}

/** Files the new asset as the newest version of `original`'s history. */
function addVersion(scope: WorkspaceScope, original: ServerAsset, created: ServerAsset, label: string): void {
  const versions = scope.data.versions;
  let group = versions.find((v) => v.assetId === original.id)?.group;
  if (!group) {
    group = `vg-${original.id}`;
    versions.push({ group, assetId: original.id, status: "ACTIVE", dateCreated: original.dateCreated, versionId: "" });
  }
  const earlier = versions.filter((v) => v.group === group);
  for (const v of earlier) v.status = "INACTIVE";
  const entry: ServerVersion = { group, assetId: created.id, status: "ACTIVE", dateCreated: created.dateCreated, versionId: label };
  versions.push(entry);
  created.versions = earlier.length;
}

function createAsset(req: DevRequest, ctx: DevContext): DevReply {
  const scope = requireWorkspace(req, ctx);
  const body = readObject(req);
  const project = projectIn(scope, textOf(body.projectId));
  if (!project) throw notFound();
  const folderId = textOf(body.folderId);
  if (folderId && !scope.data.folders.some((f) => f.id === folderId && f.projectId === project.id)) throw notFound();
  const versionOf = textOf(body.versionAssetId);
  const original = versionOf ? scope.data.assets.find((a) => a.id === versionOf && a.projectId === project.id) : undefined;
  if (versionOf && !original) throw notFound();
  const object = objectOfSource(scope, uploadAreaOf(ctx.state), ctx.origin, textOf(body.sourceUrl));
  if (!object) return fail(400, "sourceUrl names no uploaded object of this workspace.");

  const fileName = textOf(body.fileName) || object.key.slice(object.key.lastIndexOf("/") + 1);
  const type = assetType(fileName);
  const now = Date.now();
  // The service counts sizes in units of 1024 bytes, a fraction where the file is no whole number of
  // them: a small file keeps its size.
  const kilobytes = object.size / 1024;
  const asset: ServerAsset = {
    id: `ast-up-${randomText(6, "hex")}`,
    title: textOf(body.title) || fileName,
    description: textOf(body.description),
    fileName,
    type,
    status: "ACTIVE",
    projectId: project.id,
    folderId: folderId || (original ? original.folderId : null),
    uploadedBy: `${scope.user.firstName} ${scope.user.lastName}`.trim(),
    dateCreated: now,
    dateModified: now,
    duration: 0,
    fileSize: kilobytes,
    progress: 100,
    watermarked: false,
    versions: 0,
    posterFrame: type === "image" ? textOf(body.sourceUrl) : "",
    thumbnail: type === "image" ? textOf(body.sourceUrl) : "",
    permissions: [...ALL_RIGHTS],
    derivatives: [{ type: "source", url: textOf(body.sourceUrl), fileSize: kilobytes, width: 0, height: 0, duration: 0, frameRate: 0 }],
    assetMetadata: [
      { key: "File Name", value: fileName },
      { key: "Content Type", value: object.contentType },
    ],
  };
  scope.data.assets.push(asset);
  if (original) addVersion(scope, original, asset, textOf(body.versionId));
  project.aggregates.totalAssets += original ? 0 : 1;
  project.aggregates.totalFileSize += Math.round(object.size / 1000);
  project.lastActivity = now;
  noteCreated(ctx.state, asset.id);
  return json({ id: asset.id });
}

export function registerUploadRoutes(router: Router): void {
  registerLagRoutes(router);
  router.post("/v3/assets/multipart/upload", issueTicket);
  router.post("/v3/assets", createAsset);
  router.put("/s3/:bucket/*", putObject, { raw: true });
  router.get("/s3/:bucket/*", getObject);
  router.get("/__control/objects", (_req, ctx) =>
    json(storedObjects(ctx.state).map(({ bucket, key, size, contentType, sha256 }) => ({ bucket, key, size, contentType, sha256 }))),
  );
}
