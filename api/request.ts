// One HTTP exchange with the service (sendRequest) and, above it, merging of identical reads in
// flight and retries of requests that got no answer (performRequest).
import { memoize } from "../lib/memoize";
import { pause } from "../lib/pause";
import { HttpFailure, sendHttp, type HttpRequest, type HttpResponse } from "../platform/http";
import { cacheGeneration, getCache, peekCache, setCache, type CacheHeaders } from "./cache";
import { apiBase, csrf } from "./config";
import { setCookies } from "./cookies";
import { getInternet } from "./internet";

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];
export type Query = Record<string, QueryValue>;

export interface RequestOptions {
  path?: string;
  method?: string;
  query?: Query;
  body?: unknown;
  headers?: Record<string, string>;
  cachebust?: boolean;
  /** A GET answered by the service alone: no cached answer of any age, not even when no answer comes. */
  fresh?: boolean;
  cookies?: Record<string, string>;
  /**
   * The answer is the same whichever workspace is chosen: it is cached and shared under no host, so a
   * read made before the choice still answers the same read made after it.
   */
  anyWorkspace?: boolean;
}

export interface ResponseRecord {
  data: unknown;
  headers: Record<string, string>;
  method: string;
  path: string;
  query: Query;
  redirect: string;
  status: number;
  url: string;
}

/** No answer came and nothing was cached. */
export class NetworkFailure extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly url: string,
    /** The request certainly never left the phone, so sending it again cannot duplicate it. */
    readonly beforeSend: boolean,
  ) {
    super(message);
    this.name = "NetworkFailure";
  }
}

/** A redirect that would take the session elsewhere, or lead where the request layer cannot see. */
export class RedirectRefused extends NetworkFailure {
  constructor(
    message: string,
    status: number,
    url: string,
    /** Where the redirect pointed; null when the platform hides it. */
    readonly location: string | null,
  ) {
    super(message, status, url, false);
    this.name = "RedirectRefused";
  }
}

export const REQUEST_TIMEOUT = 15000;
export const MAX_REDIRECTS = 5;
export const FRESH_WINDOW = 3000;
const RETRY_PAUSES = [10, 50, 200];
const RETRY_WINDOW = 30000;

/** The header that names the workspace a request acts in. */
export const HOST_HEADER = "FramewellHostContext";
/** The header that carries a session handed over by a deep link. */
export const SESSION_HEADER = "FramewellSessionKey";

/** The headers every request to the API carries, set by the workspace choice. */
export const injectedHeaders: Record<string, string> = {};

export function setInjectedHeader(name: string, value: string | null | undefined): void {
  if (value) injectedHeaders[name] = value;
  else delete injectedHeaders[name];
}

const RENAMED_KEYS: Record<string, string> = { limit: "_pageSize", order: "_sort", page: "_page", sort: "_sortBy" };

function queryText(value: QueryValue): string {
  if (value === false || value === null || value === undefined || value === "" || Number.isNaN(value)) return "";
  if (Array.isArray(value)) return value.join(",");
  return String(value);
}

export function encodeQuery(query: Query): string {
  const renamed: Record<string, QueryValue> = {};
  for (const [key, value] of Object.entries(query)) {
    renamed[RENAMED_KEYS[key] ?? key] = value;
  }
  return Object.entries(renamed)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    .join("&");
}

function isAbsolute(path: string): boolean {
  return /^https?:/i.test(path);
}

/** The query joins one the address already holds, and goes before its fragment. */
function appendQuery(address: string, queryText: string): string {
  const hashAt = address.indexOf("#");
  const beforeHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? "" : address.slice(hashAt);
  const joiner = !beforeHash.includes("?") ? "?" : /[?&]$/.test(beforeHash) ? "" : "&";
  return `${beforeHash}${joiner}${queryText}${hash}`;
}

export function constructUrl(path = "", query: Query = {}): string {
  const base = isAbsolute(path) ? path : `${apiBase}/${path.replace(/^\/+/, "")}`;
  return Object.keys(query).length === 0 ? base : appendQuery(base, encodeQuery(query));
}

