import { join } from "node:path";

import type { DevServer } from "../../devserver/server";
import { cookieJar, cookieStore } from "../../platform/testing/cookies";
import { fileUploadFake } from "../../platform/testing/fileUpload";
import { httpFake } from "../../platform/testing/http";
import { keyValue } from "../../platform/testing/keyValue";
import { CACHE_SAVE_DELAY, cacheSize } from "../cache";
import { CLEAR_MARK_KEY, INDEX_KEY } from "../cacheStore";
import { apiBase, pointServicesAt } from "../config";
import { injectedHeaders, setInjectedHeader } from "../request";
import {
  avatarImageOf,
  isSignOutOwed,
  loginLinkAddress,
  logInWithEmail,
  logInWithMfa,
  logInWithTokens,
  logOut,
  NOT_AN_AVATAR_IMAGE,
  profileBody,
  readLoginServices,
  readMe,
  readSSO,
  readUsers,
  readWorkspaces,
  resumeSignOut,
  updateUser,
} from "./account";
import { readLinks } from "./feed";
import { addFault, arrived, bodyOf, control, failure, mailedLink, recordEvents, resetClient, signIn, startStandIn } from "./standIn.testkit";

let server: DevServer;
let other: DevServer;

beforeAll(async () => {
  other = await startStandIn();
  server = await startStandIn();
});

afterAll(async () => {
  await Promise.all([server.close(), other.close()]);
});

beforeEach(async () => {
  await resetClient(server);
  other.state.requests.length = 0;
});

interface TokenPair {
  refresh: string;
  remember: string;
  pivraAccessToken: string;
  mfaCode?: string;
}

function tokensFor(email: string): Promise<TokenPair> {
  return control<TokenPair>(server, `tokens?email=${encodeURIComponent(email)}`);
}

describe("the e-mailed login link", () => {
  it("signs in from the request to readMe, with one login event", async () => {
    const events = recordEvents("login");
    await logInWithEmail({ email: "demo@framewell.test" });
    const request = arrived(server, "/login/link_go")[0];
    expect(bodyOf(request)).toEqual({ blockRedirect: true, email: "demo@framewell.test" });
    expect(request.headers["velto-link-protocol"]).toBe("velto");
    const { appUrl } = await mailedLink(server, "demo@framewell.test");
    expect(appUrl.startsWith("velto://")).toBe(true);

    await expect(logInWithEmail({ url: appUrl })).resolves.toBe("");
    await events.settled();
    events.stop();
    expect(events.seen.map((e) => e.type)).toEqual(["login"]);
    await expect(readMe()).resolves.toMatchObject({ id: "vp-maya", name: "Maya Okafor", email: "demo@framewell.test" });
  });

  it("refuses an address that belongs to no account with status 400", async () => {
    expect((await failure(logInWithEmail({ email: "nobody@nowhere.test" }))).status).toBe(400);
  });

  it("fails a link used twice with status 401 and no login event", async () => {
    await logInWithEmail({ email: "demo@framewell.test" });
    const { url } = await mailedLink(server, "demo@framewell.test");
    await logInWithEmail({ url });
    const events = recordEvents("login");
    expect((await failure(logInWithEmail({ url }))).status).toBe(401);
    await events.settled();
    events.stop();
    expect(events.seen).toEqual([]);
  });

  it.each([
    ["an empty answer signs in", "", true],
    ["a web page signs in", "<!doctype html><html><body>ok</body></html>", true],
    ["a JSON answer does not", '{"error":"expired"}', false],
  ])("%s", async (_case, text, signsIn) => {
    const link = `${apiBase}/login/link/scripted`;
    httpFake.intercept((request) =>
      request.url === link ? Promise.resolve({ status: 200, text, headerText: "", url: link }) : null,
    );
    const outcome = logInWithEmail({ url: link });
    if (signsIn) await expect(outcome).resolves.toBe("");
    else await expect(failure(outcome)).resolves.toMatchObject({ status: 401, message: text });
  });
});

