import { startDevServer, type DevServer } from "../devserver/server";
import { keyValue } from "../platform/testing/keyValue";
import { call } from "./call";
import { clearCache } from "./cache";
import { pointServicesAt } from "./config";
import { addEventListener, dispatchEvent, removeEventListener, type EventPayload } from "./events";
import { readWorkspaces } from "./operations";
import { injectedHeaders, setInjectedHeader } from "./request";
import { forgetAccounts, getWorkspace, heldAccounts, readAccounts, setWorkspace, signInChoice } from "./workspace";

const NORTHLIGHT = { host: "northlight", uuid: "3c9a7e52-1b4d-4f8a-9e6c-2d7f0b8a4e11" };
const HARBORVALE = { host: "harborvale", uuid: "8f2d4b61-7c3e-4a9d-b5f0-6e1a9c3d7b22" };
const LONDON = { host: "northlight-london", uuid: "d41e6a98-5f2b-4c7d-8a3e-9b0c1f6e2d33" };

let server: DevServer;
let events: EventPayload[];
const onWorkspace = (payload: EventPayload) => events.push(payload);

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 10));
}

/** Settles until `done` holds: a choice made behind an event waits for its read of the account list. */
async function settleUntil(done: () => boolean, limitMs = 5000): Promise<void> {
  for (const deadline = Date.now() + limitMs; !done() && Date.now() < deadline; ) await settle();
}

async function storedChoice(): Promise<string | null> {
  const text = await keyValue.getItem("workspace");
  return text === null ? null : (JSON.parse(text) as string);
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  pointServicesAt(server.url);
  await call({ path: "__control/session", method: "post", body: { email: "demo@framewell.test" } });
  addEventListener("workspace", onWorkspace);
});

afterAll(async () => {
  removeEventListener("workspace", onWorkspace);
  await clearCache();
  await server.close();
});

beforeEach(async () => {
  await settle();
  events = [];
  forgetAccounts();
  setInjectedHeader("FramewellHostContext", "");
  setInjectedHeader("FramewellSessionKey", "");
  await clearCache();
  keyValue.reset();
});

describe("the workspace choice against the stand-in", () => {
  it("answers the first account while nothing is chosen", async () => {
    expect((await getWorkspace())?.id).toBe(NORTHLIGHT.host);
    expect(injectedHeaders.FramewellHostContext).toBeUndefined();
  });

  it.each([
    ["nothing given and nothing stored: the first account", undefined, NORTHLIGHT.host],
    ["a workspace key from a workspace link", HARBORVALE.uuid, HARBORVALE.host],
    ["a host text", LONDON.host, LONDON.host],
    ["a record, by the host it keeps in id", { id: HARBORVALE.host }, HARBORVALE.host],
    ["a value that matches no account: the first account", "no-such-workspace", NORTHLIGHT.host],
  ])("chooses by %s", async (_case, wanted, host) => {
    await setWorkspace(wanted);
    expect(injectedHeaders.FramewellHostContext).toBe(host);
    expect(await storedChoice()).toBe(host);
    await settle();
    expect(events).toHaveLength(1);
    expect((events[0].workspace as { id: string }).id).toBe(host);
  });

  it("chooses the stored workspace again when none is given", async () => {
    await keyValue.setItem("workspace", JSON.stringify(LONDON.host));
    await setWorkspace();
    expect(injectedHeaders.FramewellHostContext).toBe(LONDON.host);
  });

  it("fires workspace only when a header really changes", async () => {
    await setWorkspace(HARBORVALE.host);
    await setWorkspace(HARBORVALE.host);
    await settle();
    expect(events).toHaveLength(1);

    await setWorkspace(HARBORVALE.host, { id: "session-from-a-link" });
    await settle();
    expect(injectedHeaders.FramewellSessionKey).toBe("session-from-a-link");
    expect(events).toHaveLength(2);
    expect((events[1].workspace as { id: string }).id).toBe(HARBORVALE.host);
  });

  it("reads the account list once for the first choice and the switcher's reads made after it", async () => {
    server.state.requests.length = 0;
    await setWorkspace();
    expect(injectedHeaders.FramewellHostContext).toBe(NORTHLIGHT.host);
    await Promise.all([getWorkspace(), readWorkspaces()]);
    expect(server.state.requests.filter((r) => r.path === "/v3/account")).toHaveLength(1);
  });

  it("sends the chosen host with every request that names no workspace of its own", async () => {
    await setWorkspace(HARBORVALE.uuid);
    server.state.requests.length = 0;
    await call({ path: "v3/echo/after-choice" });
    expect(server.state.requests[0].headers.framewellhostcontext).toBe(HARBORVALE.host);
  });

  it("keeps none of the old account list that a refresh in flight at the sign-out brings back", async () => {
    await setWorkspace(HARBORVALE.host);
    await settle();
    events = [];
    // Past the fresh cache, so the refresh goes to the service, which answers it after the sign-out.
    await clearCache();
    const asked = server.state.requests.length;
    server.state.faults.push({ match: "/v3/account", method: "GET", remaining: 1, status: 200, body: [HARBORVALE], delayMs: 300 });
    await readAccounts();
    await settleUntil(() => server.state.requests.slice(asked).some((r) => r.path === "/v3/account"));
    await call({ path: "logout", method: "post" }).catch(() => undefined);
    await clearCache();
    dispatchEvent("logout");
    await settleUntil(() => events.length > 0);
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(heldAccounts()).toEqual([]);
    expect(injectedHeaders.FramewellHostContext).toBeUndefined();
    expect(events).toEqual([{ workspace: null }]);
    await expect(getWorkspace()).resolves.toBeNull();
    await call({ path: "__control/session", method: "post", body: { email: "demo@framewell.test" } });
  });

  it("chooses nothing after a sign-out whose account list cannot be read", async () => {
    await setWorkspace(HARBORVALE.host);
    await settle();
    events = [];
    await call({ path: "logout", method: "post" }).catch(() => undefined);
    // As a sign-out does: the account list read before it must not answer after it.
    await clearCache();
    dispatchEvent("logout");
    await settleUntil(() => events.length > 0);
    await settle();
    expect(injectedHeaders.FramewellHostContext).toBeUndefined();
    expect(await storedChoice()).toBe("");
    expect(events).toEqual([{ workspace: null }]);
    // sign in again for the tests that follow
    await call({ path: "__control/session", method: "post", body: { email: "demo@framewell.test" } });
  });
});

