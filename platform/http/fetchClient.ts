import { HttpFailure } from "./httpFailure";
import type { HttpRequest, HttpResponse } from "./types";

/** fetch with a time-out, credentials and the header block; the phone and the browser share it. */
export async function fetchWithTimeout(
  request: HttpRequest,
  extraHeaders: Record<string, string> = {},
  fetchImpl: typeof fetch = fetch,
): Promise<{ response: Response; text: string }> {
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

export async function fetchHttp(request: HttpRequest): Promise<HttpResponse> {
  const { response, text } = await fetchWithTimeout(request);
  return { status: response.status, text, headerText: headerBlock(response.headers), url: response.url || request.url };
}
