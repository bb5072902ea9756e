import { MEMO_ROUTE_LIMIT, memoFor, shownAddressOf } from "./routeAddress";

describe("shownAddressOf", () => {
  it.each([
    ["a screen's route signed in", { path: "browse", query: { project: "7", refresh: "r" } }, false, { path: "browse", query: { project: "7" } }],
    ["an unknown path signed in", { path: "elsewhere", query: { link: "L1" } }, false, { path: "", query: { link: "L1" } }],
    ["the sign-in path signed in shows the feed", { path: "login", query: { mfa: "true" } }, false, { path: "", query: {} }],
    ["the web page screen's address signed in", { path: "web", query: { url: "https://example.com/a" } }, false, { path: "web", query: { url: "https://example.com/a" } }],
    ["a screen's route signed out", { path: "settings", query: { flag: "done" } }, true, { path: "login", query: {} }],
    ["the MFA step signed out", { path: "login", query: { mfa: "true", origin: "velto", pivraAccessToken: "t" } }, true, { path: "login", query: { mfa: "true", origin: "velto" } }],
    ["the MFA keys on another path signed out", { path: "", query: { mfa: "true" } }, true, { path: "login", query: {} }],
  ])("%s", (_case, route, signedOut, address) => {
    expect(shownAddressOf(route, signedOut)).toEqual(address);
  });
});

describe("memoFor", () => {
  it("keeps the newest routes up to the limit, without the keys an address may not carry", () => {
    const routes = Array.from({ length: MEMO_ROUTE_LIMIT + 20 }, (_, i) => ({ path: "browse", query: { project: String(i), token: "t" } }));
    const memo = memoFor(7, routes);
    expect(memo.position).toBe(7);
    expect(memo.routes).toHaveLength(MEMO_ROUTE_LIMIT);
    expect(memo.routes[0]).toEqual({ path: "browse", query: { project: "20" } });
    expect(memo.routes[MEMO_ROUTE_LIMIT - 1].query.project).toBe(String(MEMO_ROUTE_LIMIT + 19));
  });
});
