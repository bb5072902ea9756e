// The hosted PDF viewer page: which file addresses it takes, the policy it is served under and its
// markup. The page shows documents of the stand-in's own media origin and nothing else, and runs
// only the scripts of its own origin, so a document cannot bring code of its own into the page.
import { escapeHtml } from "../pages";

/** Where the viewer page and the script it runs live on the viewer's origin. */
export const VIEWER_PAGE_PATH = "/pdfjs/viewer.html";

export interface ViewerOrigins {
  /** The viewer's own origin, as the request named it. */
  viewer: string;
  /** The stand-in's origin under the same name: the app that frames the page and the media it shows. */
  media: string;
}

/**
 * The file address as the page may load it, or null when it must not: only an absolute http address
 * of the media origin, without credentials in it.
 */
export function checkedDocumentAddress(file: string | undefined, mediaOrigin: string): string | null {
  if (!file) return null;
  let parsed: URL;
  try {
    parsed = new URL(file);
  } catch {
    return null;
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") return null;
  if (parsed.username || parsed.password) return null;
  return parsed.origin === mediaOrigin ? parsed.href : null;
}

/** The page's content security policy: its own scripts and styles, the media origin's files, framed by the app alone. */
export function viewerPolicy({ media }: ViewerOrigins): string {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "worker-src 'self'",
    `connect-src 'self' ${media}`,
    // The viewer's layers place themselves with style attributes.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `frame-ancestors ${media}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** The headers every answer of the viewer's origin carries besides its own. */
export function viewerHeaders(origins: ViewerOrigins): Record<string, string> {
  return {
    "content-security-policy": viewerPolicy(origins),
    "x-content-type-options": "nosniff",
    "referrer-policy": "no-referrer",
  };
}

const REFUSED_STYLE =
  "html,body{margin:0;height:100%;background:#fff;color:#1f1f1f;font:16px/1.5 Inter,'Helvetica Neue',Arial,sans-serif}" +
  "main{display:flex;flex-direction:column;align-items:center;justify-content:center;height:100%;padding:0 24px;text-align:center}" +
  "h1{margin:0 0 8px;font-size:20px;font-weight:600}p{margin:0;color:#5c5c5c}";

/** The page shown in place of a document whose address the viewer does not take. */
export function refusedPage(): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>Document unavailable</title><style>${REFUSED_STYLE}</style></head><body><main role="alert">` +
    `<h1>This document cannot be shown</h1><p>The viewer opens only the files of this service.</p></main></body></html>`
  );
}

/** The viewer page for one document, whose address the caller has checked. */
export function viewerPage(file: string, { media }: ViewerOrigins): string {
  const address = escapeHtml(file);
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">` +
    `<meta name="document-file" content="${address}"><meta name="media-origin" content="${escapeHtml(media)}">` +
    `<title>Document</title>` +
    `<link rel="stylesheet" href="lib/web/pdf_viewer.css"><link rel="stylesheet" href="viewer.css">` +
    `<script type="module" src="viewer.mjs"></script></head><body>` +
    `<div class="toolbar" role="toolbar" aria-label="Document">` +
    `<button type="button" id="previous" aria-label="Previous page" disabled>&#8249;</button>` +
    `<span id="page-status" class="status" aria-live="polite">Loading…</span>` +
    `<button type="button" id="next" aria-label="Next page" disabled>&#8250;</button>` +
    `<span class="gap"></span>` +
    `<button type="button" id="zoom-out" aria-label="Zoom out" disabled>&#8722;</button>` +
    `<span id="zoom-status" class="status" aria-live="polite"></span>` +
    `<button type="button" id="zoom-in" aria-label="Zoom in" disabled>+</button>` +
    `<button type="button" id="fit-width" aria-label="Fit to width" disabled>&#8596;</button>` +
    `</div>` +
    `<div id="viewer-container" tabindex="0" aria-label="Pages"><div id="viewer" class="pdfViewer"></div></div>` +
    `<p id="message" role="alert" hidden></p>` +
    `</body></html>`
  );
}
