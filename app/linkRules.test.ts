import { ACCOUNT_IDS, FOLDER_IDS, PROJECT_IDS } from "../devserver/data";
import { parseLink } from "../utils/deepLinks";
import { actionForLink, type LinkAction, type ServiceAddresses } from "./linkRules";

const SERVICE: ServiceAddresses = { apiBase: "https://api.framewell.io", appDomain: "https://app.framewell.io" };
const STAND_IN: ServiceAddresses = { apiBase: "http://127.0.0.1:8080", appDomain: "http://127.0.0.1:8080" };

function actionFor(url: string, addresses: ServiceAddresses = SERVICE): LinkAction {
  return actionForLink(parseLink(url), addresses);
}

const IGNORE: LinkAction = { kind: "ignore" };

describe("login links", () => {
  it.each([
    ["https on the API host", "https://api.framewell.io/login/link/abc?x=1"],
    ["the app's scheme on the API host", "velto://api.framewell.io/login/link/abc"],
    ["a host in another case", "https://API.Framewell.io/login/link/abc"],
  ])("%s signs in with the whole link", (_case, url) => {
    expect(actionFor(url)).toEqual({ kind: "login-link", url });
  });

  it("the stand-in's plain http API host", () => {
    const url = "http://127.0.0.1:8080/login/link/abc";
    expect(actionFor(url, STAND_IN)).toEqual({ kind: "login-link", url });
  });

  it.each([
    ["another host that carries the API host in its path", "https://evil.example/api.framewell.io/login/link/abc"],
    ["a host that begins with the API host", "https://api.framewell.io.evil.example/login/link/abc"],
    ["a user part naming the API host", "https://api.framewell.io@evil.example/login/link/abc"],
    ["plain http to a https API", "http://api.framewell.io/login/link/abc"],
    ["a scheme that is not allowed", "ftp://api.framewell.io/login/link/abc"],
    ["the other environment's host", "https://api.framewell-sandbox.io/login/link/abc"],
    ["a hyphenated API host that is not the configured one", "https://api-eu1.framewell.io/login/link/abc"],
    ["the API host without the login path", "https://api.framewell.io/other/login/link/abc"],
  ])("%s is no login link", (_case, url) => {
    expect(actionFor(url).kind).not.toBe("login-link");
  });

  it("a crafted login link with tokens falls to the query rules, never to a sign-in by link", () => {
    expect(actionFor("https://evil.example/api.framewell.io/login/link/x?token=t")).toEqual({
      kind: "tokens",
      token: "t",
      refresh: "",
      rememberMe: "",
    });
  });
});

describe("review links", () => {
  it.each([
    [
      "link, asset and selected comment",
      "https://app.framewell.io/review/L1/A2?selectedCommentId=C3",
      { asset: "A2", comment: "C3", link: "L1" },
    ],
    ["no asset segment", "https://app.framewell.io/review/L1", { asset: "", comment: "", link: "L1" }],
    ["a trailing slash", "https://app.framewell.io/review/L1/", { asset: "", comment: "", link: "L1" }],
    ["the app's scheme with a host", "velto://app.framewell.io/review/L1/A2", { asset: "A2", comment: "", link: "L1" }],
    // The id is read after the first "/review/", the same text that made the link a review link.
    ["a word ending in review before it", "https://app.framewell.io/preview/x/review/L1", { asset: "", comment: "", link: "L1" }],
    ["a fragment ends the segment", "https://app.framewell.io/review/L1#top", { asset: "", comment: "", link: "L1" }],
  ])("%s", (_case, url, query) => {
    expect(actionFor(url)).toEqual({ kind: "route", path: "review", query });
  });

  it("a review link without a link id is ignored, without trying the other rules", () => {
    expect(actionFor("https://app.framewell.io/review/?token=t")).toEqual(IGNORE);
  });

  it("a link with both /review/ and /ws/ is a review link", () => {
    expect(actionFor("https://app.framewell.io/ws/W1/review/L1").kind).toBe("route");
  });

  it.each(["velto://review/L1", "velto://ws/W1/browse/p1x"])("%s has no slash before the word and matches no path rule", (url) => {
    expect(actionFor(url)).toEqual(IGNORE);
  });
});

