// The hosted PDF viewer's own origin: a second loopback listener beside the stand-in, so that the
// page rendering a document shares nothing with the app's origin (its storage, its cookies' readers,
// its scripts). It serves the viewer page, its script and style, and the pdf.js files they load.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { dirname, join, resolve } from "node:path";

import { ownOriginOf, parseHost } from "../guard";
import { safeJoin, sendFile } from "../static";
import { checkedDocumentAddress, refusedPage, VIEWER_PAGE_PATH, viewerHeaders, viewerPage, type ViewerOrigins } from "./viewerPage";

export interface ViewerOriginOptions {
  /** The interface the stand-in listens on. */
  host: string;
  /** The stand-in's own port, whose origin is the one the viewer shows files of. */
  servicePort: number;
  /** Host names besides loopback that the stand-in answers to. */
  extraHosts: ReadonlySet<string>;
}

export interface ViewerOrigin {
  port: number;
  close(): Promise<void>;
}

const OWN_FILES = resolve(__dirname, "page");
const LIBRARY = dirname(require.resolve("pdfjs-dist/package.json"));
/** The parts of the library the page loads: the code, its styles' images, the fonts and character maps PDFs name. */
const LIBRARY_FOLDERS: ReadonlySet<string> = new Set(["build", "web", "standard_fonts", "cmaps", "iccs", "wasm"]);
const LIBRARY_PREFIX = "/pdfjs/lib/";
const CACHED = "public, max-age=3600";

function reply(res: ServerResponse, status: number, body: string, headers: Record<string, string>): void {
  res.writeHead(status, { "content-type": "text/html; charset=utf-8", "content-length": String(Buffer.byteLength(body)), ...headers });
  res.end(body);
}

/** The library file a path names, or null for any other path. */
function libraryFile(path: string): string | null {
  if (!path.startsWith(LIBRARY_PREFIX)) return null;
  const rest = path.slice(LIBRARY_PREFIX.length);
  if (!LIBRARY_FOLDERS.has(rest.split("/")[0])) return null;
  return safeJoin(LIBRARY, rest);
}

function ownFile(path: string): string | null {
  if (path === "/pdfjs/viewer.mjs") return join(OWN_FILES, "viewer.mjs");
  if (path === "/pdfjs/viewer.css") return join(OWN_FILES, "viewer.css");
  return null;
}

function answer(req: IncomingMessage, res: ServerResponse, origins: ViewerOrigins): void {
  const url = new URL(req.url ?? "/", origins.viewer);
  const headers = viewerHeaders(origins);
  if (req.method !== "GET" && req.method !== "HEAD") {
    reply(res, 405, "", { ...headers, allow: "GET, HEAD" });
    return;
  }
  if (url.pathname === VIEWER_PAGE_PATH) {
    const file = checkedDocumentAddress(url.searchParams.get("file") ?? undefined, origins.media);
    reply(res, file ? 200 : 400, file ? viewerPage(file, origins) : refusedPage(), { ...headers, "cache-control": "no-cache" });
    return;
  }
  const file = ownFile(url.pathname) ?? libraryFile(url.pathname);
  if (file) {
    sendFile(req, res, file, 200, { ...headers, "cache-control": CACHED });
    return;
  }
  reply(res, 404, "", headers);
}

/** The viewer's origin and the service's as one request names them, or null for a name or port it does not answer. */
function originsOf(req: IncomingMessage, viewerPort: number, servicePort: number, extraHosts: ReadonlySet<string>): ViewerOrigins | null {
  const viewer = ownOriginOf(req, viewerPort, extraHosts);
  const host = parseHost(req.headers.host);
  if (!viewer || !host) return null;
  return { viewer, media: `http://${host.hostname}:${servicePort}` };
}

export async function startViewerOrigin({ host, servicePort, extraHosts }: ViewerOriginOptions): Promise<ViewerOrigin> {
  let port = 0;
  const server = createServer((req, res) => {
    const origins = originsOf(req, port, servicePort, extraHosts);
    if (!origins) reply(res, 421, "", {});
    else answer(req, res, origins);
  });
  await new Promise<void>((resolveListen, rejectListen) => {
    server.once("error", rejectListen);
    server.listen(0, host, () => {
      server.off("error", rejectListen);
      resolveListen();
    });
  });
  port = (server.address() as AddressInfo).port;
  return {
    port,
    close: () =>
      new Promise<void>((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}

/** Where the stand-in sends a request for the viewer page: the same page on the viewer's origin, under the name it was asked by. */
export function viewerPageAddress(serviceOrigin: string, viewerPort: number, search: string): string {
  const viewer = new URL(serviceOrigin);
  viewer.port = String(viewerPort);
  return `${viewer.origin}${VIEWER_PAGE_PATH}${search}`;
}
