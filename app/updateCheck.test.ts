import { until } from "../api/operations/standIn.testkit";
import { startDevServer, type DevServer } from "../devserver/server";
import { isCancelled } from "../lib/cancellation";
import { alertsFake } from "../platform/testing/alerts";
import { httpFake } from "../platform/testing/http";
import { linkingFake } from "../platform/testing/linking";
import {
  checkForUpdate,
  getAppStoreVersion,
  getVersionDetails,
  updateKind,
  updatePrompt,
  versionInPlayPage,
} from "./updateCheck";

describe("versions", () => {
  it.each([
    ["1.30.48", [1, 30, 48]],
    ["1.30", [1, 30, 0]],
    ["1.30.48.7", [1, 30, 48]],
    ["2..5", [2, 0, 5]],
    ["letters", [0, 0, 0]],
    ["1.x.3", [1, 0, 3]],
    ["", [0, 0, 0]],
  ])("getVersionDetails(%p) is %p", (version, details) => {
    expect(getVersionDetails(version)).toEqual(details);
  });

  it.each([
    ["1.31.0", "required"],
    ["2.0.0", "required"],
    ["1.30.49", "optional"],
    ["1.30.48", null],
    ["1.29.99", null],
    ["1.30", null],
    ["1.30.48.7", null],
    ["letters", null],
    ["0.99.99", null],
  ])("store %p against 1.30.48: %p", (store, kind) => {
    expect(updateKind(store, "1.30.48")).toBe(kind);
  });

  it("the title carries the store's text unchanged", () => {
    expect(updatePrompt("1.31.0", "required")).toEqual({
      title: "Framewell 1.31.0 now available!",
      message: "Please update by tapping OK to continue using Framewell.",
    });
    expect(updatePrompt("1.30.49", "optional").message).toBe("Tap OK to get the new version.");
  });

  it.each([
    ['data:[[["1.31.0"]],[[[34]]]]', "1.31.0"],
    ["<html>no version here</html>", ""],
    ['[[["Varies with device"]]]', ""],
  ])("the Play page %p carries %p", (html, version) => {
    expect(versionInPlayPage(html)).toBe(version);
  });
});

describe("the check against the stores", () => {
  let server: DevServer;
  let lookupUrl: string;
  let playDetailsUrl: string;

  beforeAll(async () => {
    server = await startDevServer({ port: 0, webRoot: null, quiet: true });
    lookupUrl = `${server.url}/store/lookup`;
    playDetailsUrl = `${server.url}/store/apps/details`;
  });
  afterAll(() => server.close());

  beforeEach(() => {
    alertsFake.reset();
    linkingFake.reset();
    httpFake.reset();
    server.state.storeVersion = "1.31.0";
    server.state.requests.length = 0;
  });

  function check(platform: "ios" | "android" | null, currentVersion: string | null = "1.30.48-761") {
    return checkForUpdate({ platform, currentVersion, lookupUrl, playDetailsUrl, delayMs: 0 });
  }

  it("iOS compares with the App Store and OK opens the App Store page", async () => {
    alertsFake.answerNext("OK");
    await check("ios");
    expect(alertsFake.shown.map((a) => a.title)).toEqual(["Framewell 1.31.0 now available!"]);
    expect(linkingFake.opened).toEqual(["https://apps.apple.com/app/framewell-go/id1500000761"]);
    expect(server.state.requests.at(-1)).toMatchObject({ path: "/store/lookup", query: { bundleId: "io.velto.app" } });
  });

  it("Android compares with Google Play and OK opens the Google Play page", async () => {
    server.state.storeVersion = "1.30.49";
    alertsFake.answerNext("OK");
    await check("android");
    expect(alertsFake.shown.map((a) => a.message)).toEqual(["Tap OK to get the new version."]);
    expect(linkingFake.opened).toEqual([`${playDetailsUrl}?id=io.veltogo.app`]);
    expect(server.state.requests.some((r) => r.path === "/store/lookup")).toBe(false);
  });

  it("Cancel opens nothing", async () => {
    alertsFake.answerNext("Cancel");
    await check("ios");
    expect(alertsFake.shown).toHaveLength(1);
    expect(linkingFake.opened).toEqual([]);
  });

  it.each([
    ["the same version", "ios", "1.30.48"],
    ["an older version", "android", "1.29.99"],
  ])("%s in the store: no prompt", async (_case, platform, version) => {
    server.state.storeVersion = version;
    await check(platform as "ios" | "android");
    expect(alertsFake.shown).toEqual([]);
  });

  it("the browser has no version source: nothing is asked or shown", async () => {
    await check(null, null);
    expect(httpFake.sent).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  it.each([
    ["the lookup fails", { status: 500 }],
    ["the answer is not JSON", { status: 200, body: "<html>" }],
  ])("%s: no prompt, nothing shown", async (_case, fault) => {
    await fetch(`${server.url}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ match: "/store/", count: 2, ...fault }),
    });
    await expect(getAppStoreVersion(lookupUrl)).resolves.toBe("");
    await check("ios");
    expect(alertsFake.shown).toEqual([]);
  });

  it("a check called off while it waits to prompt shows nothing, and its wait ends with it", async () => {
    const stopped = new AbortController();
    const checked = checkForUpdate({ platform: "ios", currentVersion: "1.30.48", lookupUrl, delayMs: 60000, signal: stopped.signal });
    await until(() => server.state.requests.some((r) => r.path === "/store/lookup"), "the lookup");
    stopped.abort();
    expect(isCancelled(await checked.catch((error: unknown) => error))).toBe(true);
    expect(alertsFake.shown).toEqual([]);
  });

  it("no result for the bundle: an empty version", async () => {
    await expect(getAppStoreVersion(`${server.url}/store/lookup?x=1&`)).resolves.toBe("");
  });
});
