import { isSignInPageAddress } from "./signInPage";

describe("isSignInPageAddress", () => {
  const PROD = "https://api.framewell.io";
  const STAND_IN = "http://127.0.0.1:8080";

  it.each([
    ["a secure page of the service", "https://api.framewell.io/v3/auth0/redirect/social/google?isMobile=true", PROD, true],
    ["a secure page while the API is the stand-in", "https://id.example/sso", STAND_IN, true],
    ["a plain page on the stand-in's own origin", "http://127.0.0.1:8080/v3/auth0/redirect/sso/domain/x.test", STAND_IN, true],
    ["a plain page while the API is secure", "http://api.framewell.io/v3/auth0/redirect/social/google", PROD, false],
    ["a plain page on another port of the stand-in's machine", "http://127.0.0.1:9090/v3/auth0/redirect/social/google", STAND_IN, false],
    ["a plain page elsewhere", "http://id.example/sso", STAND_IN, false],
    ["credentials in the address", "https://user:pw@api.framewell.io/v3/auth0", PROD, false],
    ["the app's own scheme", "velto://auth?refresh=r", PROD, false],
    ["a script address", "javascript:alert(1)", PROD, false],
    ["a data address", "data:text/html,<p>x</p>", PROD, false],
    ["no address", "", PROD, false],
  ])("%s is %p", (_case, address, apiBase, opens) => {
    expect(isSignInPageAddress(address, apiBase)).toBe(opens);
  });
});
