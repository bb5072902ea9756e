import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { startApp, type AppSession } from "./harness.testkit";

jest.setTimeout(60000);

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

it("loads the page signed out, and its first read reached the stand-in with the CSRF values", async () => {
  await app.open("/");
  await app.page.getByTestId("login-screen").waitFor();
  await app.screenshot("request-road");

  const me = app.server.state.requests.find((r) => r.path === "/users/me");
  expect(me).toBeDefined();
  const csrf = me!.headers["x-csrf-token"];
  expect(typeof csrf).toBe("string");
  expect(csrf).toMatch(/^[0-9a-f-]{36}$/);
  expect(me!.headers.n1).toBe(csrf);
  expect(me!.cookies.n1).toBe(csrf);
  expect(me!.cookies["x-csrf-token"]).toBe(csrf);
  expect(me!.headers["content-type"]).toBe("application/json;charset=UTF-8");
});

it("reads the user of a session cookie and shows the signed-in app", async () => {
  await app.page.request.post(`${app.server.url}/__control/session`, { data: { email: "demo@framewell.test" } });
  await app.open("/");
  await app.page.getByTestId("feed-screen").waitFor();
});

interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/**
 * A site on another port of the same host that lets any page read it, as a hostile one would:
 * cookies do not tell ports apart, so only the request layer keeps the session from it.
 */
async function startOtherSite(): Promise<{ url: string; seen: SeenRequest[]; close(): Promise<void> }> {
  const seen: SeenRequest[] = [];
  const server: Server = createServer((req, res) => {
    seen.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers });
    res.writeHead(req.method === "OPTIONS" ? 204 : 401, {
      "access-control-allow-origin": req.headers.origin ?? "*",
      "access-control-allow-credentials": "true",
      "access-control-allow-headers": req.headers["access-control-request-headers"] ?? "*",
      "access-control-allow-methods": "GET, POST, PUT, DELETE",
      "content-type": "application/json",
    });
    res.end(req.method === "OPTIONS" ? undefined : JSON.stringify({ message: "Unauthorized" }));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

it("follows no redirect of a signed-in read to another origin", async () => {
  const other = await startOtherSite();
  try {
    await app.page.request.post(`${app.server.url}/__control/session`, { data: { email: "demo@framewell.test" } });
    await app.page.request.post(`${app.server.url}/__control/faults`, {
      data: { match: "/users/me", status: 302, headers: { location: `${other.url}/users/me` }, count: 10 },
    });
    // The earlier page's own reads may still be on their way; none of them may count here.
    await app.page.goto("about:blank");
    app.server.state.requests.length = 0;
    await app.open("/");
    // Without the read the app is signed out, unless an earlier answer is still kept to stand in for it.
    await app.page.getByTestId("login-screen").or(app.page.getByTestId("feed-screen")).waitFor();
    // The feed asks for the user beside its entries, so a feed shown from a kept answer makes a second read.
    const feedShown = await app.page.getByTestId("feed-screen").isVisible();
    await app.page.waitForLoadState("networkidle");
    expect(app.server.state.requests.filter((r) => r.path === "/users/me")).toHaveLength(feedShown ? 2 : 1);
    const leaked = other.seen.map((r) => ({ method: r.method, url: r.url, cookie: r.headers.cookie, csrf: r.headers["x-csrf-token"] }));
    expect(leaked).toEqual([]);
  } finally {
    await app.page.request.delete(`${app.server.url}/__control/faults`);
    await other.close();
  }
});
