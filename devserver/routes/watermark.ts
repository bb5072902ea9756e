// The watermarking service as the stand-in plays it: each asset's watermark record, the download
// proxy that turns a watermarked stream into an MP4, and the document proxy that makes a
// watermarked copy of an image or document. Both proxies answer a job with a few waiting states and
// then "READY" with an address of their own that serves the file with its length.
import { join } from "node:path";

import { demoOf, findAsset, linkFolders, type DemoData, type ServerAsset, type ServerLink } from "../data";
import { MEDIA_PREFIX } from "../data/media";
import { fail, headerText, json, readJson, readObject, type DevContext, type DevReply, type DevRequest, type Router } from "../router";
import { sessionUser } from "../session";
import type { DevState } from "../state";
import { requireOpenLink } from "./links";
import { MEDIA_ROOT } from "./media";
import { notFound, projectIn, requireWorkspace } from "./scope";

export const DOWNLOAD_PROXY_PATH = "/markshield/download";
export const DOCUMENT_PROXY_PATH = "/markshield/documents";
const FILES_PATH = "/markshield/files";
const STREAMS_PATH = "/markshield/streams";
/** Where the watermarked pages live: the app takes the job keys from the two pieces after "/watermark/". */
const PAGES_PATH = "/watermark";

/** How the next jobs end: after `waits` waiting answers, "READY" or one of the failures; "FOREVER" never ends. */
export type JobOutcome = "READY" | "FAILED_TRANSCODE" | "FAILED_UPLOAD" | "ERROR" | "FOREVER";

export interface ProxyBehaviour {
  waits: number;
  outcome: JobOutcome;
  message?: string;
  error?: string;
}

export interface ProxyJob {
  id: string;
  kind: "mp4" | "document";
  asset: string;
  fileName: string;
  polls: number;
  /** The X-App-Platform header of the last request. */
  platform: string;
  /** The record the document proxy was sent (the last one). */
  body: unknown;
}

interface WatermarkArea {
  behaviour: ProxyBehaviour;
  jobs: Map<string, ProxyJob>;
}

const WAITING_SEQUENCE = ["REQUESTED", "TRANSCODING", "TRANSCODED", "UPLOADING_S3", "UPLOADING_TO_STORAGE"];
const DEFAULT_BEHAVIOUR: ProxyBehaviour = { waits: 3, outcome: "READY" };
const areas = new WeakMap<DevState, WatermarkArea>();

function areaOf(state: DevState): WatermarkArea {
  let area = areas.get(state);
  if (!area) {
    area = { behaviour: { ...DEFAULT_BEHAVIOUR }, jobs: new Map() };
    areas.set(state, area);
  }
  return area;
}

function mediaFileOf(url: string | undefined): string | null {
  if (!url || !url.startsWith(MEDIA_PREFIX)) return null;
  return join(MEDIA_ROOT, url.slice(MEDIA_PREFIX.length));
}

function renditionOf(asset: ServerAsset, ...types: string[]): string | undefined {
  for (const type of types) {
    const found = asset.derivatives.find((d) => d.type === type);
    if (found) return found.url;
  }
  return undefined;
}

/** Job keys of a document: which asset, and for whom the copy is watermarked. */
function documentKeys(asset: ServerAsset, viewer: string): [string, string] {
  return [`job-${asset.id}`, `viewer-${viewer}`];
}

function assetOfJobKey(data: DemoData, key: string): ServerAsset | undefined {
  return key.startsWith("job-") ? findAsset(data, key.slice("job-".length)) : undefined;
}

function watermarkRecord(asset: ServerAsset, viewer: string, origin: string): Record<string, unknown> {
  const base = { id: `wm-${asset.id}`, assetId: asset.id, viewer, createdAt: asset.dateModified };
  if (asset.type === "video") {
    return { ...base, pages: [], containers: { m3u8: `${origin}${STREAMS_PATH}/${encodeURIComponent(asset.id)}/index.m3u8` } };
  }
  const [first, second] = documentKeys(asset, viewer);
  return { ...base, pages: [`${origin}${PAGES_PATH}/${first}/${second}/pages/1`], containers: {} };
}

function viewerOf(req: DevRequest, ctx: DevContext): string {
  return sessionUser(req, ctx)?.id ?? "guest";
}

function linkHolds(data: DemoData, link: ServerLink, asset: ServerAsset): boolean {
  if (link.assetIds.includes(asset.id)) return true;
  return asset.folderId !== null && linkFolders(data, link).some((f) => f.id === asset.folderId);
}

function linkWatermark(req: DevRequest, ctx: DevContext): DevReply {
  const link = requireOpenLink(req, ctx, req.params.link);
  const data = demoOf(ctx.state);
  const asset = findAsset(data, req.params.asset);
  if (!asset || !linkHolds(data, link, asset)) return fail(404, "Asset not found in this link.");
  return json(watermarkRecord(asset, viewerOf(req, ctx), ctx.origin));
}

function assetWatermark(req: DevRequest, ctx: DevContext): DevReply {
  const scope = requireWorkspace(req, ctx);
  const asset = findAsset(scope.data, req.params.asset);
  if (!asset || !projectIn(scope, asset.projectId)) throw notFound();
  return json(watermarkRecord(asset, scope.user.id, ctx.origin));
}

function jobFor(area: WatermarkArea, kind: ProxyJob["kind"], asset: ServerAsset, fileName: string, viewer: string): ProxyJob {
  const id = `${kind}-${asset.id}-${viewer}-${fileName}`.replace(/[^A-Za-z0-9._-]/g, "_");
  let job = area.jobs.get(id);
  if (!job) {
    job = { id, kind, asset: asset.id, fileName, polls: 0, platform: "", body: undefined };
    area.jobs.set(id, job);
  }
  return job;
}

