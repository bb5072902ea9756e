import { createServer } from "node:net";

import type { DevServer } from "../devserver/server";
import type { LoggedRequest } from "../devserver/state";
import { HttpFailure, type HttpRequest, type HttpResponse } from "../platform/http";
import { cookieStore } from "../platform/testing/cookies";
import { httpFake } from "../platform/testing/http";
import { keyValue } from "../platform/testing/keyValue";
import { reachability } from "../platform/testing/netinfo";
import { CACHE_SAVE_DELAY, cacheSize, clearCache } from "./cache";
import { call } from "./call";
import { decodeIndex, INDEX_KEY } from "./cacheStore";
import { apiBase, csrf, pointServicesAt } from "./config";
import {
  constructBody,
  constructUrl,
  encodeQuery,
  extractData,
  extractHeaders,
  MAX_REDIRECTS,
  performRequest,
  RedirectRefused,
  sendRequest,
  setInjectedHeader,
  type NetworkFailure,
  type RequestOptions,
} from "./request";
import { addFault, arrived, resetClient, startStandIn } from "./operations/standIn.testkit";

/**
 * Stands for the API: the client's base address points here, so relative paths reach it.
 */
let server: DevServer;
/**
 * A second instance on another port, which makes it another origin. Whatever shows up in its log
 * has left the API's origin.
 */
let other: DevServer;
let closedPort: number;

/** A port that was free a moment ago and has nothing listening: connecting to it is refused. */
function findClosedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    // Port 0 lets the system pick a free port.
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      // The port is handed out only after the probe has closed. Resolving earlier could let a
      // connection still succeed.
      probe.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  server = await startStandIn();
  other = await startStandIn();
  closedPort = await findClosedPort();
  pointServicesAt(server.url);
});

afterAll(async () => {
  // A last test that ended on the fake clock would otherwise leave it in place while the servers
  // close.
  jest.useRealTimers();
  await Promise.all([server.close(), other.close()]);
});

beforeEach(async () => {
  // Comes first, because a test that used the fake clock does not put the real one back, and the
  // reset that follows should not depend on timers nobody advances.
  jest.useRealTimers();
  await resetClient(server);
  other.state.requests.length = 0;
  other.state.faults.length = 0;
});

function header(request: LoggedRequest, name: string): string | undefined {
  // Node stores incoming header names in lower case, so the name is lowered before the lookup.
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(", ") : value;
}

/** A session made behind the client's back, so its cookie stays out of the client's jar. */
async function sessionToken(email: string): Promise<string> {
  const answer = await fetch(`${server.url}/__control/session`, { method: "POST", body: JSON.stringify({ email }) });
  return ((await answer.json()) as { token: string }).token;
}

/**
 * Gives the event loop one turn, in which pending socket work can proceed.
 */
function realTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Only timers and the clock are faked, so the loopback exchange itself keeps running. */
function useFakeClock(): void {
  // setImmediate has to stay real because realTurn waits on it. setTimeout and Date are not
  // listed, so pauses, time-outs and cache ages move only when a test advances the clock.
  jest.useFakeTimers({
    doNotFake: ["nextTick", "queueMicrotask", "setImmediate", "clearImmediate", "setInterval", "clearInterval", "hrtime", "performance"],
  });
}

/**
 * A settled promise as a plain value, so that a failed request can be compared like a successful
 * one instead of being thrown.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; error: NetworkFailure };

/** Moves the fake clock on in steps, letting real I/O run between them, until the promise settles. */
async function drive<T>(promise: Promise<T>, stepMs = 1, limit = 100_000): Promise<Outcome<T>> {
  let outcome: Outcome<T> | undefined;
  // Both handlers are attached before the clock moves. A rejection during the loop is therefore
  // already handled and simply ends it.
  promise.then(
    (value) => (outcome = { ok: true, value }),
    (error: NetworkFailure) => (outcome = { ok: false, error }),
  );
  for (let i = 0; !outcome; i++) {
    // The limit counts steps, not milliseconds: with a step of 100 the default allows 10,000,000
    // ms of fake time. It turns a request that hangs for good into a clear failure.
    if (i > limit) throw new Error("the request never settled");
    await jest.advanceTimersByTimeAsync(stepMs);
    // Fake time alone moves no bytes, so each step is followed by a real turn in which the server
    // can receive and answer.
    await realTurn();
  }
  return outcome;
}

/** Runs due timers and real I/O until the stand-in has logged `count` requests to `path`. */
async function untilArrived(path: string, count = 1): Promise<void> {
  for (let i = 0; arrived(server, path).length < count; i++) {
    if (i > 10_000) throw new Error(`${path} never arrived`);
    // Advancing by 0 ms runs only what is already due, so a time-out under test does not come
    // closer while the request is on its way.
    await jest.advanceTimersByTimeAsync(0);
    await realTurn();
  }
}

