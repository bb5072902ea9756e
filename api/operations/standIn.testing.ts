// A fresh stand-in on a free port for the operation tests, with the client pointed at it and
// signed in, and the client's module state (cache, cookies, headers) reset between tests.
import { startDevServer, type DevServer } from "../../devserver/server";
import type { LoggedRequest } from "../../devserver/state";
import { cookieStore } from "../../platform/testing/cookies";
import { httpFake } from "../../platform/testing/http";
import { keyValue } from "../../platform/testing/keyValue";
import { uploadFake } from "../../platform/testing/upload";
import { clearCache } from "../cache";
import { pointServicesAt } from "../config";
import { performRequest, setInjectedHeader } from "../request";

export const DEMO_EMAIL = "demo@framewell.test";

export async function startStandIn(): Promise<DevServer> {
  const server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  pointServicesAt(server.url);
  return server;
}

/** Closes the stand-in; clearing the cache also stops its pending save, which would keep Node running. */
export async function stopStandIn(server: DevServer): Promise<void> {
  uploadFake.reset();
  await clearCache();
  await server.close();
}

/** A session for the user, as the e-mailed link would give one (its cookie lands in the client's jar). */
export async function signIn(email = DEMO_EMAIL): Promise<void> {
  const answer = await performRequest({ path: "__control/session", method: "post", body: { email } });
  if (answer.status !== 200) throw new Error(`sign-in failed with ${answer.status}`);
}

export async function resetClient(server: DevServer, host = "northlight"): Promise<void> {
  await clearCache();
  keyValue.reset();
  httpFake.reset();
  uploadFake.reset();
  await cookieStore.clearCookies();
  setInjectedHeader("FramewellSessionKey", null);
  setInjectedHeader("FramewellHostContext", host);
  server.state.faults.length = 0;
  await control(server, "delete", "lag");
  await signIn();
  server.state.requests.length = 0;
}

/** Calls a test-only control endpoint of the stand-in. */
export async function control(server: DevServer, method: string, name: string, body?: unknown): Promise<void> {
  const answer = await fetch(`${server.url}/__control/${name}`, {
    method: method.toUpperCase(),
    headers: { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`control ${name} answered ${answer.status}`);
}

/** The next matching requests get this answer instead of the route's. */
export function fault(
  server: DevServer,
  spec: { match: string; method?: string; status?: number; body?: unknown; count?: number; delayMs?: number; drop?: boolean },
): Promise<void> {
  return control(server, "post", "faults", spec);
}

export function requestsTo(server: DevServer, method: string, path: string | RegExp): LoggedRequest[] {
  return server.state.requests.filter(
    (r) => r.method === method.toUpperCase() && (typeof path === "string" ? r.path === path : path.test(r.path)),
  );
}

export function hostOf(request: LoggedRequest): unknown {
  return request.headers["framewellhostcontext"];
}