describe("a login link is checked before it is fetched", () => {
  const port = (): string => new URL(apiBase).port;

  it.each<[string, () => string]>([
    ["another host", () => `${other.url}/login/link/abc`],
    ["another port on the same machine", () => `http://127.0.0.1:${Number(port()) + 1}/login/link/abc`],
    ["a scheme other than the API's", () => `https://127.0.0.1:${port()}/login/link/abc`],
    ["another path of the API", () => `${apiBase}/users/me`],
    ["a path that climbs out of the login links", () => `${apiBase}/login/link/../../users/me`],
    ["an encoded climb", () => `${apiBase}/login/link/%2e%2e/%2e%2e/users/me`],
    ["a prefix that only looks like it", () => `${apiBase}/login/linkage/abc`],
    ["credentials in the address", () => `http://someone:secret@127.0.0.1:${port()}/login/link/abc`],
    ["the app's scheme on another host", () => `velto://${new URL(other.url).host}/login/link/abc`],
    ["a script address", () => "javascript:alert(1)"],
    ["no address at all", () => ""],
  ])("refuses %s and sends nothing", async (_case, link) => {
    const events = recordEvents("login");
    const error = await failure(logInWithEmail({ url: link() }));
    expect(error.status).toBe(401);
    expect(httpFake.sent).toEqual([]);
    expect(other.state.requests).toEqual([]);
    await events.settled();
    events.stop();
    expect(events.seen).toEqual([]);
  });

  describe("on the production API", () => {
    afterEach(() => pointServicesAt(server.url));

    it.each([
      ["velto://api.framewell.io/login/link/abc", "https://api.framewell.io/login/link/abc"],
      ["VELTO://api.framewell.io/login/link/abc?x=1", "https://api.framewell.io/login/link/abc?x=1"],
      ["https://api.framewell.io/login/link/abc", "https://api.framewell.io/login/link/abc"],
    ])("takes %p as %p", (link, address) => {
      pointServicesAt("https://api.framewell.io");
      expect(loginLinkAddress(link)).toBe(address);
    });

    it.each([
      "http://api.framewell.io/login/link/abc",
      "https://api.framewell-sandbox.io/login/link/abc",
      "https://api.framewell.io.evil.test/login/link/abc",
      "https://evil.test/api.framewell.io/login/link/abc",
    ])("refuses %p", (link) => {
      pointServicesAt("https://api.framewell.io");
      expect(() => loginLinkAddress(link)).toThrow("Invalid login link.");
    });
  });
});

describe("MFA", () => {
  it("answers the MFA account's link with 452 and its origin, then signs in with the code", async () => {
    const events = recordEvents("login");
    await logInWithEmail({ email: "mfa@framewell.test" });
    const { appUrl, mfaCode } = await mailedLink(server, "mfa@framewell.test");
    expect(await failure(logInWithEmail({ url: appUrl }))).toMatchObject({ status: 452, origin: "velto" });
    expect((await failure(readMe())).status).toBe(401);

    expect((await failure(logInWithMfa({ code: "000000" }))).status).toBe(401);
    await events.settled();
    expect(events.seen).toEqual([]);

    await logInWithMfa({ code: mfaCode });
    await events.settled();
    events.stop();
    expect(events.seen.map((e) => e.type)).toEqual(["login"]);
    await expect(readMe()).resolves.toMatchObject({ email: "mfa@framewell.test" });
  });

  it("sends the access token of a single sign-on that needs MFA as a bearer token", async () => {
    const { pivraAccessToken, mfaCode } = await tokensFor("mfa@framewell.test");
    await logInWithMfa({ code: mfaCode, pivraAccessToken });
    expect(arrived(server, "/login/mfa")[0].headers.authorization).toBe(`Bearer ${pivraAccessToken}`);
    await expect(readMe()).resolves.toMatchObject({ email: "mfa@framewell.test" });
  });

  it("sends no Authorization header without a token", async () => {
    await failure(logInWithMfa({ code: "123456" }));
    expect(arrived(server, "/login/mfa")[0].headers.authorization).toBeUndefined();
  });
});

