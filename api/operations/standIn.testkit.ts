// What the service-client and operation tests share: a stand-in on loopback, a clean client
// between tests, sign-in through the real e-mailed link (or straight from the control route), faults,
// and the request log.
import { DEMO_EMAIL } from "../../devserver/data";
import type { CommentAction } from "../../devserver/routes/commentFaults";
import { startDevServer, type DevServer } from "../../devserver/server";
import type { Fault, LoggedRequest } from "../../devserver/state";
import { pause } from "../../lib/pause";
import { cookieStore } from "../../platform/testing/cookies";
import { fileUploadFake } from "../../platform/testing/fileUpload";
import { httpFake } from "../../platform/testing/http";
import { keyValue } from "../../platform/testing/keyValue";
import { reachability } from "../../platform/testing/netinfo";
import { uploadFake } from "../../platform/testing/upload";
import { ApiError, isApiError } from "../apiError";
import { clearCache } from "../cache";
import { pointServicesAt } from "../config";
import { addEventListener, removeEventListener, type EventPayload } from "../events";
import { HOST_HEADER, performRequest, setInjectedHeader } from "../request";
import { logInWithEmail } from "./account";

let listening = false;

/**
 * The app's root always listens to every event; without any listener the bus would hold a sign-in
 * event back for the first listener of a later test.
 */
function listenLikeTheApp(): void {
  if (listening) return;
  listening = true;
  addEventListener(() => undefined);
}

export async function startStandIn(): Promise<DevServer> {
  listenLikeTheApp();
  const server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  pointServicesAt(server.url);
  return server;
}

/** Clearing the cache also stops its pending save, which would otherwise keep Node running. */
export async function stopStandIn(server: DevServer): Promise<void> {
  uploadFake.reset();
  await clearCache();
  await server.close();
}

/**
 * The hooks of a test file that works signed in: one stand-in for the whole file, and before each
 * test a clean client, a fresh sign-in and an empty request log. With `host`, every request names
 * that workspace, as once the user has picked one. With `silently`, the session comes from the
 * control route and the app hears of no sign-in: what answers one (the workspace pick, the files
 * check) would otherwise send requests into the log the test reads. The returned stand-in is usable
 * from the first hook on.
 */
export function signedInStandIn({ host, silently = false }: { host?: string; silently?: boolean } = {}): DevServer {
  let started: DevServer | undefined;
  const current = (): DevServer => {
    if (!started) throw new Error("the stand-in has not started yet");
    return started;
  };
  beforeAll(async () => {
    started = await startStandIn();
  });
  afterAll(() => stopStandIn(current()));
  beforeEach(async () => {
    await resetClient(current());
    if (host) setInjectedHeader(HOST_HEADER, host);
    await (silently ? openSession() : signIn(current()));
    current().state.requests.length = 0;
  });
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get viewerPort() {
      return current().viewerPort;
    },
    get state() {
      return current().state;
    },
    close: () => current().close(),
  };
}

/** A client with no session, no cache, no headers and no uploads, and a stand-in with an empty log and no lag. */
export async function resetClient(server: DevServer): Promise<void> {
  pointServicesAt(server.url);
  await clearCache();
  keyValue.reset();
  httpFake.reset();
  fileUploadFake.reset();
  uploadFake.reset();
  await cookieStore.reset();
  setInjectedHeader("FramewellSessionKey", null);
  setInjectedHeader("FramewellHostContext", null);
  reachability.report("wifi");
  server.state.requests.length = 0;
  server.state.faults.length = 0;
  await control(server, "lag", { method: "DELETE" });
  await control(server, "comments", { method: "DELETE" });
}

export async function control<T = unknown>(server: DevServer, path: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(`${server.url}/__control/${path}`, init);
  if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** A fault as the control route takes it: a count of requests, and for a 452 where the MFA demand comes from. */
export type FaultOrder = Omit<Fault, "remaining"> & { count?: number; origin?: string };

export function addFault(server: DevServer, fault: FaultOrder): Promise<unknown> {
  return control(server, "faults", { method: "POST", body: JSON.stringify(fault) });
}

/** What the comment control route takes: which request, and a status to refuse with, a delay, or both. */
export interface CommentFaultOrder {
  action: CommentAction;
  status?: number;
  message?: string;
  delayMs?: number;
  count?: number;
}

/** The next comment, reply, edit, deletion, approval or withdrawal (of its kind only) is refused or answered late. */
export function addCommentFault(server: DevServer, fault: CommentFaultOrder): Promise<unknown> {
  return control(server, "comments", { method: "POST", body: JSON.stringify(fault) });
}

/**
 * Each new folder or asset misses its first `reads` direct reads and stays missing for `ms` after
 * its creation, as on an eventually consistent service.
 */
export function setLag(server: DevServer, lag: { reads?: number; ms?: number }): Promise<unknown> {
  return control(server, "lag", { method: "POST", body: JSON.stringify(lag) });
}

/** The logged requests to the path (the whole path when a text), of the method when one is given. */
export function arrived(server: DevServer, path: string | RegExp, method?: string): LoggedRequest[] {
  const matches = (requested: string): boolean => (typeof path === "string" ? requested === path : path.test(requested));
  return server.state.requests.filter((r) => matches(r.path) && (!method || r.method === method.toUpperCase()));
}

/** The workspace a request named. */
export function hostOf(request: LoggedRequest): unknown {
  return request.headers[HOST_HEADER.toLowerCase()];
}

export function bodyOf(request: LoggedRequest): unknown {
  return JSON.parse(request.body);
}

/** The newest login link the stand-in mailed to the address. */
export function mailedLink(server: DevServer, email: string): Promise<{ url: string; appUrl: string; mfaCode: string }> {
  return control(server, `login-link?email=${encodeURIComponent(email)}`);
}

/** Signs in the way a user does: asks for a link, then opens it in the app's own scheme. */
export async function signIn(server: DevServer, email = DEMO_EMAIL): Promise<void> {
  await logInWithEmail({ email });
  const { appUrl } = await mailedLink(server, email);
  await logInWithEmail({ url: appUrl });
}

/** A session for the user from the stand-in's control route; its cookie lands in the client's jar. */
export async function openSession(email = DEMO_EMAIL): Promise<void> {
  const answer = await performRequest({ path: "__control/session", method: "post", body: { email } });
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
}

export async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (!isApiError(error)) throw error;
    return error;
  }
  throw new Error("the operation did not fail");
}

/** Waits until the condition holds, looking every few ms; fails with the description after `limitMs`. */
export async function until(condition: () => boolean | Promise<boolean>, description: string, limitMs = 10000): Promise<void> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > limitMs) throw new Error(`Gave up waiting until ${description}`);
    await pause(5);
  }
}

/** Records every delivery of the named events until `stop` is called. */
export function recordEvents(...types: string[]): { seen: { type: string; payload: EventPayload }[]; stop(): void; settled(): Promise<void> } {
  const seen: { type: string; payload: EventPayload }[] = [];
  const listeners = types.map((type) => {
    const listener = (payload: EventPayload): void => {
      seen.push({ type, payload });
    };
    addEventListener(type, listener);
    return { type, listener };
  });
  return {
    seen,
    stop: () => listeners.forEach(({ type, listener }) => removeEventListener(type, listener)),
    // Deliveries run on zero-delay timers.
    settled: () => pause(5),
  };
}
