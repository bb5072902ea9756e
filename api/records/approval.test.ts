import { transformApproval } from "./approval";
import { demoLink } from "./fixtures.testkit";

describe("transformApproval", () => {
  it("reads the demo approvals with the approver's platform id", () => {
    expect(demoLink("sl-4105-lt-distributors").approvals.map(transformApproval)).toEqual([
      { assetId: "ast-3107-lt-keyart", userId: "vp-priya", created: Date.UTC(2026, 11, 4, 9, 12) },
      { assetId: "ast-3114-lt-teaser", userId: "vp-tomas", created: Date.UTC(2026, 11, 4, 16, 40) },
    ]);
  });

  it.each([
    [{ veltoUserId: "vp-1", userId: "u-1" }, "vp-1"],
    [{ veltoUserId: "", userId: "u-1" }, "u-1"],
    [{ userId: 17 }, "17"],
  ])("takes the user of %j", (approval, userId) => {
    expect(transformApproval(approval).userId).toBe(userId);
  });

  it.each([
    ["null", null],
    ["a text", "approved"],
    ["a list", [1]],
    ["an empty object", {}],
    ["null members", { assetId: null, userId: null, veltoUserId: null, dateCreated: null }],
    ["wrong types", { assetId: {}, userId: [], dateCreated: "today" }],
  ])("gives the documented fallbacks for %s", (_name, input) => {
    expect(transformApproval(input)).toEqual({ assetId: "", userId: "", created: 0 });
  });
});