describe("the sign-in's choice of the workspace a link named while signed out", () => {
  const LIST = [NORTHLIGHT, HARBORVALE];
  it.each([
    ["a host the user has", HARBORVALE.host, HARBORVALE.host],
    ["a workspace key the user has", HARBORVALE.uuid, HARBORVALE.uuid],
    ["a workspace the user lacks: the usual choice", "elsewhere", undefined],
    ["another letter case: the usual choice", "Harborvale", undefined],
    ["nothing named", "", undefined],
  ])("%s", (_case, named, expected) => {
    expect(signInChoice(LIST, named)).toBe(expected);
  });

  async function signOut(): Promise<void> {
    await call({ path: "logout", method: "post" }).catch(() => undefined);
    await clearCache();
    dispatchEvent("logout");
    await settleUntil(() => injectedHeaders.FramewellHostContext === undefined);
    await settle();
    events = [];
  }

  async function signIn(): Promise<void> {
    await call({ path: "__control/session", method: "post", body: { email: "demo@framewell.test" } });
    dispatchEvent("login");
    await settleUntil(() => events.length > 0);
  }

  it.each([
    ["the linked workspace when the user has it", HARBORVALE.host, null, HARBORVALE.host],
    ["the linked workspace by its key", HARBORVALE.uuid, null, HARBORVALE.host],
    ["the stored choice when the user lacks the linked one", "elsewhere", LONDON.host, LONDON.host],
  ])("signing in then chooses %s", async (_case, linked, stored, host) => {
    await signOut();
    if (stored) await keyValue.setItem("workspace", JSON.stringify(stored));
    await setWorkspace(linked);
    expect(injectedHeaders.FramewellHostContext).toBeUndefined();
    await signIn();
    expect(injectedHeaders.FramewellHostContext).toBe(host);
    expect(await storedChoice()).toBe(host);
  });

  it("forgets the linked workspace at a sign-out, and then signs in to the usual choice", async () => {
    await signOut();
    await setWorkspace(HARBORVALE.host);
    await signOut();
    await signIn();
    expect(injectedHeaders.FramewellHostContext).toBe(NORTHLIGHT.host);
  });
});