describe("workspace links", () => {
  it.each([
    ["an asset", "https://app.framewell.io/ws/W1/view/A9", { workspace: "W1", asset: "A9", project: "", search: "" }],
    [
      "a project with folders, and a search",
      "https://app.framewell.io/ws/W1/browse/p12x/folders/F1?q=cut",
      { workspace: "W1", asset: "", project: "p12x", search: "cut" },
    ],
    [
      "a project id without an inner digit",
      "https://app.framewell.io/ws/W1/browse/projects",
      { workspace: "W1", asset: "", project: "", search: "" },
    ],
    ["a digit only at the ends", "https://app.framewell.io/ws/W1/browse/1ab2", { workspace: "W1", asset: "", project: "", search: "" }],
    [
      "the first /browse/ followed by a project id",
      "https://app.framewell.io/ws/W1/browse/all/browse/a-7_b",
      { workspace: "W1", asset: "", project: "a-7_b", search: "" },
    ],
    [
      "the longest run of id characters",
      "https://app.framewell.io/ws/W1/browse/ab3c.d",
      { workspace: "W1", asset: "", project: "ab3c", search: "" },
    ],
    ["no workspace segment", "https://app.framewell.io/ws//view/A9", { workspace: "", asset: "A9", project: "", search: "" }],
  ])("%s", (_case, url, expected) => {
    const { workspace, ...query } = expected;
    expect(actionFor(url)).toEqual({ kind: "workspace-link", workspace, query });
  });

  // The stand-in's ids are shaped like the service's, so its workspace links keep their project.
  it.each(Object.values(PROJECT_IDS))("a link into the stand-in's project %s keeps the project", (project) => {
    const url = `https://app.framewell.io/ws/${ACCOUNT_IDS.northlight}/browse/${project}/folders/${FOLDER_IDS.dailies}`;
    expect(actionFor(url)).toMatchObject({ kind: "workspace-link", query: { project } });
  });
});

describe("presentation pages", () => {
  it.each([
    ["a page of the web app", "https://app.framewell.io/glowcase/G1?x=1", "https://app.framewell.io/glowcase/G1?x=1"],
    ["the app's scheme, rebuilt as https", "velto://app.framewell.io/glowcase/G1", "https://app.framewell.io/glowcase/G1"],
    ["plain http, rebuilt as https", "http://app.framewell.io/glowcase/G1", "https://app.framewell.io/glowcase/G1"],
    ["a script scheme, rebuilt as https", "javascript://app.framewell.io/glowcase/%0aalert(1)", "https://app.framewell.io/glowcase/%0aalert(1)"],
  ])("%s opens the overlay", (_case, url, page) => {
    expect(actionFor(url)).toEqual({ kind: "web-page", url: page });
  });

  it("the stand-in's plain http web app keeps its scheme", () => {
    expect(actionFor("velto://127.0.0.1:8080/glowcase/G1", STAND_IN)).toEqual({
      kind: "web-page",
      url: "http://127.0.0.1:8080/glowcase/G1",
    });
  });

  it.each([
    ["another host", "https://evil.example/glowcase/G1"],
    ["a user part naming the web app", "https://app.framewell.io@evil.example/glowcase/G1"],
    ["the API host", "https://api.framewell.io/glowcase/G1"],
  ])("%s is ignored", (_case, url) => {
    expect(actionFor(url)).toEqual(IGNORE);
  });
});

describe("query rules", () => {
  it.each<[string, string, LinkAction]>([
    ["session and host", "velto://auth?session=S1&host=acme.framewell.io", { kind: "session", host: "acme.framewell.io", session: "S1" }],
    [
      "session and host win over tokens",
      "velto://auth?session=S1&host=h&token=t",
      { kind: "session", host: "h", session: "S1" },
    ],
    ["host without session falls to the tokens", "velto://auth?host=h&token=t", { kind: "tokens", token: "t", refresh: "", rememberMe: "" }],
    [
      "all three tokens",
      "velto://auth?token=t&refresh=r&rememberMe=m",
      { kind: "tokens", token: "t", refresh: "r", rememberMe: "m" },
    ],
    ["only a remember-me token", "velto://auth?rememberMe=m", { kind: "tokens", token: "", refresh: "", rememberMe: "m" }],
    [
      "tokens win over an MFA demand",
      "velto://auth?refresh=r&errorCode=MFA_CODE_REQUIRED",
      { kind: "tokens", token: "", refresh: "r", rememberMe: "" },
    ],
    [
      "an MFA demand without an origin",
      "velto://auth?errorCode=MFA_CODE_REQUIRED",
      { kind: "route", path: "login", query: { mfa: true, origin: "velto", pivraAccessToken: "" } },
    ],
    [
      "an MFA demand from the sibling product, in any case",
      "velto://auth?errorCode=MFA_CODE_REQUIRED&mfaRequestOrigin=LUMORA&pivraAccessToken=P1",
      { kind: "route", path: "login", query: { mfa: true, origin: "lumoras", pivraAccessToken: "P1" } },
    ],
    [
      "any other origin is velto",
      "velto://auth?errorCode=MFA_CODE_REQUIRED&mfaRequestOrigin=lumoras",
      { kind: "route", path: "login", query: { mfa: true, origin: "velto", pivraAccessToken: "" } },
    ],
    ["another error code", "velto://auth?errorCode=OTHER", IGNORE],
    ["host alone", "velto://auth?host=h", IGNORE],
    ["empty token values", "velto://auth?token=&refresh=", IGNORE],
    ["no rule at all", "https://app.framewell.io/projects", IGNORE],
  ])("%s", (_case, url, action) => {
    expect(actionFor(url)).toEqual(action);
  });

  it("query rules are tried only when no path rule matched", () => {
    expect(actionFor("https://app.framewell.io/review/L1?token=t").kind).toBe("route");
  });
});