describe("logInWithTokens", () => {
  it("signs in with both tokens, one request after the other, past the cache", async () => {
    const { refresh, remember } = await tokensFor("demo@framewell.test");
    const events = recordEvents("login");
    await expect(logInWithTokens({ refresh, remember, access: "unused" })).resolves.toBe(true);
    const [first, second] = server.state.requests.filter((r) => r.path.startsWith("/authenticate/"));
    expect([first.path, first.headers.authorization]).toEqual(["/authenticate/refresh", `Bearer ${refresh}`]);
    expect([second.path, second.headers.authorization]).toEqual(["/authenticate/remember-me", `Bearer ${remember}`]);
    await events.settled();
    events.stop();
    expect(events.seen.map((e) => e.type)).toEqual(["login"]);
    await expect(readMe()).resolves.toMatchObject({ email: "demo@framewell.test" });
  });

  it.each<[string, (t: TokenPair) => { refresh?: string; remember?: string }, string[]]>([
    ["only a refresh token", (t) => ({ refresh: t.refresh }), ["/authenticate/refresh"]],
    ["a refused refresh token", (t) => ({ refresh: "rf-wrong", remember: t.remember }), ["/authenticate/refresh", "/authenticate/remember-me"]],
    ["no tokens", () => ({}), []],
  ])("fails with %s, after the requests it could make", async (_case, pick, paths) => {
    const tokens = await tokensFor("demo@framewell.test");
    const events = recordEvents("login");
    expect(await failure(logInWithTokens(pick(tokens)))).toMatchObject({ status: 401, message: "Could not log in with tokens." });
    expect(server.state.requests.filter((r) => r.path.startsWith("/authenticate/")).map((r) => r.path)).toEqual(paths);
    await events.settled();
    events.stop();
    expect(events.seen).toEqual([]);
  });
});

