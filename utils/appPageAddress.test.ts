import { isAppPageAddress } from "./appPageAddress";

const APP = "http://127.0.0.1:8080";

describe("isAppPageAddress", () => {
  it.each([
    ["a presentation page on the app's origin", `${APP}/glowcase/deck-2026`, APP, false],
    ["a screen of the app", `${APP}/settings`, APP, true],
    ["the app's start page", `${APP}/`, APP, true],
    ["a presentation marker further down an app path", `${APP}/files/glowcase/deck`, APP, true],
    ["a climb out of the presentation pages", `${APP}/glowcase/../feed`, APP, true],
    ["an encoded climb", `${APP}/glowcase/%2e%2e/feed`, APP, true],
    ["a relative address, which resolves on the app's page", "settings", APP, true],
    ["the app's host in another case", "http://127.0.0.1:8080/Feed", APP, true],
    ["another port of the same machine", "http://127.0.0.1:8081/settings", APP, false],
    ["the service's web app elsewhere", "https://app.framewell.io/glowcase/deck", APP, false],
    ["any address where the app is no web page", `${APP}/settings`, null, false],
  ])("%s", (_case, url, origin, own) => {
    expect(isAppPageAddress(url, origin)).toBe(own);
  });
});
