import { assetQueryAfterLoad } from "./reviewLoad";

const asset = (id: string) => ({ id }) as never;
const folder = (id: string) => ({ id }) as never;

describe("the route after a load", () => {
  it.each([
    ["a single asset opens in the viewer", false, [asset("a1")], [], { asset: "a1", version: "" }],
    ["several assets leave the viewer closed and drop a leftover version", false, [asset("a1"), asset("a2")], [], { asset: "", version: "" }],
    ["an only asset inside a folder is no single asset", false, [asset("a1")], [folder("f1")], { asset: "", version: "" }],
    ["a route that names an asset is left alone", true, [asset("a1")], [], null],
  ])("%s", (_case, hadAsset, assets, folders, patch) => expect(assetQueryAfterLoad(hadAsset as boolean, { assets, folders })).toEqual(patch));
});