describe("logOut", () => {
  let own: DevServer;

  beforeEach(async () => {
    own = await startStandIn();
    await resetClient(own);
  });

  afterEach(async () => {
    await own.close();
    pointServicesAt(server.url);
  });

  async function signedInWithEverything(): Promise<void> {
    await signIn(own);
    await readMe();
    await readUsers();
    setInjectedHeader("FramewellSessionKey", "session-from-a-deep-link");
    setInjectedHeader("FramewellHostContext", "northlight");
  }

  it("ends the session: readMe fails online and, with the service gone, offline", async () => {
    await signedInWithEverything();
    const events = recordEvents("logout", "workspace");
    await expect(logOut()).resolves.toBeUndefined();
    await events.settled();
    events.stop();
    expect(events.seen).toEqual([
      { type: "logout", payload: {} },
      { type: "workspace", payload: { workspace: null } },
    ]);
    expect(arrived(own, "/logout", "post")).toHaveLength(1);
    expect(await cookieStore.cookiesFor(own.url)).not.toHaveProperty("fw_session");
    expect(injectedHeaders).not.toHaveProperty("FramewellSessionKey");
    expect(injectedHeaders).not.toHaveProperty("FramewellHostContext");
    expect((await failure(readMe())).status).toBe(401);

    await own.close();
    expect((await failure(readMe())).status).toBe(0);
    expect((await failure(readUsers())).status).toBe(0);
  });

  it("empties the cache in memory and in storage, so a restart serves nothing of the last user", async () => {
    await signedInWithEverything();
    expect(cacheSize()).toBeGreaterThan(0);
    // As a save of an earlier moment left it.
    keyValue.data.set("cache", JSON.stringify({ "users/me": { data: { data: { lastName: "Okafor" } } } }));
    await logOut();
    expect(cacheSize()).toBe(0);
    expect(keyValue.data.get("cache") ?? "").not.toContain("Okafor");
  });

  it.each([
    ["refuses the sign-out", { status: 500 }],
    ["drops the connection", { drop: true }],
  ])("still signs out when the service %s", async (_case, fault) => {
    await signedInWithEverything();
    await addFault(own, { match: "/logout", count: 4, ...fault });
    await expect(logOut()).resolves.toBeUndefined();
    expect((await failure(readMe())).status).toBe(401);
  });

  it("never rejects, also when the service cannot be reached at all", async () => {
    await signedInWithEverything();
    await own.close();
    const events = recordEvents("logout");
    await expect(logOut()).resolves.toBeUndefined();
    await events.settled();
    events.stop();
    expect(events.seen).toHaveLength(1);
    expect((await failure(readMe())).status).toBe(0);
  });

  it("never serves the next user the answers of the one before", async () => {
    await signIn(own, "demo@framewell.test");
    await expect(readMe()).resolves.toMatchObject({ email: "demo@framewell.test" });
    const feedBefore = await readLinks({});
    expect(feedBefore.length).toBeGreaterThan(0);
    await logOut();

    await signIn(own, "priya.natarajan@northlight-pictures.test");
    // Within the fresh-answer window of the reads above.
    await expect(readMe()).resolves.toMatchObject({ email: "priya.natarajan@northlight-pictures.test" });
    expect((await readLinks({})).map((l) => l.id)).not.toEqual(feedBefore.map((l) => l.id));
  });

  it("clears the HttpOnly session cookie with Set-Cookie", async () => {
    const answer = await fetch(`${own.url}/logout`, { method: "POST" });
    expect(answer.headers.getSetCookie().some((c) => /^fw_session=;.*HttpOnly.*Expires=Thu, 01 Jan 1970/.test(c))).toBe(true);
  });

  describe("a sign-out the service may not have heard", () => {
    /** The session cookie as the jar holds it; the browser keeps it, HttpOnly, whatever the app clears. */
    async function sessionCookie(): Promise<string> {
      const cookie = (await cookieStore.cookiesFor(own.url)).fw_session;
      if (!cookie) throw new Error("not signed in");
      return cookie;
    }

    it("is owed once the service gets it without answering: the next start sends it again, with the session the browser kept", async () => {
      await signIn(own);
      const session = await sessionCookie();
      await addFault(own, { match: "/logout", drop: true });
      await logOut();
      expect(own.state.sessions.has(session)).toBe(true);

      await cookieJar.setCookie(`fw_session=${session}; Path=/`, own.url);
      await expect(resumeSignOut()).resolves.toBe(true);
      expect(arrived(own, "/logout", "post")).toHaveLength(2);
      expect(own.state.sessions.has(session)).toBe(false);
      expect(await cookieStore.cookiesFor(own.url)).not.toHaveProperty("fw_session");
    });

    it("stays owed after an answered sign-out and a start without answer, until a sign-in settles it", async () => {
      await signIn(own);
      await logOut();
      await addFault(own, { match: "/logout", drop: true });
      await expect(resumeSignOut()).resolves.toBe(true);
      await expect(resumeSignOut()).resolves.toBe(true);
      await expect(isSignOutOwed()).resolves.toBe(true);
      expect(arrived(own, "/logout", "post")).toHaveLength(3);

      await signIn(own);
      await expect(isSignOutOwed()).resolves.toBe(false);
      await expect(resumeSignOut()).resolves.toBe(false);
      expect(arrived(own, "/logout", "post")).toHaveLength(3);
      await expect(readMe()).resolves.toMatchObject({ email: "demo@framewell.test" });
    });

    it("is not owed by a run that never signed out", async () => {
      await expect(resumeSignOut()).resolves.toBe(false);
      expect(arrived(own, "/logout")).toEqual([]);
    });

    it("leaves the cache's removal owed to the next start when the store refuses it", async () => {
      await signIn(own);
      await readMe();
      await new Promise((resolve) => setTimeout(resolve, CACHE_SAVE_DELAY + 100));
      expect(keyValue.data.has(INDEX_KEY)).toBe(true);
      const removals = jest.spyOn(keyValue, "removeItem").mockRejectedValue(new Error("store busy"));
      await expect(logOut()).resolves.toBeUndefined();
      removals.mockRestore();
      expect(keyValue.data.get(CLEAR_MARK_KEY)).toBe("true");
      expect(cacheSize()).toBe(0);
    });
  });
});

