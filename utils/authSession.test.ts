import { isReturnAddress } from "./authSession";

describe("isReturnAddress", () => {
  const RETURNS = { app: "velto://auth", page: "http://127.0.0.1:8080/v3/auth0/return" };

  it.each([
    ["the app's return with the tokens", "velto://auth?refresh=r&rememberMe=m", true],
    ["the app's return alone", "velto://auth", true],
    ["the page return with the tokens", "http://127.0.0.1:8080/v3/auth0/return?refresh=r", true],
    ["the page return with a fragment", "http://127.0.0.1:8080/v3/auth0/return#refresh=r", true],
    ["a longer path that begins the same", "velto://authority?refresh=r", false],
    ["a page below the return page", "http://127.0.0.1:8080/v3/auth0/return/elsewhere?refresh=r", false],
    ["the same path on another site", "https://attacker.example/v3/auth0/return?refresh=r", false],
    ["another address of the app's scheme", "velto://browse?project=7", false],
    ["nothing", "", false],
  ])("%s: %p is %p", (_case, address, expected) => {
    expect(isReturnAddress(address, RETURNS)).toBe(expected);
  });
});
