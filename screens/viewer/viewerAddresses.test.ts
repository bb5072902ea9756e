import { copyAddress, shareAddress } from "./viewerAddresses";

const APP = "https://app.example.test";

it.each([
  ["a review link's asset names link and asset", { linkId: "sl-1", assetId: "a-1", workspaceKey: "" }, `${APP}/review/sl-1/a-1`],
  ["a workspace asset names the workspace", { linkId: "", assetId: "a-1", workspaceKey: "ws-9" }, `${APP}/ws/ws-9/view/a-1`],
  ["without a link or a workspace there is none", { linkId: "", assetId: "a-1", workspaceKey: "" }, ""],
  ["without an asset there is none", { linkId: "sl-1", assetId: "", workspaceKey: "ws-9" }, ""],
])("%s", (_case, target, address) => {
  expect(copyAddress(APP, target)).toBe(address);
});

it("shares the link, not the asset", () => {
  expect(shareAddress(APP, "sl-1")).toBe(`${APP}/review/sl-1`);
});
