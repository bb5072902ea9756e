// Watermarked copies: the asset's watermark record from the service, and the watermarking
// service's two proxies, which make a file (an MP4 from the watermarked stream, or a watermarked
// image or document from the record) as a job that is asked again until its download address is ready.
import { call } from "../api/call";
import * as config from "../api/config";
import { apiPath, segment } from "../api/operations/paths";
import type { AssetRecord } from "../api/records";
import { list, obj, text } from "../api/records/read";
import { throwIfAborted } from "../lib/cancellation";
import { pause } from "../lib/pause";
import { sendHttp } from "../platform/http";
import { decoded } from "./safeNames";

/** The service's watermark record of an asset: only `pages` and `containers` are read; the rest is passed on. */
export interface WatermarkRecord {
  /** Addresses of the watermarked renditions: the pages of a document, or the image. */
  pages?: string[];
  containers?: { m3u8?: string; [field: string]: unknown };
  /** Set by the app before the record goes to the document proxy. */
  isImage?: boolean;
  [field: string]: unknown;
}

export interface ProxyJobAnswer {
  status?: string;
  downloadURL?: string;
  message?: string;
  error?: string;
}

export interface ProxyRequest {
  method: "get" | "post";
  headers?: Record<string, string>;
  body?: string;
}

/** How a job is asked again; tests shorten the pause. */
export const watermarkPolling = { pauseMs: 3000, repeats: 50 };

const PROXY_TIMEOUT_MS = 15000;
const WAITING_STATES = new Set(["REQUESTED", "TRANSCODING", "TRANSCODED", "UPLOADING_S3", "UPLOADING_TO_STORAGE"]);
const FAILED_STATES = new Set(["FAILED_TRANSCODE", "FAILED_UPLOAD"]);
const WATERMARK_SEGMENT = "/watermark/";

export function watermarkPath(asset: string, linkId?: string): string {
  return linkId ? apiPath`v3/sharelets/${linkId}/assets/${asset}/watermark` : apiPath`v3/assets/${asset}/watermark`;
}

/** The asset's watermark record; for a video only the address of its watermarked HLS playlist. */
export async function getWatermarkedAsset({ asset, linkId }: { asset: AssetRecord; linkId?: string }): Promise<WatermarkRecord | string | undefined> {
  const record = await call<WatermarkRecord | undefined>({ path: watermarkPath(asset.id, linkId) });
  if (asset.type === "video") {
    return text(record?.containers?.m3u8) || undefined;
  }
  return record;
}

/** The download proxy's job address for a playlist: a final ".mp4" (lower case) leaves the name. */
export function generateTranscodedURL(playlist: string, fileName: string): string {
  const name = fileName.endsWith(".mp4") ? fileName.slice(0, -".mp4".length) : fileName;
  const query = new URLSearchParams([
    ["m3u8URL", playlist],
    ["fileName", name],
  ]);
  return `${config.MARKSHIELD_DOWNLOAD_PROXY}/transcode/mp4?${query.toString()}`;
}

/** The document proxy's job address; the keys are each one path segment, whatever they hold. */
export function generateWatermarkedDocumentDownloadURL(firstKey: string, secondKey: string, fileName: string): string {
  return `${config.MARKSHIELD_DOCUMENT_DOWNLOAD_PROXY}/watermark/${segment(firstKey)}/${segment(secondKey)}/download?fileName=${encodeURIComponent(fileName)}`;
}

/** The two job keys: the path pieces after "/watermark/" in the record's first page address. */
export function documentJobKeys(record: WatermarkRecord): [string, string] {
  const first = text(list(record.pages)[0]);
  if (!first) throw new Error("Error: The watermark record names no pages.");
  let path: string;
  try {
    path = new URL(first).pathname;
  } catch {
    path = first;
  }
  const [firstKey, secondKey] = path.replace(WATERMARK_SEGMENT, "").split("/");
  return [decoded(firstKey ?? ""), decoded(secondKey ?? "")];
}

function failureOf(answer: ProxyJobAnswer): Error {
  if (answer.status && FAILED_STATES.has(answer.status)) {
    return new Error(`Error: ${answer.message || "Failed to transcode or upload."}`);
  }
  return new Error(`Error: ${answer.error || "Unknown error"}. Details: ${answer.message || "No additional error details available."}`);
}

function asAnswer(answer: string): ProxyJobAnswer {
  return obj(JSON.parse(answer)) as ProxyJobAnswer;
}

/**
 * Sends the job request and asks again every few seconds while the job is under way, at most
 * `watermarkPolling.repeats` times; resolves the download address once it is "READY".
 */
export async function fetchWithRetry(url: string, request: ProxyRequest, signal?: AbortSignal): Promise<string> {
  for (let repeats = 0; ; repeats++) {
    throwIfAborted(signal);
    const response = await sendHttp({
      method: request.method,
      url,
      headers: request.headers ?? {},
      body: request.body,
      timeoutMs: PROXY_TIMEOUT_MS,
      withCredentials: false,
    });
    throwIfAborted(signal);
    const answer = asAnswer(response.text);
    if (answer.status && WAITING_STATES.has(answer.status) && repeats < watermarkPolling.repeats) {
      await pause(watermarkPolling.pauseMs, signal);
      continue;
    }
    if (answer.status === "READY" && typeof answer.downloadURL === "string" && answer.downloadURL) return answer.downloadURL;
    throw failureOf(answer);
  }
}

/**
 * An address from which the watermarked file can be downloaded, or nothing for an asset type that
 * has none (audio, other). Aborting the signal stops the polls.
 */
export async function getWatermarkedAssetDownloadURL(asset: AssetRecord, linkId = "", signal?: AbortSignal): Promise<string | undefined> {
  const isVideo = asset.type === "video";
  const isImage = asset.type === "image";
  if (!isVideo && !isImage && asset.type !== "document") return undefined;
  const found = await getWatermarkedAsset({ asset, linkId });
  throwIfAborted(signal);
  if (isVideo) {
    if (typeof found !== "string") throw new Error("Error: The watermarked stream of this video is not available.");
    return fetchWithRetry(generateTranscodedURL(found, asset.filename), { method: "get" }, signal);
  }
  const record: WatermarkRecord = { ...obj(found), isImage };
  const [firstKey, secondKey] = documentJobKeys(record);
  return fetchWithRetry(
    generateWatermarkedDocumentDownloadURL(firstKey, secondKey, asset.filename),
    { method: "post", headers: { "Content-Type": "application/json", ...config.MOBILE_APP_HEADER }, body: JSON.stringify(record) },
    signal,
  );
}
