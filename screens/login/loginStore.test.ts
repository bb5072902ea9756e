// The sign-in screen's flows without drawing it: the real operations against the stand-in on
// loopback, the router, scripted alerts and a clock the test moves.
import { apiBase, appDomain } from "../../api/config";
import { logInWithEmail } from "../../api/operations";
import { addFault, arrived, bodyOf, mailedLink, recordEvents, until } from "../../api/operations/standIn.testkit";
import { getRoute, getRouteHistory, navigateRouteHistory, setRoute } from "../../app/router";
import { DEMO_EMAIL, DEMO_MFA_CODE, MFA_EMAIL } from "../../devserver/data";
import { alertsFake } from "../../platform/testing/alerts";
import { linkingFake } from "../../platform/testing/linking";
import {
  CODE_NOT_ACCEPTABLE,
  CODE_REFUSED,
  CODE_TOO_LATE,
  CODE_UNCHECKED,
  createLoginStore,
  EMAIL_NOT_ACCEPTABLE,
  LINK_NOT_SENT,
  SSO_REQUIRED,
  type LoginStore,
  type MfaDemand,
} from "./loginStore";
import { signedOutStandIn } from "./login.testkit";
import { getDescription } from "./loginSteps";
import { MFA_TIME_LIMIT_MS } from "./mfaClock";

jest.setTimeout(20000);

const standIn = signedOutStandIn();
let store: LoginStore;
let clock: number;

const SSO_EMAIL = "jonah@northlight-london.test";
const MAILED_DEMAND: MfaDemand = { mfa: true, pivraAccessToken: "" };

beforeEach(() => {
  clock = 1_700_000_000_000;
});

afterEach(() => store?.stop());

function open(demand?: MfaDemand): LoginStore {
  store = createLoginStore({ demand, now: () => clock });
  store.start();
  return store;
}

function openAlert(): { title: string; message: string } | undefined {
  const [oldest] = alertsFake.open();
  return oldest && { title: oldest.title, message: oldest.message };
}

async function settled(what: string, condition: () => boolean): Promise<void> {
  await until(condition, what);
}

/** The state once the screen's request is through. */
async function afterSubmit(): Promise<ReturnType<LoginStore["getState"]>> {
  store.submit();
  await settled("the request is through", () => !store.getState().loading || alertsFake.open().length > 0);
  return store.getState();
}

/** Signs in up to the service's demand for a code, as opening the MFA account's mailed link does. */
async function mailedLinkDemandingCode(): Promise<void> {
  await logInWithEmail({ email: MFA_EMAIL });
  const { appUrl } = await mailedLink(standIn.server, MFA_EMAIL);
  await expect(logInWithEmail({ url: appUrl })).rejects.toMatchObject({ status: 452 });
}

describe("the e-mail step", () => {
  it("asks for a link for the address as typed and turns to the sent step", async () => {
    open().changeEmail(DEMO_EMAIL);
    expect(await afterSubmit()).toMatchObject({ status: "sent", loading: false, email: DEMO_EMAIL });
    expect(bodyOf(arrived(standIn.server, "/login/link_go")[0])).toEqual({ blockRedirect: true, email: DEMO_EMAIL });
    expect(getDescription("sent", { email: DEMO_EMAIL, appDomain, lumoraMfaOrigin: false })).toContain(DEMO_EMAIL);
  });

  it("turns to the new-user step when the address belongs to no user", async () => {
    open().changeEmail("new.reviewer@framewell.test");
    expect(await afterSubmit()).toMatchObject({ status: "noregister", loading: false });
    expect(alertsFake.shown).toEqual([]);
  });

  it.each([
    ["the service refuses with 500", { status: 500 }],
    ["no answer comes", { drop: true, count: 4 }],
  ])("stays at the e-mail step with the address kept when %s", async (_case, fault) => {
    await addFault(standIn.server, { match: "/login/link_go", ...fault });
    open().changeEmail(DEMO_EMAIL);
    expect(await afterSubmit()).toMatchObject({ status: "email", email: DEMO_EMAIL });
    expect(openAlert()).toEqual({ title: "Whoops!", message: LINK_NOT_SENT });
    await settled("the spinner goes without waiting for the alert", () => !store.getState().loading);
  });

  it.each(["maya", "maya@example", "maya@.test", "@example.test"])("sends nothing for %p, which does not look right", async (email) => {
    open().changeEmail(email);
    store.submit();
    await settled("the alert shows", () => alertsFake.open().length === 1);
    expect(openAlert()).toEqual({ title: "Alert", message: EMAIL_NOT_ACCEPTABLE });
    expect(standIn.server.state.requests).toEqual([]);
    expect(store.getState().loading).toBe(false);
  });

  it("sends the address that was tested, though the field changes while the answer is awaited", async () => {
    await addFault(standIn.server, { match: "/login/sso/", delayMs: 100 });
    open().changeEmail(DEMO_EMAIL);
    store.submit();
    store.changeEmail("someone@else.test");
    await settled("the link was asked for", () => arrived(standIn.server, "/login/link_go").length === 1);
    expect(bodyOf(arrived(standIn.server, "/login/link_go")[0])).toMatchObject({ email: DEMO_EMAIL });
  });
});