export function constructBody(body: unknown): string | undefined {
  if (body === null || body === undefined) return undefined;
  try {
    return JSON.stringify(body) ?? undefined;
  } catch {
    return String(body);
  }
}

function contentTypeOf(body: unknown): string {
  const isObjectBody = body === null || body === undefined || typeof body === "object";
  return isObjectBody ? "application/json;charset=UTF-8" : "application/x-www-form-urlencoded";
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** The API's origin, parsed once for each base it is pointed at. */
const apiOriginOf = memoize(originOf);

/**
 * The session, workspace and CSRF values go to the service's own origin only. An address that
 * begins with that origin and a slash has it (an origin as the parser writes it holds no user,
 * default port or upper case), so only other addresses are parsed: every request asks this.
 */
export function isApiAddress(url: string): boolean {
  const api = apiOriginOf(apiBase);
  if (api === null) return false;
  if (api.startsWith("http") && (url === api || url.startsWith(`${api}/`))) return true;
  const origin = originOf(url);
  return origin !== null && origin === api;
}

/** The request for the address a redirect names, with the method and body fetch would send. */
function redirectedRequest(request: HttpRequest, status: number, location: string): HttpRequest {
  const method = request.method.toLowerCase();
  const becomesGet = status === 303 ? method !== "get" && method !== "head" : (status === 301 || status === 302) && method === "post";
  return becomesGet ? { ...request, url: location, method: "get", body: undefined } : { ...request, url: location };
}

/**
 * A request that carries the session, workspace and CSRF values: the HTTP client follows no redirect
 * itself, since it would send those values on to wherever the redirect points. One that stays on the
 * API's origin is followed here; any other is refused.
 */
async function sendToApi(first: HttpRequest): Promise<HttpResponse> {
  let request: HttpRequest = { ...first, followRedirects: false };
  for (let hops = 0; ; hops++) {
    const answer = await sendHttp(request);
    const target = answer.redirectTo;
    if (target === undefined) return answer;
    const refuse = (reason: string): RedirectRefused =>
      new RedirectRefused(`Network request failed: ${reason}`, answer.status, first.url, target);
    if (target === null) throw refuse("Redirect not followed, as the browser hides where it leads");
    if (!isApiAddress(target)) throw refuse(`Redirect to another origin refused (${originOf(target) ?? target})`);
    if (hops >= MAX_REDIRECTS) throw refuse("Too many redirects");
    request = redirectedRequest(request, answer.status, target);
  }
}

export function cacheHeadersOf(options: RequestOptions, toApi: boolean): CacheHeaders {
  return {
    "content-type": contentTypeOf(options.body),
    ...(toApi ? injectedHeaders : {}),
    ...(options.headers ?? {}),
  };
}

function withoutHost(headers: CacheHeaders): CacheHeaders {
  const { [HOST_HEADER]: _host, ...rest } = headers;
  return rest;
}

export function extractData(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function extractHeaders(headerText: string): Record<string, string> {
  const headers: Record<string, string> = {};
  const trimmed = headerText.trim();
  if (!trimmed) return headers;
  for (const line of trimmed.split(/[\r\n]+/)) {
    const at = line.indexOf(": ");
    if (at < 0) continue;
    headers[line.slice(0, at)] = line.slice(at + 2);
  }
  return headers;
}

/**
 * `onSend` is called once the request is going to the service, past the fresh cache; `onAnswer` once
 * the service has answered (an answer from the cache, fresh or in place of a failure, calls neither).
 */
/** Where a request goes, with what headers, and under which headers its answer is cached. */
interface Addressed {
  url: string;
  toApi: boolean;
  requestHeaders: CacheHeaders;
  cacheHeaders: CacheHeaders;
}

function addressOf(options: RequestOptions): Addressed {
  const url = constructUrl(options.path ?? "", options.query ?? {});
  const toApi = isApiAddress(url);
  const requestHeaders = cacheHeadersOf(options, toApi);
  return { url, toApi, requestHeaders, cacheHeaders: options.anyWorkspace ? withoutHost(requestHeaders) : requestHeaders };
}

/** The fresh answer memory holds for a plain read, without a turn of the event loop; none otherwise. */
function freshInMemory(options: RequestOptions): ResponseRecord | undefined {
  if (options.fresh || options.cachebust || (options.method ?? "get").toLowerCase() !== "get") return undefined;
  let entry: ReturnType<typeof peekCache>;
  try {
    const { url, cacheHeaders } = addressOf(options);
    entry = peekCache(url, cacheHeaders);
  } catch {
    return undefined;
  }
  return entry && entry.updated > Date.now() - FRESH_WINDOW ? entry.data : undefined;
}

export async function sendRequest(options: RequestOptions, onSend?: () => void, onAnswer?: () => void): Promise<ResponseRecord> {
  const method = options.method ?? "get";
  const path = options.path ?? "";
  const query = options.query ?? {};
  let url = "";
  let cached: ResponseRecord | undefined;
  try {
    const addressed = addressOf(options);
    url = addressed.url;
    const { toApi, requestHeaders, cacheHeaders } = addressed;
    const isGet = method.toLowerCase() === "get";
    const generation = cacheGeneration();
    if (isGet && !options.fresh) {
      const entry = await getCache(url, cacheHeaders);
      cached = entry?.data;
      if (entry && !options.cachebust && entry.updated > Date.now() - FRESH_WINDOW) return entry.data;
    }
    onSend?.();
    const sendHeaders = { ...requestHeaders };
    if (toApi) {
      await setCookies({ ...(options.cookies ?? {}), n1: csrf, "x-csrf-token": csrf });
      sendHeaders.n1 = csrf;
      sendHeaders["x-csrf-token"] = csrf;
    }
    await pause(0);
    const exchange: HttpRequest = {
      method,
      url,
      headers: sendHeaders,
      body: constructBody(options.body),
      timeoutMs: REQUEST_TIMEOUT,
      withCredentials: toApi,
    };
    const answer = toApi ? await sendToApi(exchange) : await sendHttp(exchange);
    onAnswer?.();
    const record: ResponseRecord = {
      data: extractData(answer.text),
      headers: extractHeaders(answer.headerText),
      method,
      path,
      query,
      redirect: answer.url,
      status: answer.status,
      url,
    };
    if (isGet && ((record.status >= 200 && record.status <= 399) || record.status === 404)) {
      await setCache(url, cacheHeaders, record, generation);
    }
    return record;
  } catch (error) {
    if (cached) return cached;
    throw toNetworkFailure(error, url);
  }
}

function toNetworkFailure(error: unknown, url: string): NetworkFailure {
  if (error instanceof NetworkFailure) return error;
  if (error instanceof HttpFailure) {
    return new NetworkFailure(`Network request failed: ${error.message || "Unknown"}`, error.status, url, error.beforeSend);
  }
  const message = error instanceof Error && error.message ? error.message : "Unknown";
  return new NetworkFailure(`Network request failed: ${message}`, 0, url, true);
}

/** Sending again is safe unless a write may already have reached the service. */
function mayRetry(method: string, failure: NetworkFailure): boolean {
  if (failure instanceof RedirectRefused) return false;
  return method.toLowerCase() !== "post" || failure.beforeSend;
}

/** A request in flight, which identical requests share. */
interface Exchange {
  promise: Promise<ResponseRecord>;
  cachebust: boolean;
  /** It takes no cached answer at all. */
  fresh: boolean;
  /** True once the request goes to the service; false when the fresh cache answered it or it failed before. */
  sent: Promise<boolean>;
  /** Set once the service itself has answered. */
  answered: boolean;
  /** The cache's generation when it started: a clear (a sign-out) since then makes it another user's. */
  generation: number;
}

const inFlight = new Map<string, Exchange>();

async function attemptWithRetries(options: RequestOptions, onSend: () => void, onAnswer: () => void): Promise<ResponseRecord> {
  const started = Date.now();
  for (let attempt = 1; ; attempt++) {
    try {
      return await sendRequest(options, onSend, onAnswer);
    } catch (error) {
      const failure = error as NetworkFailure;
      const online = await getInternet();
      const giveUp =
        online === 0 ||
        Date.now() - started > RETRY_WINDOW ||
        attempt >= RETRY_PAUSES.length + 1 ||
        !mayRetry(options.method ?? "get", failure);
      if (giveUp) throw failure;
      await pause(RETRY_PAUSES[attempt - 1]);
    }
  }
}

/**
 * What makes two requests the same exchange. Skipping the cache changes where an answer may come
 * from, not what goes to the service, so it is left out: a read that skips the cache and one that
 * does not, started together, send one request.
 */
// The workspace and session a read goes out under belong to it: a read still out in the workspace
// left must not answer the same read in the one chosen since.
function exchangeKey({ cachebust: _cachebust, fresh: _fresh, ...exchange }: RequestOptions): string {
  const injected = exchange.anyWorkspace ? withoutHost(injectedHeaders) : injectedHeaders;
  return JSON.stringify({ ...exchange, injected });
}

function startExchange(options: RequestOptions, key: string): Exchange {
  let markSent: (sent: boolean) => void = () => undefined;
  const sent = new Promise<boolean>((resolve) => (markSent = resolve));
  const promise = attemptWithRetries(
    options,
    () => markSent(true),
    () => (exchange.answered = true),
  ).finally(() => {
    markSent(false);
    if (inFlight.get(key) === exchange) inFlight.delete(key);
  });
  const fresh = options.fresh === true;
  const exchange: Exchange = { promise, cachebust: fresh || options.cachebust === true, fresh, sent, answered: false, generation: cacheGeneration() };
  inFlight.set(key, exchange);
  return exchange;
}

/** A read that skips the fresh cache takes the answer of one in flight only when that one went to the service. */
async function shareUnlessCached(pending: Exchange, options: RequestOptions, key: string): Promise<ResponseRecord> {
  if (await pending.sent) return pending.promise;
  const current = inFlight.get(key);
  return (current?.cachebust ? current : startExchange(options, key)).promise;
}

/** A read that takes no cached answer shares one that may: only what the service itself answered. */
async function shareIfAnswered(pending: Exchange, options: RequestOptions, key: string): Promise<ResponseRecord> {
  const record = await pending.promise;
  if (pending.answered) return record;
  const current = inFlight.get(key);
  return (current?.fresh ? current : startExchange(options, key)).promise;
}

/** A read that may fall back on the cache shares one that may not, and asks again where that one got no answer. */
async function shareOrFallBack(pending: Exchange, options: RequestOptions, key: string): Promise<ResponseRecord> {
  try {
    return await pending.promise;
  } catch {
    const current = inFlight.get(key);
    return (current && !current.fresh ? current : startExchange(options, key)).promise;
  }
}

/** Only a read may answer another caller: two identical writes are two acts the caller asked for. */
function isRead(method = "get"): boolean {
  const verb = method.toLowerCase();
  return verb === "get" || verb === "head";
}

export function performRequest(options: RequestOptions): Promise<ResponseRecord> {
  if (!isRead(options.method)) return attemptWithRetries(options, () => undefined, () => undefined);
  // What an exchange would answer at once is given without starting one, when none is in flight
  // that the read would share: repeated reads (a screen's several parts asking for the same
  // record) are the cache's most common answers. With nothing in flight, no key is needed.
  const idle = inFlight.size === 0;
  const early = idle ? freshInMemory(options) : undefined;
  if (early) return Promise.resolve(early);
  const key = exchangeKey(options);
  const pending = inFlight.get(key);
  if (!pending) {
    const fresh = idle ? undefined : freshInMemory(options);
    return fresh ? Promise.resolve(fresh) : startExchange(options, key).promise;
  }
  if (pending.generation !== cacheGeneration()) return startExchange(options, key).promise;
  if (options.fresh && !pending.fresh) return shareIfAnswered(pending, options, key);
  if (!options.fresh && pending.fresh) return shareOrFallBack(pending, options, key);
  return options.cachebust && !pending.cachebust ? shareUnlessCached(pending, options, key) : pending.promise;
}
