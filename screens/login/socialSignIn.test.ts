// Social sign-in from the tap to the app's link handling: the services read once, the in-app browser
// (scripted), and the result handed over in-process, never to the system.
import { apiBase } from "../../api/config";
import type { LoginServiceRecord } from "../../api/operations";
import { addFault, arrived, until } from "../../api/operations/standIn.testkit";
import { authSessionFake } from "../../platform/testing/authSession";
import { linkingFake } from "../../platform/testing/linking";
import { addLinkListener, handOverLink, removeLinkListener, type DeepLinkRecord } from "../../utils/deepLinks";
import { signedOutStandIn } from "./login.testkit";
import { providerPage, signInWithProvider } from "./socialSignIn";

const standIn = signedOutStandIn();
const received: DeepLinkRecord[] = [];
const listener = (link: DeepLinkRecord): void => {
  received.push(link);
};

beforeAll(() => addLinkListener(listener));

afterAll(() => removeLinkListener(listener));

beforeEach(() => {
  received.length = 0;
});

const RESULT = "velto://auth?refresh=rf-1&rememberMe=rm-1";

describe("providerPage", () => {
  const service = (type: string, url: string): LoginServiceRecord => ({ label: type, type, url });
  const PROD = "https://api.framewell.io";

  it.each([
    ["the provider's page", [service("google", `${PROD}/v3/auth0/redirect/social/google?isMobile=true`)], "google", `${PROD}/v3/auth0/redirect/social/google?isMobile=true`],
    ["the first service of the provider's type", [service("slack", `${PROD}/a`), service("slack", `${PROD}/b`)], "slack", `${PROD}/a`],
    ["nothing for a provider the services lack", [service("google", `${PROD}/g`)], "microsoft", ""],
    ["nothing for a service without an address", [service("google", "")], "google", ""],
    ["nothing for a page that is not secure", [service("google", "http://api.framewell.io/g")], "google", ""],
    ["nothing for an address of another kind", [service("google", "javascript:alert(1)")], "google", ""],
  ] as const)("gives %s", (_case, services, provider, page) => {
    expect(providerPage(provider, services, PROD)).toBe(page);
  });
});

describe("a tap on a provider", () => {
  // The first case of the file: nothing has asked for the services before it.
  it("made while the services are still loading waits for them and then goes on", async () => {
    await addFault(standIn.server, { match: "/v3/account/social", delayMs: 150 });
    authSessionFake.answerNext({ type: "cancel" });
    await signInWithProvider("microsoft");
    expect(authSessionFake.sessions.map((s) => s.url)).toEqual([`${apiBase}/v3/auth0/redirect/social/microsoft?isMobile=true`]);
  });

  it("opens the provider's page with the app's returns and hands the result to the app's own link handling", async () => {
    authSessionFake.answerNext({ type: "success", url: RESULT });
    await signInWithProvider("google");
    expect(authSessionFake.sessions.map((s) => [s.url, s.returns])).toEqual([
      [`${apiBase}/v3/auth0/redirect/social/google?isMobile=true`, { app: "velto://auth", page: `${apiBase}/v3/auth0/return` }],
    ]);
    await until(() => received.length === 1, "the link arrives");
    expect(received[0]).toMatchObject({ path: "auth", query: { refresh: "rf-1", rememberMe: "rm-1" } });
    expect(linkingFake.opened).toEqual([]);
  });

  it("uses the answer read before for every later tap", async () => {
    authSessionFake.answerNext({ type: "cancel" }, { type: "cancel" }, { type: "cancel" });
    await signInWithProvider("google");
    await signInWithProvider("slack");
    await signInWithProvider("microsoft");
    expect(arrived(standIn.server, "/v3/account/social")).toHaveLength(0);
    expect(authSessionFake.sessions).toHaveLength(3);
  });

  it.each([
    ["is cancelled", { type: "cancel" }],
    ["could not open", { type: "failed" }],
    ["returns somewhere else than the app", { type: "success", url: "https://attacker.example/?refresh=rf-1" }],
  ] as const)("hands nothing over when the browser %s", async (name, result) => {
    authSessionFake.answerNext(result);
    await signInWithProvider("slack");
    // Links reach the listeners in the order they were handed over: once a link handed over after
    // the tap has arrived, anything the tap handed over would have arrived before it.
    handOverLink(`velto://handed-after?case=${encodeURIComponent(name)}`);
    await until(() => received.some((link) => link.path === "handed-after"), "the link handed over after the tap arrives");
    expect(received).toEqual([expect.objectContaining({ path: "handed-after", query: { case: name } })]);
    expect(linkingFake.opened).toEqual([]);
  });

  it("does nothing while a browser is already open", async () => {
    const first = signInWithProvider("google");
    await until(() => authSessionFake.sessions.length === 1, "the browser opens");
    await signInWithProvider("slack");
    expect(authSessionFake.sessions).toHaveLength(1);
    authSessionFake.finish({ type: "cancel" });
    await first;
  });
});