/** One answer of a job: waiting states while it is young, then its outcome. */
function answerJob(area: WatermarkArea, job: ProxyJob, downloadName: string, origin: string): DevReply {
  job.polls++;
  const { behaviour } = area;
  if (behaviour.outcome === "FOREVER" || job.polls <= behaviour.waits) {
    const index = Math.min(job.polls - 1, WAITING_SEQUENCE.length - 1);
    return json({ status: behaviour.outcome === "FOREVER" ? "TRANSCODING" : WAITING_SEQUENCE[index] });
  }
  switch (behaviour.outcome) {
    case "READY":
      return json({ status: "READY", downloadURL: `${origin}${FILES_PATH}/${encodeURIComponent(job.id)}/${encodeURIComponent(downloadName)}` });
    case "ERROR":
      return json({ status: "ERROR", error: behaviour.error, message: behaviour.message }, 500);
    default:
      return json({ status: behaviour.outcome, message: behaviour.message });
  }
}

function streamAsset(data: DemoData, playlist: string): ServerAsset | undefined {
  let path: string;
  try {
    path = new URL(playlist).pathname;
  } catch {
    return undefined;
  }
  const match = new RegExp(`^${STREAMS_PATH}/([^/]+)/index\\.m3u8$`).exec(path);
  const asset = match ? findAsset(data, decodeURIComponent(match[1])) : undefined;
  return asset?.type === "video" ? asset : undefined;
}

function transcode(req: DevRequest, ctx: DevContext): DevReply {
  const area = areaOf(ctx.state);
  const fileName = req.query.fileName ?? "";
  const asset = streamAsset(demoOf(ctx.state), req.query.m3u8URL ?? "");
  if (!asset) return json({ status: "FAILED_TRANSCODE", message: "The playlist could not be read." });
  const job = jobFor(area, "mp4", asset, fileName, "stream");
  job.platform = headerText(req, "x-app-platform");
  return answerJob(area, job, `${fileName || asset.id}.mp4`, ctx.origin);
}

function watermarkDocument(req: DevRequest, ctx: DevContext): DevReply {
  const area = areaOf(ctx.state);
  const platform = headerText(req, "x-app-platform");
  if (platform !== "mobile") {
    return json({ status: "ERROR", error: "Forbidden", message: "This service answers the mobile app only." }, 403);
  }
  const record = readJson(req);
  const body = readObject(req);
  const asset = assetOfJobKey(demoOf(ctx.state), req.params.first);
  if (!asset || !Array.isArray(body.pages) || !req.params.second) {
    return json({ status: "FAILED_UPLOAD", message: "Unknown watermark job." });
  }
  const fileName = req.query.fileName ?? "";
  const job = jobFor(area, "document", asset, fileName, req.params.second);
  job.platform = platform;
  job.body = record;
  return answerJob(area, job, fileName || asset.fileName, ctx.origin);
}

/** The watermarked page: the image itself, or for a document its poster (the storyboard when it has none). */
function servePage(req: DevRequest, ctx: DevContext): DevReply {
  const asset = assetOfJobKey(demoOf(ctx.state), req.params.first);
  if (!asset) return fail(404, "Not found");
  const picture = asset.type === "image" ? renditionOf(asset, "proxy", "source") : asset.posterFrame || `${MEDIA_PREFIX}storyboard-12.png`;
  const file = mediaFileOf(picture);
  return file ? { file, headers: { "cache-control": "no-store" } } : fail(404, "Not found");
}

function serveJobFile(req: DevRequest, ctx: DevContext): DevReply {
  const job = areaOf(ctx.state).jobs.get(req.params.job);
  const asset = job ? findAsset(demoOf(ctx.state), job.asset) : undefined;
  if (!job || !asset) return fail(404, "Not found");
  const file = mediaFileOf(job.kind === "mp4" ? renditionOf(asset, "proxy", "source") : renditionOf(asset, "source", "proxy"));
  return file ? { file, headers: { "cache-control": "no-store" } } : fail(404, "Not found");
}

function setBehaviour(req: DevRequest, ctx: DevContext): DevReply {
  const body = readObject(req);
  const area = areaOf(ctx.state);
  const outcomes: JobOutcome[] = ["READY", "FAILED_TRANSCODE", "FAILED_UPLOAD", "ERROR", "FOREVER"];
  area.behaviour = {
    waits: typeof body.waits === "number" && body.waits >= 0 ? body.waits : DEFAULT_BEHAVIOUR.waits,
    outcome: outcomes.includes(body.outcome as JobOutcome) ? (body.outcome as JobOutcome) : "READY",
    ...(typeof body.message === "string" ? { message: body.message } : {}),
    ...(typeof body.error === "string" ? { error: body.error } : {}),
  };
  area.jobs.clear();
  return json(area.behaviour);
}

export function registerWatermarkRoutes(router: Router): void {
  router.get("/v3/sharelets/:link/assets/:asset/watermark", linkWatermark);
  router.get("/v3/assets/:asset/watermark", assetWatermark);
  router.get(`${DOWNLOAD_PROXY_PATH}/transcode/mp4`, transcode);
  router.post(`${DOCUMENT_PROXY_PATH}/watermark/:first/:second/download`, watermarkDocument);
  router.get(`${PAGES_PATH}/:first/:second/pages/:page`, servePage);
  router.get(`${FILES_PATH}/:job/:name`, serveJobFile);
  router.add("HEAD", `${FILES_PATH}/:job/:name`, serveJobFile);
  router.post("/__control/watermark", setBehaviour);
  router.get("/__control/watermark", (_req, ctx) => {
    const area = areaOf(ctx.state);
    return json({ behaviour: area.behaviour, jobs: [...area.jobs.values()] });
  });
}
