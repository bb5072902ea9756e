import {
  dropPendingPlace,
  notePendingWorkspace,
  placeFromText,
  placeOf,
  rememberPendingPlace,
  takePendingPlace,
} from "./pendingPlace";

const REVIEW = { path: "review", query: { link: "sl-4105-lt-distributors", asset: "ast-3114-lt-teaser" } };

describe("the place a link waits behind the sign-in screen for", () => {
  it.each([
    ["a review link", REVIEW, REVIEW],
    ["a workspace project", { path: "browse", query: { project: "prj-1105-lumen-spring" } }, { path: "browse", query: { project: "prj-1105-lumen-spring" } }],
    ["a screen without keys", { path: "settings", query: {} }, { path: "settings", query: {} }],
    ["keys of no screen dropped", { path: "review", query: { link: "sl-1", token: "secret", refresh: "r" } }, { path: "review", query: { link: "sl-1" } }],
    ["the sign-in screen's keys dropped", { path: "review", query: { link: "sl-1", mfa: "true", origin: "velto" } }, { path: "review", query: { link: "sl-1" } }],
    ["the sign-in screen itself", { path: "login", query: { mfa: "true" } }, null],
    ["the feed's start", { path: "", query: {} }, null],
    ["the web overlay, which carries an outside address", { path: "web", query: { url: "https://elsewhere.test/" } }, null],
    ["an outside address as path", { path: "https://elsewhere.test/review", query: {} }, null],
    ["an app-scheme address as path", { path: "velto://review", query: { link: "sl-1" } }, null],
    ["a path of no screen", { path: "review/sl-1", query: {} }, null],
  ])("%s", (_case, route, expected) => {
    expect(placeOf(route)).toEqual(expected && { ...expected, workspace: "" });
  });

  it.each([
    ["nothing kept", null],
    ["garbled text", "{review"],
    ["a bare text", JSON.stringify("review")],
    ["a query that is no text map", JSON.stringify({ path: "review", query: { link: 7 } })],
    ["a query that is a list", JSON.stringify({ path: "review", query: ["link"] })],
    ["an outside address", JSON.stringify({ path: "https://elsewhere.test", query: {} })],
    ["the web overlay", JSON.stringify({ path: "web", query: { url: "javascript:alert(1)" } })],
  ])("reads %s back as no place", (_case, text) => {
    expect(placeFromText(text)).toBeNull();
  });

  it("reads a kept route back with only what a place may hold", () => {
    const text = JSON.stringify({ path: "review", query: { link: "sl-1", url: "https://elsewhere.test" }, workspace: "evil" });
    expect(placeFromText(text)).toEqual({ path: "review", query: { link: "sl-1" }, workspace: "" });
  });
});

describe("the remembered place", () => {
  beforeEach(dropPendingPlace);

  it("opens once, with the workspace the last link named", () => {
    rememberPendingPlace({ path: "browse", query: { project: "prj-1105-lumen-spring" } });
    notePendingWorkspace("harborvale");
    expect(takePendingPlace()).toEqual({ path: "browse", query: { project: "prj-1105-lumen-spring" }, workspace: "harborvale" });
    expect(takePendingPlace()).toBeNull();
  });

  it("keeps the last place a route was worth coming back to, and forgets a workspace that a later link did not name", () => {
    notePendingWorkspace("harborvale");
    rememberPendingPlace({ path: "browse", query: { project: "prj-1105-lumen-spring" } });
    rememberPendingPlace(REVIEW);
    notePendingWorkspace("");
    rememberPendingPlace({ path: "login", query: { mfa: "true" } });
    expect(takePendingPlace()).toEqual({ ...REVIEW, workspace: "" });
  });

  it("is gone once dropped, workspace and all", () => {
    rememberPendingPlace(REVIEW);
    notePendingWorkspace("harborvale");
    dropPendingPlace();
    expect(takePendingPlace()).toBeNull();
    rememberPendingPlace(REVIEW);
    expect(takePendingPlace()).toEqual({ ...REVIEW, workspace: "" });
  });
});
