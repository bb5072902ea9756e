// Review links' gates as a reader meets them: the MFA demand after a sign-in by tokens, and wrong
// passwords refused for a while after a few, per link and per reader.
import { DEMO_EMAIL, DEMO_MFA_CODE, LINK_IDS, LINK_PASSWORDS, MFA_EMAIL } from "../data";
import { startDevServer, type DevServer } from "../server";
import { PASSWORD_LOCKOUT_MS, PASSWORD_TRIES } from "./links";

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webRoot: null });
});

afterAll(() => server.close());

async function send(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(server.url + path, init);
}

function cookieOf(answer: Response): string {
  return (answer.headers.get("set-cookie") ?? "").split(";")[0];
}

async function tokenSession(email: string): Promise<string> {
  const tokens = (await (await send(`/__control/tokens?email=${encodeURIComponent(email)}`)).json()) as { refresh: string };
  const answer = await send("/authenticate/refresh", { headers: { authorization: `Bearer ${tokens.refresh}` } });
  expect(answer.status).toBe(200);
  return cookieOf(answer);
}

async function controlSession(email = DEMO_EMAIL): Promise<string> {
  return cookieOf(await send("/__control/session", { method: "POST", body: JSON.stringify({ email }) }));
}

function tryPassword(link: string, password: string, cookie = ""): Promise<Response> {
  return send(`/v3/sharelets/${link}/login`, { method: "POST", body: JSON.stringify(password), headers: cookie ? { cookie } : {} });
}

async function statusesOf(link: string, password: string, count: number, cookie = ""): Promise<number[]> {
  const statuses: number[] = [];
  for (let i = 0; i < count; i++) statuses.push((await tryPassword(link, password, cookie)).status);
  return statuses;
}

describe("an MFA-gated link after a sign-in by tokens", () => {
  it.each([
    ["a user without MFA is asked for it", DEMO_EMAIL, 452],
    ["a user with MFA on has passed it", MFA_EMAIL, 200],
  ])("%s", async (_case, email, status) => {
    const cookie = await tokenSession(email);
    expect((await send(`/v3/sharelets/${LINK_IDS.mfa}`, { headers: { cookie } })).status).toBe(status);
  });

  it("opens for the user without MFA once the code is given", async () => {
    const cookie = await tokenSession(DEMO_EMAIL);
    const passed = await send("/login/mfa", { method: "POST", body: JSON.stringify({ code: DEMO_MFA_CODE }), headers: { cookie } });
    expect(passed.status).toBe(200);
    expect((await send(`/v3/sharelets/${LINK_IDS.mfa}`, { headers: { cookie } })).status).toBe(200);
  });
});

describe("wrong passwords", () => {
  const link = LINK_IDS.password;
  const right = LINK_PASSWORDS[link];

  afterEach(async () => {
    await send("/__control/password-tries", { method: "DELETE" });
  });

  it(`are told as wrong ${PASSWORD_TRIES} times, then answered 429, the right one too, with the wait in seconds`, async () => {
    const cookie = await controlSession();
    expect(await statusesOf(link, "not-it", PASSWORD_TRIES, cookie)).toEqual(Array(PASSWORD_TRIES).fill(401));
    const refused = await tryPassword(link, "not-it", cookie);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get("retry-after"))).toBe(PASSWORD_LOCKOUT_MS / 1000);
    expect((await tryPassword(link, right, cookie)).status).toBe(429);
  });

  it("are counted per link and per session", async () => {
    const cookie = await controlSession();
    await statusesOf(link, "not-it", PASSWORD_TRIES, cookie);
    expect((await tryPassword(LINK_IDS.dailies, LINK_PASSWORDS[LINK_IDS.dailies], cookie)).status).toBe(200);
    expect((await tryPassword(link, right, await controlSession())).status).toBe(200);
  });

  it("from a reader without a session are counted by the client's address", async () => {
    expect(await statusesOf(link, "not-it", PASSWORD_TRIES + 1)).toEqual([...Array(PASSWORD_TRIES).fill(401), 429]);
    expect((await tryPassword(link, "not-it", await controlSession())).status).toBe(401);
  });

  it("are refused no longer once the wait has passed", async () => {
    const cookie = await controlSession();
    await statusesOf(link, "not-it", PASSWORD_TRIES, cookie);
    await send("/__control/sign-in-clock", { method: "POST", body: JSON.stringify({ advanceMs: PASSWORD_LOCKOUT_MS - 1000 }) });
    expect((await tryPassword(link, right, cookie)).status).toBe(429);
    await send("/__control/sign-in-clock", { method: "POST", body: JSON.stringify({ advanceMs: 1000 }) });
    expect((await tryPassword(link, right, cookie)).status).toBe(200);
  });

  it("are counted afresh after the right one", async () => {
    const cookie = await controlSession();
    await statusesOf(link, "not-it", PASSWORD_TRIES - 1, cookie);
    expect((await tryPassword(link, right, cookie)).status).toBe(200);
    expect(await statusesOf(link, "not-it", PASSWORD_TRIES, cookie)).toEqual(Array(PASSWORD_TRIES).fill(401));
  });

  it("are not added up when they lie further apart than the wait", async () => {
    const cookie = await controlSession();
    await statusesOf(link, "not-it", PASSWORD_TRIES - 1, cookie);
    await send("/__control/sign-in-clock", { method: "POST", body: JSON.stringify({ advanceMs: PASSWORD_LOCKOUT_MS + 1 }) });
    expect(await statusesOf(link, "not-it", PASSWORD_TRIES, cookie)).toEqual(Array(PASSWORD_TRIES).fill(401));
  });

  it("are counted afresh after the control endpoint clears them", async () => {
    const cookie = await controlSession();
    await statusesOf(link, "not-it", PASSWORD_TRIES, cookie);
    await send("/__control/password-tries", { method: "DELETE" });
    expect((await tryPassword(link, right, cookie)).status).toBe(200);
  });
});
