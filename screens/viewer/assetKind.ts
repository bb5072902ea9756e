// How the asset renderer reads an asset: its type, its fitted rectangle, its failure texts, whether
// the loader shows, and the address of the hosted document viewer.
import { getExtension } from "../../utils/format";
import { isLocalFile } from "../../utils/localFile";

/** The asset fields the renderer reads; an asset shown from a local file alone has none of them. */
export interface ShownAssetFacts {
  id?: string;
  type?: string;
  extension?: string;
  source?: string;
  width?: number;
  height?: number;
  progress?: number;
  title?: string;
  locked?: boolean;
  virus?: boolean;
  watermarked?: boolean;
}

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set(["jpeg", "jpg", "png", "gif"]);
const PLAYED_EXTENSIONS: ReadonlySet<string> = new Set(["aiff", "mov", "mp3", "mp4", "wav"]);
const MEDIA_TYPES: ReadonlySet<string> = new Set(["audio", "image", "video"]);
const LOCAL_DOCUMENT_EXTENSIONS: ReadonlySet<string> = new Set(["pdf", "doc", "docx", "ai"]);
const HOSTED_VIEWER_EXTENSIONS: ReadonlySet<string> = new Set(["pdf", "ai"]);

/** The type of a file known only by its extension: audio counts as "video", since the one player plays both. */
export function getType(extension: string): "image" | "video" | "document" {
  const ext = extension.toLowerCase();
  if (IMAGE_EXTENSIONS.has(ext)) return "image";
  if (PLAYED_EXTENSIONS.has(ext)) return "video";
  return "document";
}

/** The extension to judge by: the record's own, else that of the given source. */
export function extensionOf(record: ShownAssetFacts, source: string = record.source ?? ""): string {
  return record.extension || getExtension(source);
}

/** The record's type when the service gave one, else the type its extension (or the source's) stands for. */
export function typeOf(record: ShownAssetFacts, source?: string): string {
  return record.type || getType(extensionOf(record, source));
}

/** Images and media become loaded when they report a load; every other type is loaded once chosen. */
export function loadsItself(type: string): boolean {
  return !MEDIA_TYPES.has(type);
}

/** The asset's place inside its box, measured from the box's top-left corner. */
export interface FittedRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BoxRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Fits the record's picture inside the box without ever enlarging it; without pixel sizes (or in an
 * empty box) the picture takes the whole box.
 */
export function fitAsset(box: BoxRect, pixelWidth = 0, pixelHeight = 0): FittedRect {
  if (!(pixelWidth > 0 && pixelHeight > 0 && box.width > 0 && box.height > 0)) {
    return { left: 0, top: 0, width: box.width, height: box.height };
  }
  let scale = Math.min(box.height / pixelHeight, 1);
  if (scale * pixelWidth > box.width) scale = Math.min(box.width / pixelWidth, 1);
  const width = pixelWidth * scale;
  const height = pixelHeight * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

/** The rectangle the comment editor draws on, in the coordinates of the box's parent. */
export function innerLayoutOf(box: BoxRect, fitted: FittedRect): BoxRect {
  return { x: fitted.left + box.x, y: fitted.top + box.y, width: fitted.width, height: fitted.height };
}

export const FAILURE_FALLBACK = "Unable to load asset";

function presentText(value: unknown): string {
  return typeof value === "string" && value !== "" ? value : "";
}

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === "object" ? (value as Record<string, unknown>)[key] : undefined;
}

/**
 * The text under the error heading: a text report as it is, else the first present of the report's
 * native error, its message and its inner error's message.
 */
export function failureText(report: unknown): string {
  if (typeof report === "string") return report || FAILURE_FALLBACK;
  const nativeEvent = field(report, "nativeEvent");
  return (
    presentText(field(nativeEvent, "error")) ||
    presentText(field(report, "nativeError")) ||
    presentText(field(report, "message")) ||
    presentText(field(field(report, "error"), "message")) ||
    FAILURE_FALLBACK
  );
}

export function isRestricted(record: ShownAssetFacts): boolean {
  return Boolean(record.locked || record.virus);
}

/** A local document shows itself at once (or not at all): no loader waits for it. */
export function isLocalDocument(source: string, type: string, extension: string): boolean {
  return isLocalFile(source) && (type === "document" || LOCAL_DOCUMENT_EXTENSIONS.has(extension));
}

export interface LoaderFacts {
  error: boolean;
  loaded: boolean;
  restricted: boolean;
  localDocument: boolean;
  fitted: FittedRect;
}

export function loaderShown({ error, loaded, restricted, localDocument, fitted }: LoaderFacts): boolean {
  return !error && !loaded && !restricted && !localDocument && fitted.width > 0 && fitted.height > 0;
}

/** The processing fraction the loader ring shows, or undefined for the spinning ring. */
export function processingFraction(progress: number | undefined): number | undefined {
  return typeof progress === "number" && progress > 0 && progress < 1 ? progress : undefined;
}

/** Whether the hosted viewer page can show a remote document of this extension. */
export function opensInDocumentViewer(extension: string, source: string): boolean {
  return HOSTED_VIEWER_EXTENSIONS.has(extension) && !isLocalFile(source);
}

/** The page the document web view shows: the hosted viewer for PDF and Illustrator files, else the file itself. */
export function documentPageAddress(source: string, viewerBase: string): string {
  if (!HOSTED_VIEWER_EXTENSIONS.has(getExtension(source))) return source;
  return `${viewerBase}?file=${encodeURIComponent(source)}`;
}
