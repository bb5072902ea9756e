// The local stand-in of the hosted service: API routes on demo data, the companions, the media
// files and the web export, all on one origin; the PDF viewer page on an origin of its own.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";

import { pause } from "../lib/pause";
import { comesFromAnotherSite, normalHostName, ownOriginOf } from "./guard";
import { parseCookies, readAll, Router, type DevContext, type DevReply, type DevRequest } from "./router";
import { startViewerOrigin, viewerPageAddress } from "./pdfViewer/viewerOrigin";
import { VIEWER_PAGE_PATH } from "./pdfViewer/viewerPage";
import { registerRoutes } from "./routes";
import { takeFault } from "./routes/control";
import { ReplyError } from "./session";
import { createState, type DevState } from "./state";
import { safeJoin, sendFile } from "./static";

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** The web export to serve; null serves none. Defaults to dist/ when it exists. */
  webRoot?: string | null;
  quiet?: boolean;
  /**
   * Host names it answers to besides 127.0.0.1 and localhost, so that a phone on the local network
   * can reach it on purpose; any other name in a request's Host is refused.
   */
  hosts?: readonly string[];
}

export interface DevServer {
  url: string;
  port: number;
  /** The port of the PDF viewer page's own origin, on the same interface. */
  viewerPort: number;
  state: DevState;
  close(): Promise<void>;
}

const API_PREFIXES = ["/v3/", "/v4/", "/users/", "/login/", "/authenticate/", "/__control/", "/media/"];
const LOG_BODY_LIMIT = 64 * 1024;
/** The largest body a route that reads it whole takes; uploads stream to disk instead. */
export const JSON_BODY_LIMIT = 4 * 1024 * 1024;

const MISDIRECTED: DevReply = {
  status: 421,
  json: { message: "The stand-in answers only to 127.0.0.1, localhost and the hosts named in its settings." },
};
const CROSS_SITE: DevReply = { status: 403, json: { message: "Control requests from another site are refused." } };
// The rest of a refused body is not read, so the connection cannot be used again.
const TOO_LARGE: DevReply = {
  status: 413,
  json: { message: `Request bodies are limited to ${JSON_BODY_LIMIT} bytes.` },
  headers: { connection: "close" },
};

/**
 * Whether a path the export holds no file for is one of the app's pages, which the app's page
 * answers. A path whose last part names a file (/favicon.ico, a script) is a missing file: HTML in
 * its place would be taken for the file.
 */
function isPageAddress(path: string): boolean {
  const last = path.slice(path.lastIndexOf("/") + 1);
  return !last.includes(".");
}

function send(req: IncomingMessage, res: ServerResponse, reply: DevReply): void {
  const headers: Record<string, string | string[]> = { ...(reply.headers ?? {}) };
  if (reply.setCookies?.length) headers["set-cookie"] = reply.setCookies;
  const status = reply.status ?? 200;
  if (reply.file) {
    sendFile(req, res, reply.file, status, headers);
    return;
  }
  let payload: Buffer | string = "";
  if (reply.json !== undefined) {
    payload = JSON.stringify(reply.json);
    headers["content-type"] ??= "application/json; charset=utf-8";
  } else if (reply.text !== undefined) {
    payload = reply.text;
    headers["content-type"] ??= "text/plain; charset=utf-8";
  } else if (reply.body) {
    payload = reply.body;
  }
  headers["content-length"] = String(Buffer.byteLength(payload));
  res.writeHead(status, headers);
  res.end(req.method === "HEAD" ? undefined : payload);
}

