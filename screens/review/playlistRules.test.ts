import type { AssetRecord } from "../../api/records/asset";
import type { FolderRecord } from "../../api/records/folder";
import {
  closeReportChange,
  folderPath,
  getSortedAssets,
  levelChange,
  levelItems,
  levelTitle,
  nextSortOrder,
  searchAssets,
} from "./playlistRules";

function asset(id: string, fields: Partial<AssetRecord> = {}): AssetRecord {
  return { id, title: id, type: "video", created: 0, modified: 0, size: 0, folder: "", ...fields } as AssetRecord;
}

function folder(id: string, parent = "", name = id): FolderRecord {
  return { id, name, folder: parent, project: "p" };
}

const ids = (list: { id: string }[]) => list.map((item) => item.id);

describe("getSortedAssets", () => {
  const a = asset("a", { created: 3, modified: 1, size: 20, type: "video", title: "Bravo" });
  const b = asset("b", { created: 1, modified: 3, size: 10, type: "audio", title: "alpha" });
  const c = asset("c", { created: 2, modified: 2, size: 20, type: "image", title: "Charlie" });
  const list = [a, b, c];
  it.each([
    ["", "asc", ["a", "b", "c"]],
    ["", "desc", ["c", "b", "a"]],
    ["created", "asc", ["b", "c", "a"]],
    ["created", "desc", ["a", "c", "b"]],
    ["updated", "asc", ["a", "c", "b"]],
    ["type", "asc", ["b", "c", "a"]],
    ["type", "desc", ["a", "c", "b"]],
    // a and c are the same size: they keep the link's order in both directions.
    ["size", "asc", ["b", "a", "c"]],
    ["size", "desc", ["a", "c", "b"]],
    ["title", "asc", ["b", "a", "c"]],
    ["title", "desc", ["c", "a", "b"]],
    ["colour", "desc", ["a", "b", "c"]],
  ])("sort %p %p", (sort, order, expected) => expect(ids(getSortedAssets(list, sort, order))).toEqual(expected));

  it("leaves the given list as it was", () => {
    getSortedAssets(list, "", "desc");
    expect(ids(list)).toEqual(["a", "b", "c"]);
  });
});

it("searches titles without regard to case, anywhere in the title", () => {
  const list = [asset("1", { title: "Teaser Trailer" }), asset("2", { title: "Key Art" }), asset("3", { title: "Main theme" })];
  expect(ids(searchAssets(list, "TRAIL"))).toEqual(["1"]);
  expect(ids(searchAssets(list, "a"))).toEqual(["1", "2", "3"]);
  expect(ids(searchAssets(list, "Theme"))).toEqual(["3"]);
  expect(ids(searchAssets(list, ""))).toEqual(["1", "2", "3"]);
});

describe("levelItems", () => {
  const folders = [folder("10"), folder("11", "10"), folder("12", "11"), folder("13", "outside")];
  const assets = [asset("top"), asset("in10", { folder: "10" }), asset("in12", { folder: "12" }), asset("elsewhere", { folder: "99" })];
  it.each([
    // A parent outside the link counts as the root, and ids compare as text.
    ["", ["top", "elsewhere"], ["10", "13"]],
    ["10", ["in10"], ["11"]],
    ["11", [], ["12"]],
    ["12", ["in12"], []],
  ])("level %p", (pathId, assetIds, folderIds) => {
    const items = levelItems(assets, folders, pathId);
    expect(ids(items.assets)).toEqual(assetIds);
    expect(ids(items.folders)).toEqual(folderIds);
  });

  it("shows every match of the whole link at the root while a search hands down no folders", () => {
    const matches = levelItems([asset("top"), asset("in12", { folder: "12" })], [], "");
    expect(ids(matches.assets)).toEqual(["top", "in12"]);
    expect(ids(levelItems([asset("in12", { folder: "12" })], [], "12").assets)).toEqual(["in12"]);
  });
});

describe("the folder path", () => {
  it.each([
    [undefined, [""]],
    ["", [""]],
    [",a", ["", "a"]],
    [",a,b", ["", "a", "b"]],
  ])("%p reads as %p", (text, path) => expect(folderPath(text)).toEqual(path));

  it.each<[string[], string | -1, ReturnType<typeof levelChange>]>([
    [[""], "a", { kind: "folders", folders: ",a" }],
    [["", "a"], "b", { kind: "folders", folders: ",a,b" }],
    [["", "a", "b"], -1, { kind: "folders", folders: ",a" }],
    [["", "a"], -1, { kind: "folders", folders: "" }],
    [[""], -1, { kind: "close" }],
  ])("from %p, %p leads to %p", (path, change, result) => expect(levelChange(path, change)).toEqual(result));
});

describe("a page's close report", () => {
  it.each<[string, string[], number, string, ReturnType<typeof closeReportChange>]>([
    ["a page dragged away leaves its own level", ["", "a", "b"], 2, "b", { kind: "folders", folders: ",a" }],
    ["a first-level page dragged away goes back to the root", ["", "a"], 1, "a", { kind: "folders", folders: "" }],
    // The header's back or the browser's back took the page off the path before its slide ended.
    ["a page already off the path reports nothing", ["", "a"], 2, "b", null],
    ["a first-level page off the path reports nothing", [""], 1, "a", null],
    ["a page that is no longer last reports nothing", ["", "a", "c"], 1, "a", null],
    ["a page replaced by another at its depth reports nothing", ["", "c"], 1, "a", null],
  ])("%s", (_case, path, depth, id, result) => expect(closeReportChange(path, depth, id)).toEqual(result));
});

describe("nextSortOrder", () => {
  it.each([
    ["", "asc", "size", { sort: "size", order: "asc" }],
    ["size", "asc", "size", { sort: "size", order: "desc" }],
    ["size", "desc", "size", { sort: "size", order: "asc" }],
    ["size", "desc", "title", { sort: "title", order: "asc" }],
    ["", "asc", "", { sort: "", order: "desc" }],
  ])("%p %p, then %p", (sort, order, chosen, next) => expect(nextSortOrder(sort, order, chosen)).toEqual(next));
});

it("titles a level by its folder among all the link's folders", () => {
  const all = [folder("10", "", "Dailies")];
  expect(levelTitle("", "The link", all)).toBe("The link");
  expect(levelTitle("10", "The link", all)).toBe("Dailies");
  expect(levelTitle("99", "The link", all)).toBe("");
});
