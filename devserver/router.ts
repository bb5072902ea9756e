import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from "node:http";

import type { DevState } from "./state";

export interface DevRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  cookies: Record<string, string>;
  params: Record<string, string>;
  /** The whole body; empty for routes registered with `raw`. */
  body: Buffer;
  raw: IncomingMessage;
}

export interface DevReply {
  status?: number;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as text/plain unless `headers` names another type. */
  text?: string;
  body?: Buffer;
  /** A file on disk, streamed with its length and ranges. */
  file?: string;
  headers?: Record<string, string | string[]>;
  /** Cookies to set, each a full Set-Cookie value. */
  setCookies?: string[];
}

export interface DevContext {
  state: DevState;
  /** The stand-in's own origin, for example http://127.0.0.1:8080. */
  origin: string;
  /** The web export it serves, or null when it serves none. */
  webRoot: string | null;
  log(line: string): void;
}

export type DevHandler = (req: DevRequest, ctx: DevContext, res: ServerResponse) => DevReply | null | Promise<DevReply | null>;

export interface RouteOptions {
  /** The handler reads `req.raw` itself (streamed uploads). */
  raw?: boolean;
}

interface Route {
  method: string;
  segments: string[];
  handler: DevHandler;
  options: RouteOptions;
}

export interface RouteMatch {
  handler: DevHandler;
  params: Record<string, string>;
  options: RouteOptions;
}

function splitPath(path: string): string[] {
  return path.split("/").filter((s) => s.length > 0);
}

/** A route table: patterns like "/v3/sharelets/:link/assets/:asset", methods in any case; a trailing "*" matches the rest. */
export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: DevHandler, options: RouteOptions = {}): void {
    this.routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler, options });
  }

  get(pattern: string, handler: DevHandler, options?: RouteOptions): void {
    this.add("GET", pattern, handler, options);
  }

  post(pattern: string, handler: DevHandler, options?: RouteOptions): void {
    this.add("POST", pattern, handler, options);
  }

  put(pattern: string, handler: DevHandler, options?: RouteOptions): void {
    this.add("PUT", pattern, handler, options);
  }

  delete(pattern: string, handler: DevHandler, options?: RouteOptions): void {
    this.add("DELETE", pattern, handler, options);
  }

  match(method: string, path: string): RouteMatch | null {
    const wanted = method.toUpperCase();
    const parts = splitPath(path);
    for (const route of this.routes) {
      if (route.method !== wanted && route.method !== "*") continue;
      const params = matchSegments(route.segments, parts);
      if (params) return { handler: route.handler, params, options: route.options };
    }
    return null;
  }
}

function matchSegments(pattern: string[], parts: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const seg = pattern[i];
    if (seg === "*") {
      params["*"] = parts.slice(i).join("/");
      return params;
    }
    const part = parts[i];
    if (part === undefined) return null;
    if (seg.startsWith(":")) {
      try {
        params[seg.slice(1)] = decodeURIComponent(part);
      } catch {
        return null;
      }
    } else if (seg !== part) {
      return null;
    }
  }
  return parts.length === pattern.length ? params : null;
}

/** The value of a request header (the first, were it sent twice); "" when it is absent. */
export function headerText(req: DevRequest, name: string): string {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] ?? "" : value ?? "";
}

/**
 * Every byte of a request body, or null as soon as it passes `limit` bytes (declared or sent): the
 * rest is then let go by unread, so a large body never sits in memory.
 */
export function readAll(stream: IncomingMessage, limit = Infinity): Promise<Buffer | null> {
  if (Number(stream.headers["content-length"]) > limit) return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      chunks.length = 0;
      stream.off("data", onData);
      stream.off("end", onEnd);
      stream.resume();
      resolve(null);
    };
    const onEnd = (): void => resolve(Buffer.concat(chunks));
    stream.on("data", onData);
    stream.on("end", onEnd);
    stream.on("error", reject);
  });
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  if (!header) return cookies;
  for (const pair of header.split(";")) {
    const eq = pair.indexOf("=");
    if (eq < 0) continue;
    const name = pair.slice(0, eq).trim();
    const value = pair.slice(eq + 1).trim();
    try {
      cookies[name] = decodeURIComponent(value);
    } catch {
      cookies[name] = value;
    }
  }
  return cookies;
}

/** The parsed JSON body, or the raw text when it is not JSON, or undefined for an empty body. */
export function readJson(req: DevRequest): unknown {
  if (req.body.length === 0) return undefined;
  const text = req.body.toString("utf8");
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The JSON body as an object, or an empty object for anything else. */
export function readObject(req: DevRequest): Record<string, unknown> {
  const body = readJson(req);
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A query value as a whole number above 0, or the fallback. */
export function positiveInteger(value: string | undefined, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

export function json(data: unknown, status = 200): DevReply {
  return { status, json: data };
}

export function fail(status: number, message: string): DevReply {
  return { status, json: { message } };
}