/** The loopback name to reach a stand-in listening on `host` from this machine. */
function localNameOf(host: string | undefined): string {
  if (!host || host === "0.0.0.0") return "127.0.0.1";
  if (host === "::") return "[::1]";
  return host.includes(":") ? `[${host}]` : host;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const state = createState();
  const router = new Router();
  registerRoutes(router);
  const defaultRoot = resolve(__dirname, "..", "dist");
  const webRoot = options.webRoot === undefined ? (existsSync(defaultRoot) ? defaultRoot : null) : options.webRoot;
  const log = options.quiet ? () => undefined : (line: string) => console.log(line);
  const listenName = localNameOf(options.host);
  const extraHosts = new Set([...(options.hosts ?? []), listenName].map(normalHostName).filter(Boolean));
  let port = 0;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Replies carry the origin the request named, so a phone that reached a named host gets addresses it can open.
    const origin = ownOriginOf(req, port, extraHosts);
    if (!origin) {
      send(req, res, MISDIRECTED);
      return;
    }
    const url = new URL(req.url ?? "/", "http://stand-in");
    const method = (req.method ?? "GET").toUpperCase();
    const path = url.pathname;
    const isControl = path.startsWith("/__control/");
    if (isControl && comesFromAnotherSite(req, origin)) {
      send(req, res, CROSS_SITE);
      return;
    }
    const match = router.match(method, path);
    const body = match && !match.options.raw ? await readAll(req, JSON_BODY_LIMIT) : Buffer.alloc(0);
    if (!body) {
      send(req, res, TOO_LARGE);
      return;
    }
    const request: DevRequest = {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      cookies: parseCookies(req.headers.cookie),
      params: match?.params ?? {},
      body,
      raw: req,
    };
    if (!isControl) {
      state.requests.push({
        method,
        path,
        query: request.query,
        headers: { ...req.headers },
        cookies: request.cookies,
        body: body.subarray(0, LOG_BODY_LIMIT).toString("utf8"),
        time: Date.now(),
      });
      const fault = takeFault(state.faults, method, path);
      if (fault) {
        if (fault.drop) {
          req.socket.destroy();
          return;
        }
        if (fault.hang) return;
        if (fault.delayMs) await pause(fault.delayMs);
        if (fault.heldUntil) await fault.heldUntil.catch(() => undefined);
        if (fault.status) {
          const faultBody = fault.body ?? { message: `status ${fault.status}` };
          send(req, res, {
            status: fault.status,
            ...(typeof faultBody === "string" ? { text: faultBody } : { json: faultBody }),
            headers: fault.headers,
          });
          return;
        }
      }
    }
    const ctx: DevContext = { state, origin, webRoot, log };
    if (match) {
      try {
        const reply = await match.handler(request, ctx, res);
        if (reply) send(req, res, reply);
      } catch (error) {
        if (error instanceof ReplyError) send(req, res, error.reply);
        else {
          log(`stand-in: ${method} ${path} failed: ${(error as Error).stack ?? error}`);
          send(req, res, { status: 500, json: { message: "Internal error" } });
        }
      }
      return;
    }
    if ((method === "GET" || method === "HEAD") && webRoot && !API_PREFIXES.some((p) => path.startsWith(p))) {
      const file = safeJoin(webRoot, path);
      if (file && path !== "/" && existsSync(file)) sendFile(req, res, file, 200, { "cache-control": "no-cache" });
      else if (isPageAddress(path)) sendFile(req, res, join(webRoot, "index.html"), 200, { "cache-control": "no-cache" });
      else send(req, res, { status: 404, json: { message: "Not found" } });
      return;
    }
    send(req, res, { status: 404, json: { message: "Not found" } });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`stand-in: ${String(error)}`);
      if (!res.headersSent) send(req, res, { status: 500, json: { message: "Internal error" } });
    });
  });
  await new Promise<void>((resolveListen, rejectListen) => {
    server.once("error", rejectListen);
    server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
      server.off("error", rejectListen);
      resolveListen();
    });
  });
  port = (server.address() as AddressInfo).port;
  const viewer = await startViewerOrigin({ host: options.host ?? "127.0.0.1", servicePort: port, extraHosts });
  // The app opens the viewer page at the service's address; the page itself lives on its own origin.
  router.get(VIEWER_PAGE_PATH, (req, ctx) => ({
    status: 302,
    headers: { location: viewerPageAddress(ctx.origin, viewer.port, new URL(req.raw.url ?? "/", ctx.origin).search), "cache-control": "no-store" },
  }));
  return {
    url: `http://${listenName}:${port}`,
    port,
    viewerPort: viewer.port,
    state,
    close: () =>
      Promise.all([
        viewer.close(),
        new Promise<void>((resolveClose) => {
          server.closeAllConnections();
          server.close(() => resolveClose());
        }),
      ]).then(() => undefined),
  };
}
