// The stand-in's sign-in as a phone or a browser meets it: the providers' pages and where "Sign in"
// returns, the MFA account's code step with its two minutes, and a login link opened as a page.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { ACCOUNT_IDS, DEMO_EMAIL, DEMO_MFA_CODE, MFA_EMAIL } from "../data";
import { startDevServer, type DevServer } from "../server";
import { MFA_TIME_LIMIT } from "./account";
import { APP_RETURN, PAGE_RETURN_PATH, returnBaseOf } from "./signInPages";

let server: DevServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), "stand-in-web-"));
  writeFileSync(join(webRoot, "index.html"), "<!doctype html><title>the app</title>");
  server = await startDevServer({ port: 0, quiet: true, webRoot });
});

afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

interface Sent {
  status: number;
  text: string;
  location: string;
  cookies: string[];
}

async function send(path: string, init: RequestInit = {}): Promise<Sent> {
  const answer = await fetch(server.url + path, { redirect: "manual", ...init });
  return {
    status: answer.status,
    text: await answer.text(),
    location: answer.headers.get("location") ?? "",
    cookies: answer.headers.getSetCookie().map((c) => c.split(";")[0]),
  };
}

function signInAt(kind: string, name: string, email: string, redirectUri = ""): Promise<Sent> {
  const form = new URLSearchParams({ kind, name, email, redirect_uri: redirectUri });
  return send("/v3/auth0/continue", { method: "POST", body: form, headers: { "content-type": "application/x-www-form-urlencoded" } });
}

function queryOf(address: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(address.split("?")[1] ?? ""));
}

async function passMfa(code: string, init: { cookie?: string; bearer?: string }): Promise<Sent> {
  const headers: Record<string, string> = { "content-type": "application/json" };
  if (init.cookie) headers.cookie = init.cookie;
  if (init.bearer) headers.authorization = `Bearer ${init.bearer}`;
  return send("/login/mfa", { method: "POST", body: JSON.stringify({ code }), headers });
}

async function advanceClock(ms: number): Promise<void> {
  await send("/__control/sign-in-clock", { method: "POST", body: JSON.stringify({ advanceMs: ms }) });
}

describe("the identity providers' pages", () => {
  it.each([
    ["each social service of v3/account/social", async () => {
      const services = (await (await fetch(`${server.url}/v3/account/social`)).json()) as { type: string; displayName: string }[];
      return services.map((s) => [`/v3/auth0/redirect/social/${s.type.toLowerCase()}?isMobile=true`, s.displayName]);
    }],
    ["the single sign-on domain", async () => [["/v3/auth0/redirect/sso/domain/northlight-london.test?isMobile=true", "Northlight London Identity"]]],
    ["the account with single sign-on", async () => [[`/v3/auth0/redirect/sso/account/${ACCOUNT_IDS.london}?isMobile=true`, "single sign-on"]]],
  ])("%s has a page with the provider's name and a Sign in button", async (_case, pages) => {
    const list = await pages();
    expect(list.length).toBeGreaterThan(0);
    for (const [path, label] of list) {
      const answer = await send(path);
      expect([path, answer.status]).toEqual([path, 200]);
      expect(answer.text).toContain(label);
      expect(answer.text).toContain('<button type="submit">Sign in</button>');
    }
  });

  it.each([
    "/v3/auth0/redirect/social/myspace",
    "/v3/auth0/redirect/sso/domain/gmail.test",
    `/v3/auth0/redirect/sso/account/${ACCOUNT_IDS.northlight}`,
  ])("answers 404 for %s, which has no provider", async (path) => {
    expect((await send(path)).status).toBe(404);
  });

  it("writes what the address carried into the page as text, never as markup", async () => {
    const answer = await send(`/v3/auth0/redirect/social/google?redirect_uri=${encodeURIComponent('"><script>alert(1)</script>')}`);
    expect(answer.text).not.toContain("<script>");
    expect(answer.text).toContain("&quot;&gt;&lt;script&gt;");
  });
});

