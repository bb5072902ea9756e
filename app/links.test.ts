import { startDevServer, type DevServer } from "../devserver/server";
import { clearCache } from "../api/cache";
import { pointServicesAt } from "../api/config";
import { addEventListener, removeEventListener, type CatchAllListener } from "../api/events";
import { logOut } from "../api/operations";
import { until } from "../api/operations/standIn.testkit";
import { injectedHeaders } from "../api/request";
import { alertsFake } from "../platform/testing/alerts";
import { cookieJar } from "../platform/testing/cookies";
import { keyValue } from "../platform/testing/keyValue";
import { parseLink } from "../utils/deepLinks";
import { dropPendingPlace, notePendingWorkspace, rememberPendingPlace, takePendingPlace } from "./pendingPlace";
import { followLink, LOGIN_LINK_FAILED, TOKEN_SIGN_IN_FAILED, type LinkHandlerHost } from "./links";
import { getRoute, removeRouteKeys, setRoute } from "./router";

let server: DevServer;
let events: string[];
const recordEvent: CatchAllListener = (type) => events.push(type);

interface SignInReport {
  signedIn: boolean;
  /** Alerts shown by the time the attempt settled. */
  alertsBefore: number;
}

function host(): LinkHandlerHost & { pages: string[]; chosen: number; signIns: Promise<SignInReport>[] } {
  return {
    pages: [],
    chosen: 0,
    signIns: [],
    openWebPage(url) {
      this.pages.push(url);
    },
    onWorkspaceChosen() {
      this.chosen++;
    },
    onSignInStarted(attempt) {
      this.signIns.push(attempt.then((signedIn) => ({ signedIn, alertsBefore: alertsFake.shown.length })));
    },
  };
}

async function mailedLoginLink(email: string): Promise<string> {
  await fetch(`${server.url}/login/link_go`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, blockRedirect: true }),
  });
  const answer = (await (await fetch(`${server.url}/__control/login-link?email=${encodeURIComponent(email)}`)).json()) as { url: string };
  return answer.url;
}

async function demoTokens(): Promise<{ refresh: string; remember: string }> {
  return (await (await fetch(`${server.url}/__control/tokens?email=demo@framewell.test`)).json()) as { refresh: string; remember: string };
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, webRoot: null, quiet: true });
  pointServicesAt(server.url);
});
afterAll(() => server.close());

beforeEach(async () => {
  await logOut();
  await cookieJar.removeAllCookies();
  await clearCache();
  keyValue.reset();
  alertsFake.reset();
  setRoute("feed");
  events = [];
  addEventListener(recordEvent);
});
afterEach(() => removeEventListener(recordEvent));

describe("login links", () => {
  it("a mailed link signs in, and the login event does the rest", async () => {
    await followLink(parseLink(await mailedLoginLink("demo@framewell.test")), host());
    await until(() => events.includes("login"), "the login event", 5000);
    expect(alertsFake.shown).toEqual([]);
  });

  it("the app-scheme form of the link works too", async () => {
    const url = (await mailedLoginLink("demo@framewell.test")).replace(/^http:/, "velto:");
    await followLink(parseLink(url), host());
    await until(() => events.includes("login"), "the login event", 5000);
  });

  it("an MFA demand opens the MFA step with the origin the service gave", async () => {
    await followLink(parseLink(await mailedLoginLink("mfa@framewell.test")), host());
    expect(getRoute()).toMatchObject({ path: "login", query: { mfa: "true", origin: "velto" } });
    expect(alertsFake.shown).toEqual([]);
  });

  it("an MFA demand without an origin drops the key", async () => {
    await fetch(`${server.url}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ match: "/login/link/", status: 452, body: { message: "MFA required" } }),
    });
    await followLink(parseLink(await mailedLoginLink("demo@framewell.test")), host());
    expect(getRoute()).toMatchObject({ path: "login", query: { mfa: "true" } });
    expect(getRoute().query).not.toHaveProperty("origin");
  });

  it("a used link says so in an alert", async () => {
    const url = await mailedLoginLink("demo@framewell.test");
    alertsFake.answerNext("OK");
    await followLink(parseLink(url), host());
    await followLink(parseLink(url), host());
    expect(alertsFake.shown.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: "Whoops!", message: LOGIN_LINK_FAILED },
    ]);
  });

  describe("with a place remembered behind the sign-in screen", () => {
    const PLACE = { path: "browse", query: { project: "prj-1105-lumen-spring" } };
    beforeEach(() => {
      dropPendingPlace();
      rememberPendingPlace(PLACE);
      notePendingWorkspace("harborvale");
    });

    it("a mailed link opens it once signed in, in the workspace the link named", async () => {
      await followLink(parseLink(await mailedLoginLink("demo@framewell.test")), host());
      expect(getRoute()).toMatchObject(PLACE);
      await until(() => injectedHeaders.FramewellHostContext === "harborvale", "the linked workspace", 5000);
      expect(takePendingPlace()).toBeNull();
    });

    it("an MFA demand keeps the place under the MFA step, and the code's sign-in lands there", async () => {
      await followLink(parseLink(await mailedLoginLink("mfa@framewell.test")), host());
      const { path, query } = getRoute();
      expect({ path, query }).toEqual({ path: PLACE.path, query: { ...PLACE.query, mfa: "true", origin: "velto" } });
      // What the MFA step takes off the route once its code signs in.
      removeRouteKeys(["mfa", "origin", "pivraAccessToken"]);
      expect(getRoute().query).toEqual(PLACE.query);
    });

    it("a used link leaves the route and forgets the place", async () => {
      const url = await mailedLoginLink("demo@framewell.test");
      alertsFake.answerNext("OK");
      await followLink(parseLink(url), host());
      await logOut();
      setRoute("feed");
      rememberPendingPlace(PLACE);
      await followLink(parseLink(url), host());
      expect(getRoute()).toMatchObject({ path: "feed", query: {} });
      expect(takePendingPlace()).toBeNull();
    });
  });

  it("a link that only names the API host in its path sends nothing anywhere", async () => {
    const before = server.state.requests.length;
    const apiHost = new URL(server.url).host;
    await followLink(parseLink(`https://evil.example/${apiHost}/login/link/abc`), host());
    expect(server.state.requests.length).toBe(before);
    expect(alertsFake.shown).toEqual([]);
    expect(events).not.toContain("login");
  });
});

describe("token links", () => {
  it("the demo tokens sign in", async () => {
    const tokens = await demoTokens();
    await followLink(parseLink(`velto://auth?refresh=${tokens.refresh}&rememberMe=${tokens.remember}`), host());
    await until(() => events.includes("login"), "the login event", 5000);
    expect(alertsFake.shown).toEqual([]);
  });

  it("refused tokens show the alert", async () => {
    alertsFake.answerNext("OK");
    await followLink(parseLink("velto://auth?refresh=wrong&rememberMe=wrong"), host());
    expect(alertsFake.shown.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: "Whoops!", message: TOKEN_SIGN_IN_FAILED },
    ]);
  });
});

