import { isWebPageAddress } from "./webPageAddress";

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
