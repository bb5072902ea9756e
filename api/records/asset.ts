import * as config from "../config";
import { finite, foldMetadata, idText, isObj, list, nonZero, num, obj, text, type Json } from "./read";

/** Asset sizes arrive in units of 1024 bytes; every size in a record is in bytes. */
export const FILE_SIZE_BASE = 1024;

/** The extensions whose first page the document server renders as a thumbnail. */
export const SUPPORTED_EXTENSIONS: readonly string[] = [
  "PDF", "XFDF", "FDF",
  "DOC", "DOCX", "XLS", "XLSX", "PPT", "PPTX", "VSD", "VSDX",
  "DWG", "DWF", "DXF", "DGN",
  "BMP", "WMF", "EMF", "GIF", "JPG", "JPEG", "JP2", "JPC", "PNG", "TIF",
  "RTF", "ODT", "ODS", "ODP", "HTML", "TXT",
];

export const DOCUMENT_THUMBNAIL_PATH = "/blackbox/GetThumb";

/**
 * The document server's thumbnail address. A function rather than a constant because the server's base
 * is a live setting (the stand-in points it elsewhere at run time).
 */
export function getDocumentThumbnailUrl(): string {
  return config.PDFTRON_SERVER_URL + DOCUMENT_THUMBNAIL_PATH;
}

export const FILE_DELIVERY_HOST = config.FILE_DELIVERY_HOST;

/** The DRM vendor's Widevine licence proxy. */
export function getDrmLicenseUrl(): string {
  return `${config.DRM_LICENSE_HOST}/license-proxy-widevine/cenc/?specConform=true`;
}

/** The twelve rights of an asset. */
export interface AssetPermissions {
  create: boolean;
  delete: boolean;
  download: boolean;
  edit: boolean;
  read: boolean;
  share: boolean;
  shareInternal: boolean;
  shareExternal: boolean;
  commentingCreate: boolean;
  commentingUpdate: boolean;
  commentingRead: boolean;
  version: boolean;
}

/** The settings protected playback needs. */
export interface DrmDescriptor {
  headers: { "x-dt-auth-token": string; "x-dt-custom-data": string };
  license: string;
  service: "widevine";
  /** The DASH stream. */
  source: string;
  /** The stream's video id: the asset's own id. */
  video: string;
  /** No service certificate is pinned. */
  certificate: string;
}

export interface AssetRecord {
  id: string;
  title: string;
  description: string;
  filename: string;
  extension: string;
  /** "video", "audio", "image", "document" (pdf, doc, docx, ai), "other", or the service's own type. */
  type: string;
  status: string;
  project: string;
  /** "" at the project root. */
  folder: string;
  /** From 1. */
  version: number;
  created: number;
  modified: number;
  /** The uploader, as the service names them. */
  user: string;
  size: number;
  proxyFileSize: number;
  sourceFileSize: number;
  /** Milliseconds of media time. */
  duration: number;
  framerate: number;
  width: number;
  height: number;
  /** The size of the picture comment drawings are drawn over. */
  proxyWidth: number;
  proxyHeight: number;
  metadata: Record<string, string>;
  /** Processing progress from 0 to 1. */
  progress: number;
  proxyUrl: string;
  sourceUrl: string;
  /** What the viewer plays or shows: the proxy, else the original. */
  source: string;
  poster: string;
  drm: DrmDescriptor | null;
  permissions: AssetPermissions;
  watermarked: boolean;
  /** Found to be a security threat. */
  virus: boolean;
  /** May not be viewed on phones. */
  locked: boolean;
  comments: number;
  approvals: number;
}

/** The renditions of an asset that are objects; anything else in the list is ignored. */
function derivativesOf(asset: Json): Json[] {
  return list(asset.derivatives).filter(isObj);
}

function firstOfType(derivatives: Json[], ...types: string[]): Json | undefined {
  for (const type of types) {
    const found = derivatives.find((d) => d.type === type);
    if (found) return found;
  }
  return undefined;
}

/** Lower-case extension of a file name (or of an object's `fileName`/`filename`); "" when there is none. */
export function getExtension(item: unknown): string {
  const o = obj(item);
  const name = text(o.fileName) || text(o.filename) || (typeof item === "string" ? item : "");
  const match = /\.([^.?#]*)$/.exec(name);
  return match ? match[1].toLowerCase() : "";
}

export function isExtensionSupportedByPDFTron(ext: unknown): boolean {
  const value = text(ext);
  return value !== "" && SUPPORTED_EXTENSIONS.includes(value.toUpperCase());
}

/** The document server's thumbnail of a file's first page. */
export function getPdftronThumbnail(sourceUrl: string, ext: string, assetId: string): string {
  // The extension and the id are encoded too: plain ids pass unchanged, odd ones cannot add query keys.
  return (
    `${getDocumentThumbnailUrl()}?uri=${encodeURIComponent(sourceUrl)}` +
    `&page=0&size=medium&ext=${encodeURIComponent(ext)}&cacheKey=${encodeURIComponent(assetId)}&fmt=data`
  );
}

function isUsablePoster(candidate: string): boolean {
  if (/\.jpe?g/.test(candidate)) return true;
  const host = FILE_DELIVERY_HOST;
  return candidate.startsWith(`http://${host}`) || candidate.startsWith(`https://${host}`);
}

/** A poster address for an asset (or a link or feed payload with the same members); "" when none. */
export function getPoster(item: unknown): string {
  if (!isObj(item)) return "";
  const candidate = text(item.posterFrame) || text(item.thumbnail);
  if (candidate && isUsablePoster(candidate)) return candidate;
  const ext = getExtension(item);
  if (isExtensionSupportedByPDFTron(ext)) {
    const proxy = firstOfType(derivativesOf(item), "proxy");
    if (proxy) return getPdftronThumbnail(text(proxy.url), ext, idText(item.id));
  }
  return "";
}

/** The leading integer of a metadata value ("1 080" reads 1080); 0 when there is none. */
function metadataNumber(asset: Json, key: string): number {
  const entry = list(asset.assetMetadata).find((e) => isObj(e) && e.key === key);
  const value = isObj(entry) ? idText(entry.value).replace(/\s/g, "") : "";
  const match = /^[+-]?\d+/.exec(value);
  return match ? parseInt(match[0], 10) : 0;
}

function metadataMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, v] of Object.entries(obj(value))) {
    if (typeof v === "string") out[key] = v;
    else if (typeof v === "number" || typeof v === "boolean") out[key] = String(v);
  }
  return out;
}