describe("the sign-in services", () => {
  it("lists the social services with lower-case types and addresses on the API base", async () => {
    const services = await readLoginServices();
    expect(services.map((s) => s.type)).toEqual(expect.arrayContaining(["google", "slack", "microsoft"]));
    for (const service of services) {
      expect(service.url).toBe(`${apiBase}/v3/auth0/redirect/social/${service.type}?isMobile=true`);
      expect(service.label).not.toBe("");
    }
  });

  it("finds the single sign-on of a domain written in capitals or with a slash", async () => {
    const found = await readSSO({ email: "Jonah/@Northlight-London.TEST" });
    expect(found).toEqual({
      domain: "northlight-london.test",
      label: expect.any(String),
      url: `${apiBase}/v3/auth0/redirect/sso/domain/northlight-london.test?isMobile=true`,
    });
    expect(arrived(server, "/login/sso/northlight-london.test")).toHaveLength(1);
  });

  it("gives nothing for a domain without single sign-on or a failed lookup", async () => {
    await expect(readSSO({ email: "someone@gmail.test" })).resolves.toBeUndefined();
    await addFault(server, { match: "/login/sso/", status: 500 });
    await expect(readSSO({ email: "jonah@northlight-london.test" })).resolves.toBeUndefined();
  });

  it.each([
    ["a@..", 0],
    ["no-at-sign", 0],
    ["a@x?y#z", 1],
  ])("keeps the domain of %p inside its one path segment", async (email, requests) => {
    await expect(readSSO({ email })).resolves.toBeUndefined();
    expect(httpFake.sent).toHaveLength(requests);
    if (requests) expect(httpFake.sent[0].url).toBe(`${apiBase}/login/sso/x%3Fy%23z`);
  });
});

describe("users and workspaces", () => {
  beforeEach(() => signIn(server));

  it("reads users by id as one comma-separated value", async () => {
    const users = await readUsers({ users: ["u-priya", "u-tomas"] });
    expect(users.map((u) => u.name)).toEqual(["Priya Natarajan", "Tomás Herrera"]);
    expect(arrived(server, "/v3/users")[0].query).toEqual({ ids: "u-priya,u-tomas" });
    expect(httpFake.sent.some((r) => r.url.endsWith("/v3/users?ids=u-priya%2Cu-tomas"))).toBe(true);
  });

  it("reads the contacts without ids", async () => {
    const contacts = await readUsers();
    expect(contacts.map((c) => c.email)).toContain("elena.petrova@meridian-distribution.test");
    expect(arrived(server, "/v3/contacts")).toHaveLength(1);
  });

  it("lists the workspaces by name, telling equal names apart by host", async () => {
    const names = (await readWorkspaces()).map((w) => w.name);
    expect(names).toEqual(["Harbor & Vale", "Northlight Pictures (northlight)", "Northlight Pictures (northlight-london)"]);
  });
});

describe("avatarImageOf", () => {
  it.each([
    ["me.jpg", "image/jpeg", { extension: "jpg", type: "image/jpeg" }],
    ["ME.JPEG", "image/jpeg", { extension: "jpeg", type: "image/jpeg" }],
    ["IMG_0001.HEIC", "image/jpeg", { extension: "jpeg", type: "image/jpeg" }], // the picker handed a HEIC over as JPEG
    ["photo", "image/png", { extension: "png", type: "image/png" }],
    ["shot.png", "", { extension: "png", type: "image/png" }], // no type reported: the name tells
    ["anim.gif", "image/gif", { extension: "gif", type: "image/gif" }],
    ["a.webp", "IMAGE/WEBP", { extension: "webp", type: "image/webp" }],
    ["a.heic", "image/heic", { extension: "heic", type: "image/heic" }],
    ["face.jpg", "image/jpeg; charset=binary", { extension: "jpg", type: "image/jpeg" }],
    ["clip.mov", "video/quicktime", null],
    ["notes.pdf", "application/pdf", null],
    ["logo.svg", "image/svg+xml", null], // a drawing that may carry scripts
    ["unknown", "", null],
    ["clip.png", "video/mp4", null], // the type the picker reports wins over the name
  ])("%p of type %p is %j", (name, type, image) => {
    expect(avatarImageOf({ name, type })).toEqual(image);
  });
});

