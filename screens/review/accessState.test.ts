import { ApiError } from "../../api/apiError";
import { isSingleAsset, reviewContent, stateAfterFailure, stateAfterLoad, type LinkAccessState } from "./accessState";
import { passwordOutcome } from "./passwordOutcome";

const NOW = 1_700_000_000_000;
const online = { internet: 1, hasEnteredPassword: false, now: NOW };

describe("the state after a load that brought the link", () => {
  it.each<[string, { expires: number; access: string }, typeof online, LinkAccessState]>([
    ["an expiry in the past wins over the password", { expires: NOW - 1, access: "password" }, online, "expired"],
    ["an expiry still ahead", { expires: NOW + 1, access: "public" }, online, "ready"],
    ["no expiry", { expires: 0, access: "public" }, online, "ready"],
    ["a password link online asks for it", { expires: 0, access: "password" }, online, "password"],
    ["a password link offline opens from kept answers", { expires: 0, access: "password" }, { ...online, internet: 0 }, "ready"],
    ["a password entered on this screen", { expires: 0, access: "password" }, { ...online, hasEnteredPassword: true }, "ready"],
  ])("%s", (_case, link, context, state) => expect(stateAfterLoad(link, context)).toBe(state));
});

describe("the state after a failed load", () => {
  it.each<[unknown, LinkAccessState]>([
    [new ApiError("Password authorization required.", 401), "password"],
    [new ApiError("User is not an audience member.", 403), "blocked"],
    [new ApiError("Single-Sign-On authorization required.", 407, { url: "https://sso" }), "sso"],
    [new ApiError("Link has expired.", 410), "expired"],
    [new ApiError("MFA", 452, { origin: "framewell" }), "mfa"],
    [new ApiError("Not found", 404), "missing"],
    [new ApiError("Offline", 0), "missing"],
    [new Error("no record"), "missing"],
  ])("%p gives %p", (error, state) => expect(stateAfterFailure(error)).toBe(state));
});

describe("what the screen shows", () => {
  const one = [{}];
  const none: unknown[] = [];
  it.each<[LinkAccessState, unknown[], unknown[], ReturnType<typeof reviewContent>]>([
    ["loading", one, none, { kind: "loading" }],
    ["password", one, none, { kind: "password" }],
    ["blocked", none, none, { kind: "unavailable", type: "blocked" }],
    ["ready", none, none, { kind: "unavailable", type: "empty" }],
    ["ready", one, none, { kind: "viewer" }],
    // The only asset inside a folder, or only empty folders: the playlist either way.
    ["ready", one, one, { kind: "playlist" }],
    ["ready", none, one, { kind: "playlist" }],
    ["ready", [{}, {}], none, { kind: "playlist" }],
  ])("%s with %p assets and %p folders", (status, assets, folders, content) => expect(reviewContent(status, { assets, folders }, true)).toEqual(content));

  it.each<[LinkAccessState, boolean, ReturnType<typeof reviewContent>]>([
    // Only a link decided open shows the route's asset before its folder tree is read.
    ["ready", true, { kind: "opening" }],
    ["ready", false, { kind: "loading" }],
    ["loading", true, { kind: "loading" }],
    ["password", true, { kind: "password" }],
    ["expired", true, { kind: "unavailable", type: "expired" }],
    ["mfa", true, { kind: "unavailable", type: "mfa" }],
  ])("%s before the folder tree is read, the route naming an asset: %p", (status, routeNamesAsset, content) =>
    expect(reviewContent(status, null, routeNamesAsset)).toEqual(content),
  );

  it("counts a link as a single asset only without folders", () => {
    expect(isSingleAsset([{}], [])).toBe(true);
    expect(isSingleAsset([{}], [{}])).toBe(false);
  });
});

describe("what a failed password submit says", () => {
  it.each<[string, "login" | "reload", unknown, ReturnType<typeof passwordOutcome>]>([
    ["the service refused the password", "login", new ApiError("Invalid password.", 401), { kind: "wrong" }],
    ["no answer to the password", "login", new ApiError("Network request failed", 0), { kind: "unreachable" }],
    ["a fault of the service", "login", new ApiError("Server error", 500), { kind: "unreachable" }],
    ["the service turns tries away for a while", "login", new ApiError("Too many password attempts. Try again later.", 429), { kind: "tooManyTries" }],
    ["MFA demanded meanwhile", "login", new ApiError("MFA", 452), { kind: "state", state: "mfa" }],
    ["no answer to the reload", "reload", new ApiError("Network request failed", 0), { kind: "unreachable" }],
    ["the reload finds the link expired", "reload", new ApiError("Link has expired.", 410), { kind: "state", state: "expired" }],
    ["the reload is blocked", "reload", new ApiError("User is not an audience member.", 403), { kind: "state", state: "blocked" }],
    ["the reload needs single sign-on", "reload", new ApiError("SSO", 407), { kind: "state", state: "sso" }],
    ["the reload needs MFA", "reload", new ApiError("MFA", 452), { kind: "state", state: "mfa" }],
    ["the reload finds no link", "reload", new Error("no record"), { kind: "state", state: "missing" }],
  ])("%s", (_case, stage, error, outcome) => expect(passwordOutcome(stage, error)).toEqual(outcome));
});