describe("the address", () => {
  // Colliding names are settled after renaming: limit becomes _pageSize, so { _pageSize: 5, limit:
  // 10 } sends 10 and the reverse order sends 5. The number 1e21 is written "1e+21", whose plus
  // sign is then encoded as %2B.
  it.each<[string, RequestOptions["query"], string]>([
    ["renames the paging keys", { limit: 10, order: "desc", page: 1, sort: "dateCreated", q: "abc*" }, "?_pageSize=10&_sort=desc&_page=1&_sortBy=dateCreated&q=abc*"],
    ["sends false as an empty value", { read: false }, "?read="],
    ["joins a list with an encoded comma", { ids: ["a", "b"] }, "?ids=a%2Cb"],
    ["keeps true and 0", { flag: true, n: 0 }, "?flag=true&n=0"],
    ["sends null, no value, the empty text and NaN as empty values", { a: null, b: undefined, c: "", d: NaN }, "?a=&b=&c=&d="],
    ["adds nothing for an empty query", {}, ""],
    ["percent-encodes keys and values from their UTF-8 bytes", { "a b": "x&y=z/é?#", "k+": "1" }, "?a%20b=x%26y%3Dz%2F%C3%A9%3F%23&k%2B=1"],
    ["leaves the unreserved characters", { q: "-_.!~*'()" }, "?q=-_.!~*'()"],
    ["lets the later of two keys with one name win", { _pageSize: 5, limit: 10 }, "?_pageSize=10"],
    ["lets the later of two keys with one name win, either way round", { limit: 10, _pageSize: 5 }, "?_pageSize=5"],
    ["writes numbers in shortest decimal form", { a: 1.5, b: 1e21, c: -0.25 }, "?a=1.5&b=1e%2B21&c=-0.25"],
  ])("%s", (_case, query, suffix) => {
    expect(constructUrl("v3/projects", query)).toBe(`${apiBase}/v3/projects${suffix}`);
  });

  // The expected address is a function because this table is built before beforeAll has set the
  // API base. Calling it inside the test reads the base that is then in force.
  it.each<[string, string, RequestOptions["query"], () => string]>([
    ["puts a relative path after the API base", "users/me", {}, () => `${apiBase}/users/me`],
    ["uses an absolute address unchanged", "https://elsewhere.example/a?b=1", {}, () => "https://elsewhere.example/a?b=1"],
    ["adds a query to an absolute address", "http://elsewhere.example/a", { c: 2 }, () => "http://elsewhere.example/a?c=2"],
    ["joins the query to one an absolute address holds", "https://elsewhere.example/a?y=1", { a: 1 }, () => "https://elsewhere.example/a?y=1&a=1"],
    ["joins the query to one a relative path holds", "v3/search?y=1", { a: 1 }, () => `${apiBase}/v3/search?y=1&a=1`],
    ["adds no second joiner after a trailing question mark", "v3/search?", { a: 1 }, () => `${apiBase}/v3/search?a=1`],
    ["adds no second joiner after a trailing ampersand", "v3/search?y=1&", { a: 1 }, () => `${apiBase}/v3/search?y=1&a=1`],
    ["puts the query before a fragment", "https://elsewhere.example/a?y=1#top", { a: 1 }, () => "https://elsewhere.example/a?y=1&a=1#top"],
    ["keeps a question mark inside a fragment out of the query", "https://elsewhere.example/a#x?y", { a: 1 }, () => "https://elsewhere.example/a?a=1#x?y"],
    ["drops the leading slash of a path", "/v3/projects", {}, () => `${apiBase}/v3/projects`],
    ["drops every leading slash, so a path never names another host", "//elsewhere.example/a", { a: 1 }, () => `${apiBase}/elsewhere.example/a?a=1`],
  ])("%s", (_case, path, query, expected) => {
    expect(constructUrl(path, query)).toBe(expected());
  });

  it("encodes a query without the leading question mark", () => {
    expect(encodeQuery({ page: 2, q: "a b" })).toBe("_page=2&q=a%20b");
  });

  it("reaches the service with the renamed keys", async () => {
    await performRequest({ path: "v3/echo/feed", query: { limit: 10, page: 2, read: false, ids: ["x", "y"] } });
    // Seen after the server has decoded it: false arrives as an empty value and the encoded comma
    // is a comma again.
    expect(arrived(server, "/v3/echo/feed")[0].query).toEqual({ _pageSize: "10", _page: "2", read: "", ids: "x,y" });
  });
});

describe("bodies and content types", () => {
  // Null and undefined both mean that nothing is sent. A text is not sent raw but as a JSON
  // string, with its quotes and backslashes escaped.
  it.each<[string, unknown, string | undefined]>([
    ["no body", null, undefined],
    ["no value", undefined, undefined],
    ["an object as JSON", { a: [1, "b"] }, '{"a":[1,"b"]}'],
    ["a text in its JSON string form", 'say "hi" \\ bye', '"say \\"hi\\" \\\\ bye"'],
    ["a number", 42, "42"],
  ])("constructBody sends %s", (_case, body, sent) => {
    expect(constructBody(body)).toBe(sent);
  });

  // The content type follows the kind of body, not its encoding: texts and booleans go out under
  // the form type although their bytes are still JSON. A request without a body keeps the JSON
  // type.
  it.each<[string, string, unknown, string, string]>([
    ["a GET without a body", "get", null, "application/json;charset=UTF-8", ""],
    ["an object body", "post", { name: "Dailies" }, "application/json;charset=UTF-8", '{"name":"Dailies"}'],
    ["a list body", "put", [1, 2], "application/json;charset=UTF-8", "[1,2]"],
    ["a text body", "post", 'a "quoted" text', "application/x-www-form-urlencoded", '"a \\"quoted\\" text"'],
    ["a boolean body", "post", true, "application/x-www-form-urlencoded", "true"],
  ])("%s arrives with its content type", async (_case, method, body, contentType, sentBody) => {
    await performRequest({ path: "v3/echo/body", method, body });
    const [request] = arrived(server, "/v3/echo/body");
    expect(request.method).toBe(method.toUpperCase());
    expect(header(request, "content-type")).toBe(contentType);
    expect(request.body).toBe(sentBody);
  });
});