describe("updateUser", () => {
  beforeEach(() => signIn(server));

  it.each([
    ["Mary Ann Lee", { firstName: "Mary", lastName: "Ann Lee" }],
    ["Cher", { firstName: "Cher", lastName: "" }],
    [" Cher", { firstName: "", lastName: "Cher" }],
  ])("splits %p at the first space", (name, parts) => {
    expect(profileBody({ name }, undefined)).toEqual(parts);
  });

  it("sends only what is given, and the e-mail never", async () => {
    const events = recordEvents("user.update");
    const user = await updateUser({ title: "Producer", email: "other@x.test" });
    expect(bodyOf(arrived(server, "/users/me", "put")[0])).toEqual({ title: "Producer" });
    expect(arrived(server, "/v3/velto/uploadticket")).toEqual([]);
    expect(user.title).toBe("Producer");
    await events.settled();
    events.stop();
    expect(events.seen).toEqual([{ type: "user.update", payload: { user } }]);
  });

  it("uploads a new avatar with the ticket's signed headers and then saves the profile", async () => {
    const photo = join(__dirname, "../../devserver/media/avatar-grace.jpg");
    const user = await updateUser({
      avatar: { name: "me.jpg", path: photo, size: 1, type: "image/jpeg", width: 1, height: 1, modified: 0 },
      name: "Maya Okafor-Reyes",
      company: "Northlight",
      location: "Vancouver",
      website: "https://maya.test",
    });
    const ticket = bodyOf(arrived(server, "/v3/velto/uploadticket")[0]);
    expect(ticket).toEqual({ fileExtension: "jpg", publicAccess: true });
    const upload = fileUploadFake.sent[0];
    expect(Object.keys(upload.headers)).toEqual(["Authorization", "X-Amz-Acl", "X-Amz-Date", "Content-Type"]);
    const saved = bodyOf(arrived(server, "/users/me", "put")[0]) as Record<string, string>;
    expect(Object.keys(saved)).toEqual(["avatar", "company", "location", "firstName", "lastName", "website"]);
    expect(saved.avatar).toBe(upload.url);
    expect(user).toMatchObject({ name: "Maya Okafor-Reyes", avatar: upload.url });
    const image = await fetch(upload.url);
    expect(image.status).toBe(200);
    expect((await image.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it("asks for the ticket with a PNG's own extension, and the picture is kept and served as a PNG", async () => {
    const photo = join(__dirname, "../../devserver/media/storyboard-12.png");
    const user = await updateUser({ avatar: { name: "storyboard.png", path: photo, size: 1, type: "image/png", width: 1, height: 1, modified: 0 } });
    expect(bodyOf(arrived(server, "/v3/velto/uploadticket")[0])).toEqual({ fileExtension: "png", publicAccess: true });
    expect(fileUploadFake.sent[0].headers["Content-Type"]).toBe("image/png");
    expect(user.avatar).toMatch(/\.png$/);
    const served = await fetch(user.avatar);
    expect(served.headers.get("content-type")).toBe("image/png");
    // The image resizer serves the uploaded picture too, as screens fetch photos through it.
    const resized = await fetch(`${server.url}/preview/i?url=${encodeURIComponent(user.avatar)}&width=100`);
    expect(resized.status).toBe(200);
    expect(resized.headers.get("content-type")).toBe("image/png");
  });

  it("refuses a file that is no picture before asking for a ticket, and saves nothing", async () => {
    const events = recordEvents("user.update");
    const clip = { name: "clip.mp4", path: "/tmp/clip.mp4", size: 1, type: "video/mp4", width: 0, height: 0, modified: 0 };
    const error = await failure(updateUser({ avatar: clip, title: "x" }));
    expect(error.message).toBe(NOT_AN_AVATAR_IMAGE);
    expect(arrived(server, "/v3/velto/uploadticket")).toEqual([]);
    expect(arrived(server, "/users/me", "put")).toEqual([]);
    await events.settled();
    events.stop();
    expect(events.seen).toEqual([]);
  });

  it.each([
    ["answers 201", { status: 201, body: "" }],
    ["cannot be sent", new Error("socket hang up")],
  ])("fails with 'Failed to upload avatar' and saves nothing when the transfer %s", async (_case, answer) => {
    fileUploadFake.next(answer);
    const events = recordEvents("user.update");
    const error = await failure(
      updateUser({ avatar: { name: "a.jpg", path: "/nonexistent.jpg", size: 1, type: "image/jpeg", width: 0, height: 0, modified: 0 }, title: "x" }),
    );
    expect(error.message).toBe("Failed to upload avatar");
    expect(arrived(server, "/users/me", "put")).toEqual([]);
    await events.settled();
    events.stop();
    expect(events.seen).toEqual([]);
  });
});
