import type { AssetRecord, FolderRecord } from "../../api/records";
import {
  followVersion,
  pickAsset,
  pickedIds,
  pickFolder,
  shareButtonLabel,
  shareButtonTap,
  togglePick,
  type PickedEntry,
} from "./selection";

const asset = (id: string, title = id) => ({ id, title }) as AssetRecord;
const folder = (id: string) => ({ id, name: id, folder: "", project: "p" }) as FolderRecord;

const A1 = asset("a1");
const A2 = asset("a2");
const F1 = folder("f1");
const F2 = folder("f2");

function pick(...entries: [PickedEntry, boolean][]): PickedEntry[] {
  return entries.reduce<PickedEntry[]>((selection, [entry, picked]) => togglePick(selection, entry, picked), []);
}

describe("picking", () => {
  it.each([
    ["picks keep their order", pick([pickFolder(F2), true], [pickAsset(A1), true], [pickFolder(F1), true]), ["f2", "a1", "f1"]],
    ["letting go removes the pick", pick([pickAsset(A1), true], [pickAsset(A2), true], [pickAsset(A1), false]), ["a2"]],
    ["picking and letting go leaves nothing", pick([pickFolder(F1), true], [pickFolder(F1), false]), []],
    ["a second pick of the same item is not a second entry", pick([pickAsset(A1), true], [pickAsset(A2), true], [pickAsset(A1), true]), ["a2", "a1"]],
  ])("%s", (_case, selection, ids) => {
    expect(selection.map((e) => e.id)).toEqual(ids);
  });

  it("tells an item it is picked by its id, whatever the entry's type", () => {
    const ids = pickedIds(pick([pickFolder(folder("x")), true]));
    expect(ids.has("x")).toBe(true);
    expect(ids.has("a1")).toBe(false);
  });

  it("moves a pick to an asset's new version", () => {
    const v2 = asset("a1-v2");
    const moved = followVersion(pick([pickFolder(F1), true], [pickAsset(A1), true]), "a1", v2);
    expect(moved.map((e) => [e.id, e.record])).toEqual([
      ["f1", F1],
      ["a1-v2", v2],
    ]);
  });
});

describe("the Share button", () => {
  it.each([
    ["entering select mode hands nothing up", false, [], null],
    ["leaving it without picks hands nothing up", true, [], null],
    ["leaving it after picking and letting go hands nothing up", true, pick([pickAsset(A1), true], [pickAsset(A1), false]), null],
    [
      "leaving it with picks hands them up in the order picked, each kind apart",
      true,
      pick([pickFolder(F2), true], [pickAsset(A2), true], [pickFolder(F1), true], [pickAsset(A1), true]),
      { assets: [A2, A1], folders: [F2, F1] },
    ],
  ])("%s", (_case, selecting, selection, request) => {
    const tap = shareButtonTap(selecting, selection, [A1, A2], [F1, F2]);
    expect(tap).toEqual({ selecting: !selecting, request });
  });

  it("shares a pick that a reload took out of the list as it was picked, and a listed one as the list now holds it", () => {
    const renamed = asset("a2", "Renamed");
    const selection = pick([pickAsset(A1), true], [pickAsset(A2), true], [pickFolder(F1), true]);
    // The reload in another order brought back a2 (renamed) but not a1, and no folders.
    const tap = shareButtonTap(true, selection, [renamed], []);
    expect(tap.request).toEqual({ assets: [A1, renamed], folders: [F1] });
  });

  it.each([
    [0, "Close Share"],
    [1, "Share 1 Item"],
    [3, "Share 3 Items"],
  ])("with %p picked reads %p", (count, label) => {
    expect(shareButtonLabel(count)).toBe(label);
  });
});
