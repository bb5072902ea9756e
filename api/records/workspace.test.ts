/*
 * Checks how an account becomes a workspace record, above all when its name needs the host added.
 * That depends on the list the account came in, so the same account can bear two names. The last
 * cases cover the plan and unusable input.
 */
import { demo, ORIGIN } from "./fixtures.testkit";
import { transformWorkspace } from "./workspace";

describe("transformWorkspace", () => {
  it("tells the two accounts of the same name apart by host, and leaves the other plain", () => {
    const accounts = demo().accounts;
    expect(accounts.map((a) => transformWorkspace(a, accounts))).toEqual([
      {
        key: "3c9a7e52-1b4d-4f8a-9e6c-2d7f0b8a4e11",
        id: "northlight",
        name: "Northlight Pictures (northlight)",
        poster: `${ORIGIN}/media/logo-northlight.png`,
        sso: false,
        type: "paid",
      },
      expect.objectContaining({ id: "harborvale", name: "Harbor & Vale", type: "trial", sso: false }),
      expect.objectContaining({ id: "northlight-london", name: "Northlight Pictures (northlight-london)", sso: true }),
    ]);
  });

  it("bears the plain name when read alone", () => {
    expect(transformWorkspace(demo().accounts[2]).name).toBe("Northlight Pictures");
  });

  // A namesake needs exactly the same name, letter case included, and a different host. The host
  // test also keeps an account from matching itself in its own list.
  it.each([
    [[{ name: "Studio", host: "alpha" }, { name: "Studio", host: "beta" }], ["Studio (alpha)", "Studio (beta)"]],
    [[{ name: "Studio", host: "alpha" }, { name: "Studio", host: "alpha" }], ["Studio", "Studio"]],
    [[{ name: "Studio", host: "alpha" }, { name: "studio", host: "beta" }], ["Studio", "studio"]],
  ])("names %j %j", (accounts, names) => {
    expect(accounts.map((a) => transformWorkspace(a, accounts).name)).toEqual(names);
  });

  // The trial mark is tested before the free one, so an account with both is "trial".
  it.each([
    [{ trial: true, freeAccount: true }, "trial"],
    [{ freeAccount: 1 }, "free"],
    [{ trial: 0, freeAccount: "" }, "paid"],
  ])("classes the plan of %j as %s", (account, type) => {
    expect(transformWorkspace(account).type).toBe(type);
  });

  // For {} with [null, 3, "x"] the empty names match, but so do the empty hosts, so no " ()" is
  // appended. The text "yes" does not switch sso on; only the boolean true does.
  it.each([
    ["null", null, undefined],
    ["a text", "northlight", "accounts"],
    ["a list", [{ host: "x" }], [null]],
    ["an empty object", {}, [null, 3, "x"]],
    ["null members", { uuid: null, host: null, name: null, applicationSmallLogo: null, ssoEnabled: null }, []],
    ["wrong types", { uuid: {}, host: [], name: 7, applicationSmallLogo: 8, ssoEnabled: "yes" }, {}],
  ])("gives the documented fallbacks for %s", (_name, input, accounts) => {
    expect(transformWorkspace(input, accounts)).toEqual({ key: "", id: "", name: "", poster: "", sso: false, type: "paid" });
  });
});
