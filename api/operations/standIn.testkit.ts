// What the service-client and operation tests share: a stand-in on loopback, a clean client
// between tests, sign-in through the real e-mailed link, faults, and the request log.
import { DEMO_EMAIL } from "../../devserver/data";
import { startDevServer, type DevServer } from "../../devserver/server";
import type { Fault, LoggedRequest } from "../../devserver/state";
import { cookieStore } from "../../platform/testing/cookies";
import { fileUploadFake } from "../../platform/testing/fileUpload";
import { httpFake } from "../../platform/testing/http";
import { keyValue } from "../../platform/testing/keyValue";
import { reachability } from "../../platform/testing/netinfo";
import { ApiError, isApiError } from "../apiError";
import { clearCache } from "../cache";
import { pointServicesAt } from "../config";
import { addEventListener, removeEventListener, type EventPayload } from "../events";
import { setInjectedHeader } from "../request";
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

/**
 * The hooks of a test file that works signed in: one stand-in for the whole file, and before each
 * test a clean client, a fresh sign-in and an empty request log. The returned stand-in is usable
 * from the first hook on.
 */
export function signedInStandIn(): DevServer {
  let started: DevServer | undefined;
  const current = (): DevServer => {
    if (!started) throw new Error("the stand-in has not started yet");
    return started;
  };
  beforeAll(async () => {
    started = await startStandIn();
  });
  afterAll(() => current().close());
  beforeEach(async () => {
    await resetClient(current());
    await signIn(current());
    current().state.requests.length = 0;
  });
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get state() {
      return current().state;
    },
    close: () => current().close(),
  };
}

/** A client with no session, no cache and no headers, and a stand-in with an empty log. */
export async function resetClient(server: DevServer): Promise<void> {
  pointServicesAt(server.url);
  await clearCache();
  keyValue.reset();
  httpFake.reset();
  fileUploadFake.reset();
  cookieStore.failNext = null;
  await cookieStore.clearCookies();
  setInjectedHeader("FramewellSessionKey", null);
  setInjectedHeader("FramewellHostContext", null);
  reachability.report("wifi");
  server.state.requests.length = 0;
  server.state.faults.length = 0;
}

export async function control<T = unknown>(server: DevServer, path: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(`${server.url}/__control/${path}`, init);
  if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** A fault as the control route takes it: a count of requests, and for a 452 where the MFA demand comes from. */
export type FaultSpec = Omit<Fault, "remaining"> & { count?: number; origin?: string };

export function addFault(server: DevServer, fault: FaultSpec): Promise<unknown> {
  return control(server, "faults", { method: "POST", body: JSON.stringify(fault) });
}

export function arrived(server: DevServer, path: string, method?: string): LoggedRequest[] {
  return server.state.requests.filter((r) => r.path === path && (!method || r.method === method.toUpperCase()));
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

export async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    if (!isApiError(error)) throw error;
    return error;
  }
  throw new Error("the operation did not fail");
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
    settled: () => new Promise((resolve) => setTimeout(resolve, 5)),
  };
}