describe("the answer", () => {
  it("is a record of the parsed body, the headers and the request", async () => {
    const answer = await performRequest({ path: "v3/echo/record", query: { limit: 5 } });
    // The record's query holds the caller's own key, limit, while the address holds the renamed
    // _pageSize. Without a redirect, url and redirect are equal.
    expect(answer).toMatchObject({
      data: { method: "GET", path: "/v3/echo/record", query: { _pageSize: "5" } },
      method: "get",
      path: "v3/echo/record",
      query: { limit: 5 },
      status: 200,
      url: `${server.url}/v3/echo/record?_pageSize=5`,
      redirect: `${server.url}/v3/echo/record?_pageSize=5`,
    });
    expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  // Data is parsed when it is JSON and otherwise left as text, so the empty body of a 204 stays ""
  // and causes no failure.
  it.each([
    [418, "status 418"],
    [204, ""],
  ])("keeps the raw text of a body that is not JSON (%d)", async (status, data) => {
    await expect(performRequest({ path: `v3/status/${status}` })).resolves.toMatchObject({ status, data });
  });

  it("reads header blocks and bodies", () => {
    // Only the first colon splits a line, so "c: d: e" gives "d: e". The line "broken" has no
    // colon and is dropped.
    expect(extractHeaders("  a: b\r\n\r\nc: d: e\nbroken\r\n  ")).toEqual({ a: "b", c: "d: e" });
    expect(extractHeaders("")).toEqual({});
    expect(extractData('{"a":1}')).toEqual({ a: 1 });
    expect(extractData("<html>")).toBe("<html>");
  });

  it("of an error status is an answer, never retried", async () => {
    // Five faults are queued so that a retry would meet a 503 as well. The single arrival then
    // shows that none was made, not that a second attempt happened to succeed.
    await addFault(server, { match: "/v3/echo/broken", status: 503, count: 5 });
    await expect(performRequest({ path: "v3/echo/broken" })).resolves.toMatchObject({ status: 503 });
    expect(arrived(server, "/v3/echo/broken")).toHaveLength(1);
  });
});

describe("headers and cookies of a request to the API", () => {
  it("carry the CSRF value as headers and cookies, the injected headers and the request's own", async () => {
    setInjectedHeader("FramewellHostContext", "northlight.example");
    setInjectedHeader("FramewellSessionKey", "session-key");
    setInjectedHeader("X-Gone", "soon");
    // Setting an empty value takes an injected header away, which the last check of this test
    // relies on.
    setInjectedHeader("X-Gone", "");
    await performRequest({
      path: "v3/echo/headers",
      headers: { FramewellHostContext: "harborvale.example", "X-Extra": "1" },
      cookies: { extra: "cookie" },
    });
    const [request] = arrived(server, "/v3/echo/headers");
    expect(header(request, "n1")).toBe(csrf);
    expect(header(request, "x-csrf-token")).toBe(csrf);
    expect(request.cookies).toEqual({ extra: "cookie", n1: csrf, "x-csrf-token": csrf });
    expect(header(request, "FramewellHostContext")).toBe("harborvale.example");
    expect(header(request, "FramewellSessionKey")).toBe("session-key");
    expect(header(request, "X-Extra")).toBe("1");
    expect(header(request, "X-Gone")).toBeUndefined();
  });

  // The first request signs in and the second passes no credentials itself, so its 200 depends on
  // the cookie kept from the first answer.
  it("send the session cookies the service set", async () => {
    await performRequest({ path: "__control/session", method: "post", body: { email: "demo@framewell.test" } });
    await expect(performRequest({ path: "users/me" })).resolves.toMatchObject({ status: 200, data: { email: "demo@framewell.test" } });
  });
});

describe("session, workspace and CSRF values", () => {
  // Everything that must not leak is put in place first. Without a session and injected headers,
  // the checks for absent values would pass for the wrong reason.
  beforeEach(async () => {
    setInjectedHeader("FramewellHostContext", "northlight.example");
    setInjectedHeader("FramewellSessionKey", "session-key-never-elsewhere");
    // Cookies do not tell ports apart: the jar holds the API's cookies for this host name too.
    await performRequest({ path: "__control/session", method: "post", body: {} });
  });

  it.each(["get", "post"])("never reach another origin (%s)", async (method) => {
    await performRequest({ path: `${other.url}/v3/echo/foreign`, method, headers: { "X-App-Platform": "mobile" } });
    const [request] = arrived(other, "/v3/echo/foreign");
    // "cookie" is checked as a whole header, because a cookie set for this host name would
    // otherwise go to the other port as well.
    for (const name of ["n1", "x-csrf-token", "FramewellHostContext", "FramewellSessionKey", "cookie"]) {
      // The name is part of both sides, so a failure tells which header got through.
      expect([name, header(request, name)]).toEqual([name, undefined]);
    }
    // A header the caller passes itself still goes out; only the values the client adds are held
    // back.
    expect(header(request, "X-App-Platform")).toBe("mobile");
  });

  // What counts is the origin, not whether the path was relative: an absolute address on the API's
  // own origin carries the same session values.
  it("reach an absolute address on the API's own origin", async () => {
    await performRequest({ path: `${server.url}/v3/echo/own` });
    const [request] = arrived(server, "/v3/echo/own");
    expect(header(request, "FramewellSessionKey")).toBe("session-key-never-elsewhere");
    expect(header(request, "x-csrf-token")).toBe(csrf);
    expect(request.cookies).toMatchObject({ n1: csrf, fw_session: expect.any(String) });
  });
});

describe("a redirect of a request to the API", () => {
  const SESSION_VALUES = ["n1", "x-csrf-token", "FramewellHostContext", "FramewellSessionKey"];

  beforeEach(async () => {
    setInjectedHeader("FramewellHostContext", "northlight.example");
    setInjectedHeader("FramewellSessionKey", "session-key-never-elsewhere");
    await performRequest({ path: "__control/session", method: "post", body: {} });
    // Signing in is itself a request. Clearing the log leaves only the redirect hops to be
    // counted.
    server.state.requests.length = 0;
  });

  function redirectPath(code: number, to: string): string {
    // Encoding keeps a target that has its own query in one piece. Its "?" and "&" would otherwise
    // be read as part of the outer address.
    return `v3/redirect/${code}?to=${encodeURIComponent(to)}`;
  }

  async function refusal(promise: Promise<unknown>): Promise<RedirectRefused> {
    // A promise that resolves is turned into null, so a redirect that was followed fails the
    // instance check instead of passing unnoticed.
    const error = await promise.then(
      () => null,
      (caught: unknown) => caught,
    );
    expect(error).toBeInstanceOf(RedirectRefused);
    return error as RedirectRefused;
  }

  // The codes are paired with reads and writes, since some of them keep method and body when
  // followed and others turn the request into a GET. The refusal must not depend on that
  // difference.
  it.each<[number, string]>([
    [302, "get"],
    [307, "get"],
    [307, "post"],
    [301, "put"],
    [303, "post"],
    [308, "delete"],
  ])("to another origin (%d, %s) is refused, and nothing at all reaches that origin", async (code, method) => {
    const target = `${other.url}/v3/echo/stolen`;
    const body = method === "get" ? null : { secret: 1 };
    const error = await refusal(performRequest({ path: redirectPath(code, target), method, body }));
    // The error keeps the address first asked for in url and the refused target in location, so
    // both ends of the redirect can be told from it.
    expect(error).toMatchObject({ status: code, location: target, url: `${server.url}/${redirectPath(code, target)}` });
    expect(error.message).toBe(`Network request failed: Redirect to another origin refused (${other.url})`);
    // An empty log is stricter than missing session headers: not even a bare request may reach the
    // other origin.
    expect(other.state.requests).toEqual([]);
  });

  // A refusal would be met again on every attempt, so it counts as final. The single arrival shows
  // that call passes it on without retrying.
  it("reaches the operation as an ApiError that names the other origin, after one attempt", async () => {
    const error = await call({ path: redirectPath(302, `${other.url}/v3/echo/stolen`) }).catch((caught: unknown) => caught);
    expect(error).toMatchObject({ name: "ApiError", status: 302, message: `Network request failed: Redirect to another origin refused (${other.url})` });
    expect(arrived(server, /^\/v3\/redirect\//)).toHaveLength(1);
    expect(other.state.requests).toEqual([]);
  });

  it("is refused when a redirect on the API's own origin leads on to another", async () => {
    // The outer redirect leads to a second one on the same server, and only that one names the
    // other origin. The address is encoded twice, and each hop takes off one layer.
    const offOrigin = `${server.url}/${redirectPath(307, `${other.url}/v3/echo/stolen`)}`;
    await refusal(performRequest({ path: redirectPath(302, offOrigin) }));
    // Both hops reached the API's server, so the origin is checked at each step and not only for
    // the first location.
    expect(arrived(server, /^\/v3\/redirect\//)).toHaveLength(2);
    expect(other.state.requests).toEqual([]);
  });

  // 307 and 308 repeat the method and the body. 302 after a POST and 303 after a PUT turn into a
  // GET, so the body must be gone as well.
  it.each<[string, number, string, string, unknown]>([
    ["302 GET stays a GET", 302, "get", "GET", null],
    ["307 POST keeps its method and body", 307, "post", "POST", { n: 1 }],
    ["308 PUT keeps its method and body", 308, "put", "PUT", { n: 1 }],
    ["302 POST becomes a GET without a body", 302, "post", "GET", null],
    ["303 PUT becomes a GET without a body", 303, "put", "GET", null],
  ])("on the API's own origin is followed with the session: %s", async (_case, code, method, arrivedAs, arrivedBody) => {
    const answer = await performRequest({ path: redirectPath(code, "/v3/echo/landed"), method, body: method === "get" ? null : { n: 1 } });
    // url stays the address asked for, while redirect names the one that answered.
    expect(answer).toMatchObject({
      status: 200,
      url: `${server.url}/${redirectPath(code, "/v3/echo/landed")}`,
      redirect: `${server.url}/v3/echo/landed`,
      data: { method: arrivedAs, body: arrivedBody },
    });
    const [landed] = arrived(server, "/v3/echo/landed");
    // expect.any(String) does not match undefined, so a header lost on the way to the second hop
    // fails here.
    for (const name of SESSION_VALUES) expect([name, header(landed, name)]).toEqual([name, expect.any(String)]);
    expect(landed.cookies).toMatchObject({ n1: csrf, fw_session: expect.any(String) });
  });

  it(`is followed at most ${MAX_REDIRECTS} times`, async () => {
    // The relative location "loop" resolves against /v3/echo/ to the same address, so the redirect
    // leads to itself.
    await addFault(server, { match: "/v3/echo/loop", status: 302, headers: { location: "loop" }, count: 100 });
    const error = await refusal(performRequest({ path: "v3/echo/loop" }));
    expect(error.message).toBe("Network request failed: Too many redirects");
    // The first request is not a redirect, hence one more arrival than the limit.
    expect(server.state.requests).toHaveLength(MAX_REDIRECTS + 1);
  });
});

describe("a redirect of a request elsewhere", () => {
  it("is followed, since it carries none of the session's values", async () => {
    // Both hops stay on the foreign server. The rule against leaving an origin protects the
    // session's values, which such a request does not have.
    const answer = await performRequest({ path: `${other.url}/${redirectTo(other.url)}` });
    expect(answer).toMatchObject({ status: 200, redirect: `${other.url}/v3/echo/moved` });
  });

  function redirectTo(origin: string): string {
    return `v3/redirect/302?to=${encodeURIComponent(`${origin}/v3/echo/moved`)}`;
  }
});

describe("identical requests in flight", () => {
  it("share one exchange and one record", async () => {
    // The delay keeps the first request in flight while the second is made. Without it the sharing
    // would depend on timing.
    await addFault(server, { match: "/v3/echo/slow", delayMs: 50 });
    const options = { path: "v3/echo/slow", query: { page: 1 } };
    // The second call gets a copy of the options, so sharing has to rest on their contents and not
    // on the same object.
    const [a, b] = await Promise.all([performRequest(options), performRequest({ ...options })]);
    expect(a).toBe(b);
    expect(arrived(server, "/v3/echo/slow")).toHaveLength(1);
  });

  it("are not shared across a change of workspace: each goes out under its own", async () => {
    await addFault(server, { match: "/v3/echo/hosted", delayMs: 50, count: 2 });
    setInjectedHeader("FramewellHostContext", "northlight");
    const left = performRequest({ path: "v3/echo/hosted" });
    // The workspace changes before the first request is answered. That request still arrives under
    // northlight, so the header is taken when performRequest is called and not at some later step.
    setInjectedHeader("FramewellHostContext", "harborvale");
    const chosen = performRequest({ path: "v3/echo/hosted" });
    const [a, b] = await Promise.all([left, chosen]);
    expect(a).not.toBe(b);
    expect(arrived(server, "/v3/echo/hosted").map((r) => r.headers.framewellhostcontext)).toEqual(["northlight", "harborvale"]);
    setInjectedHeader("FramewellHostContext", "");
  });

  it("are told apart by any difference in their options", async () => {
    await Promise.all([
      performRequest({ path: "v3/echo/apart", query: { n: 1 } }),
      performRequest({ path: "v3/echo/apart", query: { n: 2 } }),
    ]);
    // The two go out together and may arrive in either order, so the values are sorted before they
    // are compared.
    expect(arrived(server, "/v3/echo/apart").map((r) => r.query.n).sort()).toEqual(["1", "2"]);
  });

  // Two equal reads can share an answer, but two equal writes may both be meant, such as the same
  // comment posted twice. Each write therefore has its own exchange and its own record.
  it.each([
    ["get", 1],
    ["head", 1],
    ["post", 2],
    ["put", 2],
    ["patch", 2],
    ["delete", 2],
  ])("share only reads: two identical %s requests go out %p time(s)", async (method, times) => {
    const path = `v3/echo/both-${method}`;
    await addFault(server, { match: `/${path}`, delayMs: 50 });
    const options = { path, method, body: method === "get" || method === "head" ? undefined : { comment: "Looks good" } };
    const [a, b] = await Promise.all([performRequest(options), performRequest({ ...options })]);
    expect(arrived(server, `/${path}`)).toHaveLength(times);
    expect(a === b).toBe(times === 1);
  });

  // cachebust decides only whether a fresh entry may answer, so it does not separate requests
  // already in flight. Both orders are tried because either read may be the one that starts the
  // exchange.
  it.each([
    ["the plain read first", [false, true]],
    ["the read that skips the fresh cache first", [true, false]],
  ])("share one exchange when one skips the fresh cache and the other does not (%s)", async (_case, cachebusts) => {
    await addFault(server, { match: "/v3/echo/checked", delayMs: 50 });
    const [a, b] = await Promise.all(cachebusts.map((cachebust) => performRequest({ path: "v3/echo/checked", cachebust })));
    expect(a).toBe(b);
    expect(arrived(server, "/v3/echo/checked")).toHaveLength(1);
  });

  // As long as the service answers, a shared exchange gives the fresh read what it asked for. The
  // next test covers the case in which no answer comes.
  it.each([
    ["the read that takes no cached answer first", [true, false]],
    ["the plain read first", [false, true]],
  ])("share one exchange when one takes no cached answer and the service answers (%s)", async (_case, freshes) => {
    await addFault(server, { match: "/v3/echo/shared-fresh", delayMs: 50 });
    const [a, b] = await Promise.all(freshes.map((fresh) => performRequest({ path: "v3/echo/shared-fresh", fresh })));
    expect(a).toBe(b);
    expect(arrived(server, "/v3/echo/shared-fresh")).toHaveLength(1);
  });

  it("give the read that takes no cached answer no stored answer of the other when no answer comes", async () => {
    const stored = await performRequest({ path: "v3/echo/shared-stored" });
    // Up to four attempts can be made per read. Twenty drops outlast them even when the two reads
    // do not share.
    await addFault(server, { match: "/v3/echo/shared-stored", drop: true, count: 20 });
    const [plain, fresh] = await Promise.allSettled([
      performRequest({ path: "v3/echo/shared-stored", cachebust: true }),
      performRequest({ path: "v3/echo/shared-stored", fresh: true }),
    ]);
    expect(plain).toEqual({ status: "fulfilled", value: stored });
    expect(fresh).toMatchObject({ status: "rejected", reason: { message: expect.stringMatching(/^Network request failed: /) } });
  });

  it("send the read that skips the fresh cache when the fresh cache answers the other", async () => {
    await performRequest({ path: "v3/echo/kept" });
    await Promise.all([performRequest({ path: "v3/echo/kept" }), performRequest({ path: "v3/echo/kept", cachebust: true })]);
    // One arrival is the read that filled the cache and the other is the cachebust read. The plain
    // read in between was answered without sending.
    expect(arrived(server, "/v3/echo/kept")).toHaveLength(2);
  });

  it("leave a read begun before a clear (a sign-out) to its own caller: the same read after the clear goes out", async () => {
    await addFault(server, { match: "/v3/echo/before-clear", delayMs: 100 });
    const before = performRequest({ path: "v3/echo/before-clear" });
    // The clear comes while the first read is still delayed. Joining that read afterwards would
    // hand its answer to whoever signs in next.
    await clearCache();
    const after = performRequest({ path: "v3/echo/before-clear" });
    const [a, b] = await Promise.all([before, after]);
    expect(a).not.toBe(b);
    expect(arrived(server, "/v3/echo/before-clear")).toHaveLength(2);
  });

  it("leave the table when settled, so the same request later goes out again", async () => {
    // POST is used because its answer is not cached, so a second arrival cannot be confused with
    // an expired entry.
    await performRequest({ path: "v3/echo/again", method: "post" });
    await performRequest({ path: "v3/echo/again", method: "post" });
    expect(arrived(server, "/v3/echo/again")).toHaveLength(2);
  });
});

describe("the fresh cache", () => {
  it("answers the identical GET for 3000 ms after it was stored, sending nothing and writing no cookies", async () => {
    useFakeClock();
    const first = (await drive(performRequest({ path: "v3/echo/fresh" }))) as { ok: true; value: unknown };
    // Counted after the first request, which writes cookies of its own. A cached answer must leave
    // the number as it is.
    const cookiesWritten = cookieStore.written.length;
    jest.advanceTimersByTime(2000);
    const second = await drive(performRequest({ path: "v3/echo/fresh" }));
    expect(second).toEqual({ ok: true, value: first.value });
    expect(cookieStore.written).toHaveLength(cookiesWritten);
    // 2000 and 1001 ms make 3001, just past the limit, so the third request has to go out. The few
    // milliseconds added by drive only move it further past.
    jest.advanceTimersByTime(1001);
    await drive(performRequest({ path: "v3/echo/fresh" }));
    expect(arrived(server, "/v3/echo/fresh")).toHaveLength(2);
  });

  // The entry's key covers both injected headers and the request's own. Three requests to one
  // address therefore give three arrivals.
  it("tells apart requests with other headers or another workspace", async () => {
    await performRequest({ path: "v3/echo/keyed" });
    setInjectedHeader("FramewellHostContext", "harborvale.example");
    await performRequest({ path: "v3/echo/keyed" });
    await performRequest({ path: "v3/echo/keyed", headers: { "X-Other": "1" } });
    expect(arrived(server, "/v3/echo/keyed")).toHaveLength(3);
  });

  // Not only successes are kept: a 404 is stored like a 200, while 401 and 500 are asked for
  // again. The 302 fault sets no location, and the test expects that status back as the answer.
  it.each([
    [404, true],
    [200, true],
    [302, true],
    [500, false],
    [401, false],
  ])("stores a GET answered %d: %p", async (status, kept) => {
    await addFault(server, { match: "/v3/echo/status", status, count: 2 });
    await performRequest({ path: "v3/echo/status" });
    const again = await performRequest({ path: "v3/echo/status" });
    expect(again.status).toBe(status);
    expect(arrived(server, "/v3/echo/status")).toHaveLength(kept ? 1 : 2);
  });

  it.each(["post", "put", "delete"])("is never used by a %s, even just after a GET to the same address", async (method) => {
    await performRequest({ path: "v3/echo/same" });
    await performRequest({ path: "v3/echo/same", method });
    await performRequest({ path: "v3/echo/same", method, body: {} });
    expect(arrived(server, "/v3/echo/same").map((r) => r.method)).toEqual(["GET", method.toUpperCase(), method.toUpperCase()]);
    // The single entry is the GET's; the two writes added none.
    expect(cacheSize()).toBe(1);
  });

  it("is skipped with cachebust, which still falls back to the entry when no answer comes", async () => {
    const stored = await performRequest({ path: "v3/echo/bust" });
    const busted = await performRequest({ path: "v3/echo/bust", cachebust: true });
    expect(busted).not.toBe(stored);
    await addFault(server, { match: "/v3/echo/bust", drop: true });
    // The entry used is the one the cachebust read stored, not the older one: skipping the cache
    // for reading still refreshes it.
    await expect(performRequest({ path: "v3/echo/bust", cachebust: true })).resolves.toBe(busted);
    // The third arrival is the dropped attempt. A stored answer is taken right after it, without
    // another try.
    expect(arrived(server, "/v3/echo/bust")).toHaveLength(3);
  });

  it.each([
    ["an answer", 200],
    ["a 404", 404],
  ])("never answers a GET with fresh from the cache: a stored %s is not taken when no answer comes", async (_label, status) => {
    if (status !== 200) await addFault(server, { match: "/v3/echo/fresh-only", status, count: 1 });
    await performRequest({ path: "v3/echo/fresh-only" });
    // Only one fault was queued, so a second request to the server would no longer give 404.
    // Seeing that status again shows that the answer was stored, which the fresh read below must
    // then ignore.
    expect((await performRequest({ path: "v3/echo/fresh-only" })).status).toBe(status);
    await addFault(server, { match: "/v3/echo/fresh-only", drop: true, count: 10 });
    await expect(performRequest({ path: "v3/echo/fresh-only", fresh: true })).rejects.toThrow(/^Network request failed: /);
  });

  it("answers a GET that gets no answer with its stored answer of any age, also offline", async () => {
    useFakeClock();
    const stored = await drive(performRequest({ path: "v3/echo/old" }));
    // Five days are far past the 3000 ms of the fresh cache. The entry no longer answers at once,
    // but it still serves when the network gives nothing.
    jest.advanceTimersByTime(5 * 86_400_000);
    reachability.report("none");
    await addFault(server, { match: "/v3/echo/", drop: true, count: 10 });
    await expect(drive(performRequest({ path: "v3/echo/old" }))).resolves.toEqual(stored);
    const never = await drive(performRequest({ path: "v3/echo/never" }));
    expect(never).toMatchObject({ ok: false, error: { message: expect.stringMatching(/^Network request failed: /), status: 0 } });
    // Being offline does not stop the first attempt; it only rules out further ones.
    expect(arrived(server, "/v3/echo/never")).toHaveLength(1);
  });
});

describe("a clear while a GET is in flight", () => {
  it("keeps its late answer out of the cache, so the next user is not served it", async () => {
    await addFault(server, { match: "/v3/echo/in-flight", delayMs: 150 });
    // sendRequest makes a single attempt, so no retry can blur which exchange the clear falls
    // into.
    const late = sendRequest({ path: "v3/echo/in-flight" });
    // At 50 ms the request should be under way, while the answer is held back until 150 ms, so the
    // clear falls between the two.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await clearCache();
    // The caller that is still waiting gets its answer; only the storing of it is given up.
    await expect(late).resolves.toMatchObject({ status: 200 });
    expect(cacheSize()).toBe(0);
    await addFault(server, { match: "/v3/echo/in-flight", drop: true });
    // With the connection dropped, a stored answer would be served here. The rejection shows that
    // nothing was left to serve.
    await expect(sendRequest({ path: "v3/echo/in-flight" })).rejects.toMatchObject({ status: 0 });
  });
});

describe("credentials and the persistent cache", () => {
  /** Everything the store holds once the cache has been saved. */
  async function savedCache(): Promise<string> {
    // Saving waits for a delay after a change, so the clock has to pass it before the store is
    // read. Callers must have switched to the fake clock beforehand.
    await jest.advanceTimersByTimeAsync(CACHE_SAVE_DELAY);
    return [...keyValue.data.values()].join("\n");
  }

  it("keeps a GET's answer without the cookie it set, in memory and in storage", async () => {
    useFakeClock();
    await addFault(server, {
      match: "/v3/echo/cookie",
      status: 200,
      body: { ok: true },
      headers: { "set-cookie": "fw_session=cookie-in-clear; HttpOnly; Path=/", "x-request-id": "r-1" },
    });
    const first = (await drive(performRequest({ path: "v3/echo/cookie" }))) as { ok: true; value: { headers: Record<string, string> } };
    // The caller of the real exchange still sees the cookie header. It is missing only from the
    // copy that is kept.
    expect(first.value.headers["set-cookie"]).toContain("cookie-in-clear");
    const fresh = (await drive(performRequest({ path: "v3/echo/cookie" }))) as { ok: true; value: { headers: Record<string, string> } };
    expect(arrived(server, "/v3/echo/cookie")).toHaveLength(1);
    expect(fresh.value.headers).toMatchObject({ "x-request-id": "r-1" });
    expect(fresh.value.headers).not.toHaveProperty("set-cookie");
    expect(await savedCache()).not.toContain("cookie-in-clear");
  });

  // The secret sits in a header in some cases and in the path or the query in others, so leaving
  // out one header would not be enough. Such requests must bypass the cache for storing and for
  // answering.
  it.each<[string, RequestOptions]>([
    ["a bearer token", { path: "v3/echo/private", headers: { Authorization: "Bearer token-in-clear" } }],
    ["the e-mailed login link", { path: "login/link/token-in-clear" }],
    ["a token refresh", { path: "authenticate/refresh", headers: { Authorization: "Bearer token-in-clear" }, cachebust: true }],
    ["a remember-me sign-in", { path: "authenticate/remember-me?t=token-in-clear" }],
  ])("neither stores nor answers %s", async (_case, options) => {
    useFakeClock();
    // The fault is matched by path alone, so the query of the remember-me address is cut off.
    const path = new URL(constructUrl(options.path)).pathname;
    // A successful answer, which the cache would otherwise keep.
    await addFault(server, { match: path, status: 200, body: "<html>signed in</html>", count: 2 });
    await drive(performRequest(options));
    await drive(performRequest(options));
    // Two arrivals show that the second request was not answered from memory. The store is checked
    // separately below.
    expect(arrived(server, path)).toHaveLength(2);
    expect(await savedCache()).not.toContain("token-in-clear");
    expect(cacheSize()).toBe(0);

    // Ten drops cover all four attempts. A failure at the end shows that the fallback for missing
    // answers finds no entry either.
    await addFault(server, { match: path, drop: true, count: 10 });
    const offline = await drive(performRequest(options));
    expect(offline.ok).toBe(false);
  });

  it("keeps two session keys in apart entries without storing either", async () => {
    useFakeClock();
    // The tokens are fetched outside the client, so only the injected header tells the two users
    // apart.
    const maya = await sessionToken("demo@framewell.test");
    const priya = await sessionToken("priya.natarajan@northlight-pictures.test");
    setInjectedHeader("FramewellSessionKey", maya);
    const first = await drive(performRequest({ path: "users/me" }));
    setInjectedHeader("FramewellSessionKey", priya);
    const second = await drive(performRequest({ path: "users/me" }));
    expect([first, second]).toMatchObject([
      { value: { data: { email: "demo@framewell.test" } } },
      { value: { data: { email: "priya.natarajan@northlight-pictures.test" } } },
    ]);
    expect(arrived(server, "/users/me")).toHaveLength(2);
    const text = await savedCache();
    // Two index entries show that the session key separates the users. The saved text must still
    // contain neither token, so the key cannot be written out as it is.
    expect(decodeIndex(keyValue.data.get(INDEX_KEY))).toHaveLength(2);
    expect(text).not.toContain(maya);
    expect(text).not.toContain(priya);
  });
});

describe("a request that gets no answer", () => {
  // Makes the first count attempts at the flaky address fail before they reach the server. The
  // returned list fills as attempts are made, so it must be read after the request has settled.
  // The failure is built anew each time, which lets a test number them.
  function failNextAttempts(count: number, failure: () => HttpFailure): number[] {
    const times: number[] = [];
    httpFake.intercept((request: HttpRequest): Promise<HttpResponse> | null => {
      if (!request.url.includes("/v3/echo/flaky")) return null;
      times.push(Date.now());
      // The attempt is recorded before the comparison: with a count of 3, attempts one to three
      // fail. The fourth returns null and goes on to the server.
      return times.length <= count ? Promise.reject(failure()) : null;
    });
    return times;
  }

  it("is tried again after 10, 50 and 200 ms and resolves with the fourth attempt's answer", async () => {
    useFakeClock();
    const times = failNextAttempts(3, () => new HttpFailure("error", "ECONNRESET"));
    const outcome = await drive(performRequest({ path: "v3/echo/flaky" }));
    expect(outcome).toMatchObject({ ok: true, value: { status: 200 } });
    // Each gap is the pause plus the zero-delay deferral of the send, which the fake clock runs 1 ms later.
    expect(times.slice(1).map((t, i) => t - times[i] - 1)).toEqual([10, 50, 200]);
    // The three failures never reached the server, so only the fourth attempt is in its log.
    expect(arrived(server, "/v3/echo/flaky")).toHaveLength(1);
  });

  it("rejects with the fourth attempt's failure after four attempts", async () => {
    useFakeClock();
    let n = 0;
    // Each failure has its own number, so the message shows that the last one is reported and not
    // the first.
    const times = failNextAttempts(10, () => new HttpFailure("error", `failure ${++n}`));
    const outcome = await drive(performRequest({ path: "v3/echo/flaky" }));
    expect(times).toHaveLength(4);
    expect(outcome).toMatchObject({
      ok: false,
      error: { message: "Network request failed: failure 4", status: 0, url: `${server.url}/v3/echo/flaky` },
    });
  });

  it("says Unknown when the client gives no text, and keeps the client's status", async () => {
    useFakeClock();
    // An empty text and an unusual status show the two apart: the text is replaced by "Unknown",
    // while 7 is passed on instead of becoming 0.
    failNextAttempts(10, () => new HttpFailure("error", "", 7));
    const outcome = await drive(performRequest({ path: "v3/echo/flaky", method: "put" }));
    expect(outcome).toMatchObject({ ok: false, error: { message: "Network request failed: Unknown", status: 7 } });
  });

  it("is not tried again while the phone is offline", async () => {
    useFakeClock();
    // Retrying at once has no point without a connection, so the first failure is final, although
    // the interceptor would fail nine more.
    reachability.report("none");
    const times = failNextAttempts(10, () => new HttpFailure("error", "ENETDOWN"));
    expect((await drive(performRequest({ path: "v3/echo/flaky" }))).ok).toBe(false);
    expect(times).toHaveLength(1);
  });

  it("stops once 30 s have passed since the first attempt: time-outs give two attempts", async () => {
    useFakeClock();
    await addFault(server, { match: "/v3/echo/timeout", hang: true, count: 10 });
    const started = Date.now();
    // Steps of 100 ms keep the number of turns low, since this test has to pass through more than
    // 30 s of fake time.
    const outcome = await drive(performRequest({ path: "v3/echo/timeout" }), 100);
    expect(outcome).toMatchObject({ ok: false, error: { message: "Network request failed: Request timed out", status: 0 } });
    const attempts = httpFake.sent.filter((r) => r.url.endsWith("/v3/echo/timeout"));
    // Pauses alone would allow four attempts, but time-outs use up the 30 s. After the first there
    // is still time left, and after the second there is none.
    expect(attempts).toHaveLength(2);
    expect(Date.now() - started).toBeGreaterThan(30_000);
  });

  it.each(["get", "put", "delete"])("is sent again when the connection dropped after it left (%s)", async (method) => {
    await addFault(server, { match: "/v3/echo/dropped", drop: true, count: 3 });
    const body = method === "get" ? null : { n: 1 };
    await expect(performRequest({ path: "v3/echo/dropped", method, body })).resolves.toMatchObject({ status: 200 });
    // Unlike intercepted failures, dropped requests do reach the server, so the three drops and
    // the final success make four arrivals.
    expect(arrived(server, "/v3/echo/dropped")).toHaveLength(4);
  });

  // After a drop nobody can tell whether the server has acted on the request. Sending a POST again
  // could create the same thing twice, so the failure goes to the caller.
  it("is not sent again as a POST when the connection dropped after it left", async () => {
    await addFault(server, { match: "/v3/echo/dropped", drop: true, count: 3 });
    await expect(performRequest({ path: "v3/echo/dropped", method: "post", body: { n: 1 } })).rejects.toMatchObject({
      message: expect.stringMatching(/^Network request failed: /),
    });
    expect(arrived(server, "/v3/echo/dropped")).toHaveLength(1);
  });

  it("is not sent again as a POST after a time-out", async () => {
    useFakeClock();
    await addFault(server, { match: "/v3/echo/late", hang: true, count: 10 });
    const pending = performRequest({ path: "v3/echo/late", method: "post", body: { comment: "once" } });
    // The request must have reached the server before the clock moves on. Otherwise the test might
    // time out a POST that never left, which falls under another rule.
    await untilArrived("/v3/echo/late");
    const outcome = await drive(pending, 1000);
    expect(outcome).toMatchObject({ ok: false, error: { message: "Network request failed: Request timed out" } });
    // The longest pause is 200 ms, so another second would bring out a retry that was still
    // waiting.
    await jest.advanceTimersByTimeAsync(1000);
    expect(arrived(server, "/v3/echo/late")).toHaveLength(1);
  });

  it("is sent again as a GET after a time-out", async () => {
    useFakeClock();
    // Only one hang is queued, so the second attempt is answered and the request as a whole
    // succeeds.
    await addFault(server, { match: "/v3/echo/late", hang: true, count: 1 });
    const pending = performRequest({ path: "v3/echo/late" });
    await untilArrived("/v3/echo/late");
    await expect(drive(pending, 100)).resolves.toMatchObject({ ok: true, value: { status: 200 } });
    expect(arrived(server, "/v3/echo/late")).toHaveLength(2);
  });

  it("is sent again as a POST when the connection was refused, since it never left", async () => {
    // Nothing listens on this port, so the connection fails before any of the body is sent. That
    // is what makes repeating a POST harmless here.
    const address = `http://127.0.0.1:${closedPort}/v3/echo/refused`;
    await expect(performRequest({ path: address, method: "post", body: { n: 1 } })).rejects.toMatchObject({
      message: "Network request failed: ECONNREFUSED",
      status: 0,
      url: address,
    });
    // No server can log these attempts, so they are counted on the client's side: the first and
    // three retries.
    expect(httpFake.sent.filter((r) => r.url === address)).toHaveLength(4);
  });

  it("settles as a failure before sending when the cookies cannot be written, so even a POST is sent again", async () => {
    // One failure is armed, so the first attempt breaks off while the cookies are being written
    // and the next gets through. The single arrival shows that the first had sent nothing.
    cookieStore.failNext = new Error("cookie store unavailable");
    await expect(performRequest({ path: "v3/echo/cookieless", method: "post", body: {} })).resolves.toMatchObject({ status: 200 });
    expect(arrived(server, "/v3/echo/cookieless")).toHaveLength(1);
  });

  // Retries belong to performRequest. sendRequest makes one attempt and leaves it to its caller
  // whether to try again.
  it("and has nothing cached fails sendRequest at once, without retries", async () => {
    await addFault(server, { match: "/v3/echo/single", drop: true, count: 10 });
    await expect(sendRequest({ path: "v3/echo/single" })).rejects.toMatchObject({ status: 0 });
    expect(arrived(server, "/v3/echo/single")).toHaveLength(1);
  });
});