describe("Sign in on a provider's page", () => {
  it("returns to the app's scheme with a token pair that signs in", async () => {
    const answer = await signInAt("social", "google", DEMO_EMAIL);
    expect(answer.status).toBe(302);
    expect(answer.location.startsWith(`${APP_RETURN}?`)).toBe(true);
    const { refresh, rememberMe } = queryOf(answer.location);
    const signedIn = await send("/authenticate/refresh", { headers: { authorization: `Bearer ${refresh}` } });
    expect(signedIn.status).toBe(200);
    const session = signedIn.cookies.find((c) => c.startsWith("fw_session="));
    expect((await send("/users/me", { headers: { cookie: session ?? "" } })).text).toContain(DEMO_EMAIL);
    expect((await send("/authenticate/remember-me", { headers: { authorization: `Bearer ${rememberMe}` } })).status).toBe(200);
  });

  it("returns the MFA account with the demand for a code, whose access token then signs in with the code", async () => {
    const answer = await signInAt("sso", "northlight-london.test", MFA_EMAIL);
    const query = queryOf(answer.location);
    expect(query).toEqual({ errorCode: "MFA_CODE_REQUIRED", mfaRequestOrigin: "velto", pivraAccessToken: expect.stringMatching(/^pv-/) });
    expect((await passMfa("000000", { bearer: query.pivraAccessToken })).status).toBe(401);
    const passed = await passMfa(DEMO_MFA_CODE, { bearer: query.pivraAccessToken });
    expect(passed.status).toBe(200);
    // The token waits for one code only.
    expect((await passMfa(DEMO_MFA_CODE, { bearer: query.pivraAccessToken })).status).toBe(401);
  });

  it("shows the page again with a message for an address that belongs to no account", async () => {
    const answer = await signInAt("social", "slack", "nobody@nowhere.test");
    expect(answer.status).toBe(400);
    expect(answer.text).toContain("No account uses this e-mail address.");
  });

  it.each([
    ["nothing", "", APP_RETURN],
    ["the app's scheme", "velto://auth/social?x=1", "velto://auth/social"],
    ["a page of the stand-in", "@own/v3/auth0/return?old=1#top", `@own${PAGE_RETURN_PATH}`],
    ["another site", "https://attacker.example/catch", APP_RETURN],
    ["the stand-in under another port", "http://127.0.0.1:1/v3/auth0/return", APP_RETURN],
    ["the stand-in with credentials", "http://me:pw@@host/v3/auth0/return", APP_RETURN],
    ["a script address", "javascript:alert(1)", APP_RETURN],
  ])("returns, for a redirect_uri of %s, to %p", (_case, given, expected) => {
    const own = server.url;
    const host = own.replace(/^http:\/\//, "");
    expect(returnBaseOf(given.replace("@own", own).replace("@host", host), own)).toBe(expected.replace("@own", own));
  });

  it("serves the browser's return page as a plain page without scripts", async () => {
    const answer = await send(`${PAGE_RETURN_PATH}?refresh=r`);
    expect(answer.status).toBe(200);
    expect(answer.text).not.toContain("<script");
  });
});

describe("the MFA account's e-mailed link", () => {
  async function linkDemandingMfa(): Promise<string> {
    await send("/login/link_go", { method: "POST", body: JSON.stringify({ email: MFA_EMAIL }), headers: { "content-type": "application/json" } });
    const { url } = (await (await fetch(`${server.url}/__control/login-link?email=${MFA_EMAIL}`)).json()) as { url: string };
    const answer = await send(new URL(url).pathname);
    expect(answer.status).toBe(452);
    expect(JSON.parse(answer.text)).toEqual({ message: expect.any(String), origin: "velto" });
    return answer.cookies.find((c) => c.startsWith("fw_mfa=")) ?? "";
  }

  it.each([
    ["a code near the end of the two minutes is taken", MFA_TIME_LIMIT - 1000, 200],
    ["a code a moment later is refused", MFA_TIME_LIMIT + 1, 401],
  ])("%s", async (_case, wait, status) => {
    const cookie = await linkDemandingMfa();
    await advanceClock(wait);
    expect((await passMfa(DEMO_MFA_CODE, { cookie })).status).toBe(status);
  });

  it("refuses a wrong code and still takes the right one", async () => {
    const cookie = await linkDemandingMfa();
    expect((await passMfa("123456", { cookie })).status).toBe(401);
    const passed = await passMfa(DEMO_MFA_CODE, { cookie });
    expect(passed.status).toBe(200);
    expect(passed.cookies.some((c) => c.startsWith("fw_session="))).toBe(true);
  });

  it("refuses a link request for an address that belongs to no account with 400", async () => {
    const answer = await send("/login/link_go", { method: "POST", body: JSON.stringify({ email: "new.reviewer@framewell.test" }), headers: { "content-type": "application/json" } });
    expect(answer.status).toBe(400);
  });
});

/** A GET with a browser's navigation headers, which fetch would replace with its own. */
function openAsPage(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const headers = { "sec-fetch-mode": "navigate", "sec-fetch-dest": "document" };
    const req = httpRequest(`${server.url}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (chunk: Buffer) => chunks.push(chunk));
      res.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    });
    req.on("error", reject);
    req.end();
  });
}

describe("a login link opened as a page", () => {
  it("gets the app, and the link stays unused for the app's own request", async () => {
    await send("/login/link_go", { method: "POST", body: JSON.stringify({ email: DEMO_EMAIL }), headers: { "content-type": "application/json" } });
    const { url } = (await (await fetch(`${server.url}/__control/login-link?email=${DEMO_EMAIL}`)).json()) as { url: string };
    const path = new URL(url).pathname;
    expect(await openAsPage(path)).toContain("<title>the app</title>");
    const used = await send(path, { headers: { "sec-fetch-mode": "cors", "sec-fetch-dest": "empty" } });
    expect(used.status).toBe(200);
    expect(used.cookies.some((c) => c.startsWith("fw_session="))).toBe(true);
  });
});