describe("single sign-on", () => {
  it("opens the domain's provider page outside the app on OK, keeping the spinner while asking", async () => {
    open().changeEmail(SSO_EMAIL);
    store.submit();
    await settled("the confirmation shows", () => alertsFake.open().length === 1);
    expect(openAlert()).toEqual({ title: "Confirm", message: SSO_REQUIRED });
    expect(store.getState().loading).toBe(true);
    alertsFake.press("OK");
    await settled("the spinner goes", () => !store.getState().loading);
    expect(linkingFake.opened).toEqual([`${apiBase}/v3/auth0/redirect/sso/domain/northlight-london.test?isMobile=true`]);
    expect(arrived(standIn.server, "/login/link_go")).toEqual([]);
    expect(store.getState()).toMatchObject({ status: "email", email: SSO_EMAIL });
  });

  it("leaves the e-mail step as it was on Cancel: address kept, no spinner, no link asked for", async () => {
    open().changeEmail(SSO_EMAIL);
    alertsFake.answerNext("Cancel");
    store.submit();
    await settled("the spinner goes", () => alertsFake.shown.length === 1 && !store.getState().loading);
    expect(store.getState()).toMatchObject({ status: "email", email: SSO_EMAIL, loading: false });
    expect(linkingFake.opened).toEqual([]);
    expect(arrived(standIn.server, "/login/link_go")).toEqual([]);
    expect(alertsFake.shown).toHaveLength(1);
  });

  it("counts a failed lookup as no single sign-on and asks for a link", async () => {
    await addFault(standIn.server, { match: "/login/sso/", status: 500 });
    open().changeEmail(SSO_EMAIL);
    expect(await afterSubmit()).toMatchObject({ status: "noregister" });
    expect(arrived(standIn.server, "/login/link_go")).toHaveLength(1);
  });
});

describe("the MFA step", () => {
  it("is where a screen shown for a demand starts, and a refused code clears the field and marks it", async () => {
    await mailedLinkDemandingCode();
    open(MAILED_DEMAND).changeCode("000000");
    expect(store.getState().status).toBe("mfa");
    const state = await afterSubmit();
    expect(state).toMatchObject({ status: "mfa", code: "", error: true, loading: false });
    expect(openAlert()).toEqual({ title: "Invalid Code", message: CODE_REFUSED });
  });

  it("signs in with the right code after a wrong one; the spinner stays until the screen is replaced", async () => {
    await mailedLinkDemandingCode();
    const events = recordEvents("login");
    open(MAILED_DEMAND).changeCode("111111");
    await afterSubmit();
    alertsFake.press("OK");
    store.changeCode(DEMO_MFA_CODE);
    expect(store.getState().error).toBe(false);
    store.submit();
    await settled("the login event", () => events.seen.length === 1);
    events.stop();
    expect(store.getState()).toMatchObject({ loading: true, code: DEMO_MFA_CODE });
    expect(alertsFake.shown).toHaveLength(1);
  });

  it.each([
    ["at exactly two minutes is a wrong code", MFA_TIME_LIMIT_MS, "Invalid Code", CODE_REFUSED],
    ["a millisecond later is out of time", MFA_TIME_LIMIT_MS + 1, "Time Expired", CODE_TOO_LATE],
  ])("a refusal %s, counted from the mount", async (_case, elapsed, title, message) => {
    await mailedLinkDemandingCode();
    open(MAILED_DEMAND).changeCode("000000");
    clock += elapsed;
    await afterSubmit();
    expect(openAlert()).toEqual({ title, message });
  });

  it('starts again once "Time Expired" is answered: empty fields, and no demand left in the route or its history', async () => {
    setRoute("login", { mfa: true, origin: "velto" });
    await mailedLinkDemandingCode();
    open(MAILED_DEMAND).changeEmail("typed@before.test");
    store.changeCode("000000");
    clock += MFA_TIME_LIMIT_MS + 1;
    await afterSubmit();
    expect(store.getState().status).toBe("mfa");
    alertsFake.press("Cancel");
    await settled("the reset", () => store.getState().status === "email");
    expect(store.getState()).toEqual({ status: "email", email: "", code: "", error: false, loading: false });
    expect(getRoute()).toMatchObject({ path: "login", query: {} });
    expect(getRouteHistory().some((entry) => "mfa" in entry.query)).toBe(false);
  });

  it("keeps the code and says the check failed when no answer comes, even after two minutes", async () => {
    await mailedLinkDemandingCode();
    await addFault(standIn.server, { match: "/login/mfa", drop: true, count: 4 });
    open(MAILED_DEMAND).changeCode(DEMO_MFA_CODE);
    clock += MFA_TIME_LIMIT_MS + 1;
    const state = await afterSubmit();
    expect(state).toMatchObject({ status: "mfa", code: DEMO_MFA_CODE, error: false, loading: false });
    expect(openAlert()).toEqual({ title: "Whoops!", message: CODE_UNCHECKED });
  });

  it("sends nothing for a code that is not six digits, also after a refusal left the field empty", async () => {
    await mailedLinkDemandingCode();
    open(MAILED_DEMAND).changeCode("000000");
    await afterSubmit();
    alertsFake.press("OK");
    const sent = arrived(standIn.server, "/login/mfa").length;
    store.submit();
    await settled("the alert", () => alertsFake.open().length === 1);
    expect(openAlert()).toEqual({ title: "Alert", message: CODE_NOT_ACCEPTABLE });
    expect(arrived(standIn.server, "/login/mfa")).toHaveLength(sent);
  });

  it("sends the token of the demand as the bearer of the code", async () => {
    const tokens = await (await fetch(`${standIn.server.url}/__control/tokens?email=${MFA_EMAIL}`)).json();
    open({ mfa: true, pivraAccessToken: tokens.pivraAccessToken }).changeCode(DEMO_MFA_CODE);
    store.submit();
    await settled("the code was sent", () => arrived(standIn.server, "/login/mfa").length === 1);
    expect(arrived(standIn.server, "/login/mfa")[0].headers.authorization).toBe(`Bearer ${tokens.pivraAccessToken}`);
  });
});

