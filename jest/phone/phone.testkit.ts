// What the phone runs share: the stand-in of the service on loopback, with the app pointed at it,
// and the stand-in's test-only control routes.
import { pointServicesAt } from "../../api/config";
import { startDevServer, type DevServer } from "../../devserver/server";

export async function startPhoneStandIn(): Promise<DevServer> {
  const server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  pointServicesAt(server.url);
  return server;
}

/** A control route's answer, read as JSON. */
export async function control<T>(server: DevServer, path: string, init: RequestInit = {}): Promise<T> {
  const answer = await fetch(`${server.url}/__control/${path}`, init);
  if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
  return (await answer.json()) as T;
}

/** The newest login link the stand-in mailed to the address, in the app's scheme and as a web address. */
export function mailedLink(server: DevServer, email: string): Promise<{ url: string; appUrl: string }> {
  return control(server, `login-link?email=${encodeURIComponent(email)}`);
}

/** Resolves once `condition` holds, checked as the app's work goes on; fails with `description` past the limit. */
export async function until(condition: () => boolean | Promise<boolean>, description: string, limitMs = 15000): Promise<void> {
  const started = Date.now();
  while (!(await condition())) {
    if (Date.now() - started > limitMs) throw new Error(`Still waiting for ${description}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