function typeOf(asset: Json, extension: string): string {
  const type = text(asset.type);
  if (type === "document") return ["pdf", "doc", "docx", "ai"].includes(extension) ? "document" : "other";
  return type || "other";
}

function bytes(units: unknown): number {
  return Math.round(num(units) * FILE_SIZE_BASE);
}

function permissionsOf(asset: Json, hasDrm: boolean): AssetPermissions {
  const granted = new Set(list(asset.permissions).filter((p): p is string => typeof p === "string"));
  const has = (p: string) => granted.has(p);
  return {
    create: has("asset.create"),
    delete: has("asset.delete"),
    download: (has("asset.source") || asset.canDownload === true) && !hasDrm,
    edit: has("asset.update"),
    read: true,
    share: has("sharing.external") || has("sharing.internal"),
    shareInternal: has("sharing.internal"),
    shareExternal: has("sharing.external"),
    commentingCreate: has("commenting.create"),
    commentingUpdate: has("commenting.update"),
    commentingRead: has("commenting.read"),
    version: has("asset.create"),
  };
}

function drmOf(derivative: Json, assetId: string): DrmDescriptor {
  const dash = list(derivative.strategies).find((s) => isObj(s) && s.type === "dash");
  return {
    headers: {
      "x-dt-auth-token": text(derivative.drmAuthToken),
      "x-dt-custom-data": text(derivative.drmMerchantToken),
    },
    license: getDrmLicenseUrl(),
    service: "widevine",
    source: isObj(dash) ? text(dash.url) : "",
    video: assetId,
    certificate: "",
  };
}

/** A percentage as a fraction; a missing or non-numeric value counts as 0. */
function progressOf(value: unknown): number {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return num(n) / 100;
}

/**
 * The map an operation read from the metadata endpoint; else the pairs of the asset's own answer, so
 * that a record read on a road without that endpoint (one version from the version list, the asset's
 * first answer) has the same metadata, its timecode offset among them.
 */
function metadataOf(asset: Json): Record<string, string> {
  return metadataMap(isObj(asset.metadata) ? asset.metadata : foldMetadata(asset.assetMetadata));
}

/** The metadata key of the media's starting timecode, which every shown timecode counts from. */
export const TIMECODE_OFFSET_KEY = "Timecode Offset";

/** The asset's starting timecode as its metadata gives it: the one base of its player and its comments. */
export function timecodeOffsetOf(asset: Partial<Pick<AssetRecord, "metadata">> | null | undefined): string {
  return asset?.metadata?.[TIMECODE_OFFSET_KEY] ?? "";
}

export function transformAsset(item: unknown): AssetRecord {
  const asset = obj(item);
  const derivatives = derivativesOf(asset);
  const proxy = firstOfType(derivatives, "proxy", "drm");
  const main = firstOfType(derivatives, "source", "proxy", "drm");
  const drm = firstOfType(derivatives, "drm");
  const id = idText(asset.id);
  const extension = getExtension(asset);
  const metaWidth = metadataNumber(asset, "Width");
  const metaHeight = metadataNumber(asset, "Height");
  const proxyUrl = text(proxy?.url);
  const sourceUrl = text(main?.url);
  const status = text(asset.status);
  return {
    id,
    title: text(asset.title),
    description: text(asset.description),
    filename: text(asset.fileName) || text(asset.filename),
    extension,
    type: typeOf(asset, extension),
    status,
    project: idText(asset.projectId),
    folder: idText(asset.folderId),
    version: num(asset.versions) + 1,
    created: num(asset.dateCreated),
    modified: finite(asset.dateModified) ?? num(asset.dateCreated),
    user: text(asset.uploadedBy),
    size: bytes(asset.fileSize),
    proxyFileSize: bytes(proxy?.fileSize),
    sourceFileSize: bytes(main?.fileSize),
    duration: nonZero(asset.duration) ?? nonZero(main?.duration) ?? 0,
    framerate: nonZero(main?.frameRate) ?? 0,
    width: nonZero(metaWidth) ?? nonZero(main?.width) ?? 0,
    height: nonZero(metaHeight) ?? nonZero(main?.height) ?? 0,
    proxyWidth: nonZero(proxy?.width) ?? nonZero(main?.width) ?? nonZero(metaWidth) ?? 0,
    proxyHeight: nonZero(proxy?.height) ?? nonZero(main?.height) ?? nonZero(metaHeight) ?? 0,
    metadata: metadataOf(asset),
    progress: drm ? 1 : progressOf(asset.progress),
    proxyUrl,
    sourceUrl,
    source: proxyUrl || sourceUrl,
    poster: getPoster(asset),
    drm: drm ? drmOf(drm, id) : null,
    permissions: permissionsOf(asset, Boolean(drm)),
    watermarked: asset.watermarked === true,
    virus: status === "QUARANTINE",
    locked: status === "LOCKED",
    comments: num(asset.commentCount),
    approvals: num(asset.approvalCount),
  };
}