describe("the sign-in a link begins", () => {
  it.each([
    ["demo tokens", async () => {
      const tokens = await demoTokens();
      return `velto://auth?refresh=${tokens.refresh}&rememberMe=${tokens.remember}`;
    }, true],
    ["refused tokens", async () => "velto://auth?refresh=wrong&rememberMe=wrong", false],
    ["a mailed login link", () => mailedLoginLink("demo@framewell.test"), true],
    ["an MFA demand", () => mailedLoginLink("mfa@framewell.test"), false],
  ])("is reported to the host with its outcome, before any alert: %s", async (_what, link, signedIn) => {
    alertsFake.answerNext("OK");
    const handler = host();
    await followLink(parseLink(await link()), handler);
    expect(handler.signIns).toHaveLength(1);
    expect(await handler.signIns[0]).toEqual({ signedIn, alertsBefore: 0 });
  });

  it("is not reported for a link that signs nobody in", async () => {
    const handler = host();
    await followLink(parseLink(`${server.url}/ws/harborvale/browse/p4x2k`), handler);
    expect(handler.signIns).toEqual([]);
  });
});

describe("workspace and session links", () => {
  beforeEach(async () => {
    const tokens = await demoTokens();
    await followLink(parseLink(`velto://auth?refresh=${tokens.refresh}&rememberMe=${tokens.remember}`), host());
    // The sign-in makes its own workspace choice; the links below come after it.
    await until(() => events.includes("workspace"), "the workspace choice of the sign-in", 5000);
  });

  it("a workspace link routes to browsing at once and then switches the workspace", async () => {
    const handler = host();
    await followLink(parseLink(`${server.url}/ws/harborvale/browse/p4x2k?q=cut`), handler);
    expect(getRoute()).toMatchObject({ path: "browse", query: { project: "p4x2k", search: "cut" } });
    expect(handler.chosen).toBe(1);
    await until(() => injectedHeaders.FramewellHostContext === "harborvale", "the workspace header", 5000);
  });

  it("a session link sets the workspace and the session key", async () => {
    const handler = host();
    await followLink(parseLink("velto://auth?session=S-123&host=northlight-london"), handler);
    await until(() => injectedHeaders.FramewellSessionKey === "S-123", "the session header", 5000);
    expect(injectedHeaders.FramewellHostContext).toBe("northlight-london");
    expect(handler.chosen).toBe(1);
  });
});

describe("presentation pages", () => {
  it("a page of the web app opens in the overlay, a page elsewhere does not", async () => {
    const handler = host();
    await followLink(parseLink(`${server.url.replace(/^http:/, "velto:")}/glowcase/G1`), handler);
    await followLink(parseLink("https://evil.example/glowcase/G1"), handler);
    expect(handler.pages).toEqual([`${server.url}/glowcase/G1`]);
  });
});