describe("demands that come while the screen is shown", () => {
  it("a demand that was not there turns to the MFA step and starts the two minutes then; the address typed stays", async () => {
    open().changeEmail(DEMO_EMAIL);
    clock += 10 * 60 * 1000;
    store.takeDemand(MAILED_DEMAND);
    expect(store.getState()).toMatchObject({ status: "mfa", email: DEMO_EMAIL });
    await mailedLinkDemandingCode();
    store.changeCode("000000");
    clock += MFA_TIME_LIMIT_MS;
    await afterSubmit();
    expect(openAlert()?.title).toBe("Invalid Code");
  });

  it("a new token while the demand stays does not start the two minutes again", async () => {
    await mailedLinkDemandingCode();
    open(MAILED_DEMAND);
    clock += MFA_TIME_LIMIT_MS;
    store.takeDemand({ mfa: true, pivraAccessToken: "newer" });
    clock += 1;
    store.changeCode("000000");
    await afterSubmit();
    expect(openAlert()?.title).toBe("Time Expired");
  });

  it("the end of a demand changes nothing on the screen", () => {
    open(MAILED_DEMAND).changeCode("12");
    store.takeDemand({ mfa: false, pivraAccessToken: "" });
    expect(store.getState()).toMatchObject({ status: "mfa", code: "12" });
  });
});

describe("the route after the screen's work", () => {
  it("a sign-in takes the demand out of the route and out of every history entry", async () => {
    setRoute("login", { mfa: true, origin: "velto", pivraAccessToken: "tok" });
    await mailedLinkDemandingCode();
    open({ mfa: true, pivraAccessToken: "tok" }).changeCode(DEMO_MFA_CODE);
    store.submit();
    await settled("the demand leaves the route", () => !("mfa" in getRoute().query));
    expect(getRoute().query).toEqual({});
    expect(JSON.stringify(getRouteHistory())).not.toMatch(/mfa|origin|tok/);
    navigateRouteHistory();
    expect(JSON.stringify(getRoute().query)).not.toMatch(/mfa|tok/);
  });

  it('"Try again." starts afresh on the route "login" with an empty query', () => {
    setRoute("review", { link: "L1" });
    open().changeEmail(DEMO_EMAIL);
    store.reset();
    expect(store.getState()).toMatchObject({ status: "email", email: "" });
    expect(getRoute()).toMatchObject({ path: "login", query: {} });
  });

  it("a screen gone shows nothing more for the request it left", async () => {
    await addFault(standIn.server, { match: "/login/link_go", status: 500, delayMs: 50 });
    open().changeEmail(DEMO_EMAIL);
    store.submit();
    store.stop();
    await settled("the request is through", () => arrived(standIn.server, "/login/link_go").length === 1);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(alertsFake.shown).toEqual([]);
  });
});
