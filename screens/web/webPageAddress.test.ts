import { isWebPageAddress, opensWebPage } from "./webPageAddress";

describe("isWebPageAddress", () => {
  it.each([
    ["http://127.0.0.1:8080/glowcase/deck-2026", "a plain http page of a host and port"],
    ["https://example.com", "an https address without a path"],
    ["HTTPS://EXAMPLE.COM/a?b=c#d", "the scheme in capitals, with a query and a fragment"],
    ["https://example.com/path?next=https://other.test", "another address inside the query"],
  ])("opens %p (%s)", (address) => {
    expect(isWebPageAddress(address)).toBe(true);
  });

  it.each([
    ["", "no address"],
    ["javascript:alert(1)", "script in the app's place"],
    ["JavaScript://example.com/%0aalert(1)", "script dressed as an address with a host"],
    ["data:text/html,<script>alert(1)</script>", "an inline document"],
    ["velto://review/abc", "the app's own scheme"],
    ["mailto:someone@example.com", "another app's scheme"],
    ["file:///etc/hosts", "a file of the phone"],
    ["/feed", "a path of the app itself"],
    ["//example.com/page", "an address without a scheme"],
    ["http:example.com", "http without a host"],
    ["https://", "no host at all"],
    [" https://example.com", "a leading blank the frame would drop"],
    ["https://example.com/a\njavascript:alert(1)", "a line break the frame would drop"],
    ["https://example.com/\u0000", "a control character"],
    ["https:\\\\example.com", "backslashes a browser reads as slashes"],
    ["https://intranet.example.com@evil.test/", "a sign-in part that hides the real host"],
  ])("refuses %p (%s)", (address) => {
    expect(isWebPageAddress(address)).toBe(false);
  });
});

describe("opensWebPage", () => {
  const APP = "http://127.0.0.1:8080";
  it.each([
    [`${APP}/settings`, APP, false, "a screen of the app, which would run a second app in the frame"],
    [`${APP}/`, APP, false, "the app's start page"],
    [`${APP}/glowcase/deck-2026`, APP, true, "a presentation page the stand-in serves beside the app"],
    ["http://127.0.0.1:8081/settings", APP, true, "another port of the same machine"],
    [`${APP}/settings`, null, true, "any web page where the app is no page itself"],
    ["javascript:alert(1)", APP, false, "an address that is no web page"],
  ])("%p at %p: %p (%s)", (address, origin, opens, _why) => {
    expect(opensWebPage(address, origin)).toBe(opens);
  });
});
