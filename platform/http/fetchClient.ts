import { HttpFailure } from "./httpFailure";
import type { HttpRequest, HttpResponse } from "./types";

/** What the client reads of an answer; the global fetch and expo's native fetch both give it. */
export type FetchedResponse = Pick<Response, "status" | "type" | "url" | "headers" | "text">;

export interface FetchOptions {
  method: string;
  headers: Record<string, string>;
  body?: string;
  credentials: "include" | "omit";
  signal: AbortSignal;
  redirect: "follow" | "manual";
}

export type FetchFunction = (url: string, options: FetchOptions) => Promise<FetchedResponse>;

/** fetch with a time-out, credentials and the header block; the phone and the browser share it. */
export async function fetchWithTimeout(
  request: HttpRequest,
  extraHeaders: Record<string, string> = {},
  fetchImpl: FetchFunction = fetch,
): Promise<{ response: FetchedResponse; text: string }> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    const response = await fetchImpl(request.url, {
      method: request.method.toUpperCase(),
      headers: { ...request.headers, ...extraHeaders },
      body: request.body,
      credentials: request.withCredentials ? "include" : "omit",
      signal: controller.signal,
      redirect: request.followRedirects === false ? "manual" : "follow",
    });
    const text = await response.text();
    return { response, text };
  } catch (error) {
    if (timedOut) throw new HttpFailure("timeout", "Request timed out");
    throw toFailure(error);
  } finally {
    clearTimeout(timer);
  }
}

const NOT_SENT_CODES = new Set(["ECONNREFUSED", "ENOTFOUND", "EAI_AGAIN", "ENETUNREACH", "EHOSTUNREACH"]);

function toFailure(error: unknown): HttpFailure {
  const cause = (error as { cause?: { code?: string } } | null)?.cause;
  const code = cause?.code;
  // Errors may come from another realm (Node's fetch under a test VM), so read the message by shape.
  const text = (error as { message?: unknown } | null)?.message;
  const message = code ?? (typeof text === "string" && text ? text : "Unknown");
  return new HttpFailure("error", message, 0, code !== undefined && NOT_SENT_CODES.has(code));
}

export function headerBlock(headers: Headers): string {
  const lines: string[] = [];
  headers.forEach((value, name) => lines.push(`${name}: ${value}`));
  return lines.join("\r\n");
}

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * A Location resolved against the address that answered it. Written out rather than left to `URL`,
 * whose phone implementation joins a base and a path without resolving them.
 */
export function resolveLocation(location: string, base: string): string {
  const ref = location.trim().replace(/^[/\\]+/, (slashes) => slashes.replace(/\\/g, "/"));
  if (/^[a-z][a-z0-9+.-]*:/i.test(ref)) return ref;
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(base)?.[0] ?? "";
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(base)?.[0] ?? "";
  const withoutHash = base.split("#")[0];
  const withoutQuery = withoutHash.split("?")[0];
  if (ref.startsWith("//")) return scheme + ref;
  if (ref.startsWith("/")) return origin + ref;
  if (ref === "" || ref.startsWith("#")) return withoutHash + ref;
  if (ref.startsWith("?")) return withoutQuery + ref;
  const folder = withoutQuery.length > origin.length ? withoutQuery.slice(0, withoutQuery.lastIndexOf("/") + 1) : `${origin}/`;
  return folder + ref;
}

/** Where an unfollowed redirect points; undefined when the answer is no redirect. */
function redirectTarget(request: HttpRequest, response: FetchedResponse): string | null | undefined {
  if (request.followRedirects !== false) return undefined;
  if (response.type === "opaqueredirect") return null;
  if (!REDIRECT_STATUSES.has(response.status)) return undefined;
  // A redirect status without a Location is an ordinary answer, as fetch has it.
  const location = response.headers.get("location");
  return location === null ? undefined : resolveLocation(location, request.url);
}

export function toHttpResponse(request: HttpRequest, response: FetchedResponse, text: string): HttpResponse {
  const answer: HttpResponse = { status: response.status, text, headerText: headerBlock(response.headers), url: response.url || request.url };
  const redirectTo = redirectTarget(request, response);
  return redirectTo === undefined ? answer : { ...answer, redirectTo };
}

export async function fetchHttp(request: HttpRequest, fetchImpl: FetchFunction = fetch): Promise<HttpResponse> {
  const { response, text } = await fetchWithTimeout(request, {}, fetchImpl);
  return toHttpResponse(request, response, text);
}
