// Posters and thumbnails are fetched through the service's image resizer at the size they are shown.
import * as config from "../api/config";
import { pixelRatio } from "../platform/pixelRatio";

// Thumbnails of the document server are already sized; both environments' hosts count, whatever this
// build talks to, and so does the configured server when a setting moves it.
const DOCUMENT_SERVER_HOSTS = ["documents.framewell.io", "documents.framewell-sandbox.io"];
const DOCUMENT_THUMBNAIL_PATHS = ["blackbox/GetThumb", "/data/Image/Fetched/"];
const DEFAULT_BOX = 100;

function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  return match ? match[1] : "";
}

function isDocumentThumbnail(url: string): boolean {
  const configured = hostOf(config.PDFTRON_SERVER_URL);
  const hosts = configured ? [...DOCUMENT_SERVER_HOSTS, configured] : DOCUMENT_SERVER_HOSTS;
  return hosts.some((host) => url.includes(host)) && DOCUMENT_THUMBNAIL_PATHS.some((path) => url.includes(path));
}

function needsResize(url: string): boolean {
  if (!url || !(url.startsWith("http:") || url.startsWith("https:"))) return false;
  if (url.includes(config.PREVIEW_SERVER_URL)) return false;
  return !isDocumentThumbnail(url);
}

// encodeURIComponent throws on a lone surrogate; the form encoder writes U+FFFD for it instead.
function wellFormed(text: string): string {
  let out = "";
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    const isHigh = unit >= 0xd800 && unit <= 0xdbff;
    const isLow = unit >= 0xdc00 && unit <= 0xdfff;
    const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
    if (isHigh && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else {
      out += isHigh || isLow ? "\uFFFD" : text[i];
    }
  }
  return out;
}

/** application/x-www-form-urlencoded, as a browser's URLSearchParams writes it. */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, "+");
}

function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join("&");
}

/**
 * The resizer address for an image shown in a box of `width` by `height` layout units (either alone
 * gives a square, neither gives 100 by 100). Local files, images already on the resizer and document
 * thumbnails come back unchanged.
 */
export function getOptimizedImageUrl(url: string = "", height: number = 0, width: number = 0): string {
  if (!needsResize(url)) return url;
  const ratio = pixelRatio();
  const boxWidth = Math.ceil((width || height || DEFAULT_BOX) * ratio);
  const boxHeight = Math.ceil((height || width || DEFAULT_BOX) * ratio);
  const query = formQuery([
    ["jpg", JSON.stringify({ quality: 100 })],
    ["resize", JSON.stringify({ width: boxWidth, height: boxHeight, fit: "inside" })],
    ["url", url],
  ]);
  return `${config.PREVIEW_SERVER_URL}/i?${query}`;
}
