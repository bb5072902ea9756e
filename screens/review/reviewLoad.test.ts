import { arrived, signedInStandIn } from "../../api/operations/standIn.testkit";
import { LINK_IDS } from "../../devserver/data/links";
import { assetQueryAfterLoad, fetchLink } from "./reviewLoad";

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

describe("the load's folder tree", () => {
  const server = signedInStandIn();
  const contentsReads = () => arrived(server, new RegExp(`^/v3/sharelets/${LINK_IDS.open}/(assets|folders)`), "get");

  it.each([
    ["is read once the viewer's wait is over", false],
    ["is not read for a load whose signal ended during that wait (its screen has gone)", true],
  ])("%s", async (_case, ends) => {
    const life = new AbortController();
    const viewerWait = (): Promise<void> => {
      if (ends) life.abort();
      return Promise.resolve();
    };
    const loaded = await fetchLink(LINK_IDS.open, viewerWait, life.signal);
    expect(loaded === null).toBe(ends);
    expect(contentsReads().length > 0).toBe(!ends);
  });
});
