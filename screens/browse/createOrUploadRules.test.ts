import { transformAsset, type AssetRecord } from "../../api/records";
import { canCreateFolder, getCurrentFolderInfo, newestVersion, pathIntoFolder, sheetHeading, stillShowsFolder, uploadPlace } from "./createOrUploadRules";

const testAsset = (fields: Partial<AssetRecord> = {}): AssetRecord => ({ ...transformAsset({}), ...fields });

describe("the folder on show", () => {
  it.each([
    ["the project root", { project: "p1" }, { project: "p1", folderList: [], parentFolderId: "" }],
    ["an empty path", { project: "p1", folders: "" }, { project: "p1", folderList: [], parentFolderId: "" }],
    ["two folders deep", { project: "p1", folders: "f1,f2" }, { project: "p1", folderList: ["f1", "f2"], parentFolderId: "f2" }],
    ["empty pieces dropped", { project: "p1", folders: ",f1,,f2," }, { project: "p1", folderList: ["f1", "f2"], parentFolderId: "f2" }],
    ["no project", { folders: "f1" }, { project: "", folderList: ["f1"], parentFolderId: "f1" }],
  ])("%s", (_, query, expected) => expect(getCurrentFolderInfo(query)).toEqual(expected));

  it("a new folder's path is the old path with the new id at its end", () => {
    expect(pathIntoFolder(getCurrentFolderInfo({ folders: "f1,f2" }), "f9")).toBe("f1,f2,f9");
    expect(pathIntoFolder(getCurrentFolderInfo({}), "f9")).toBe("f9");
  });
});

describe("whether a finished creation may move the route", () => {
  const began = getCurrentFolderInfo({ project: "p1", folders: "f1,f2" });
  it.each([
    ["the same folder, other keys changed", { project: "p1", folders: "f1,f2", sort: "size" }, true],
    ["the same folder, written with empty pieces", { project: "p1", folders: "f1,,f2" }, true],
    ["a folder up", { project: "p1", folders: "f1" }, false],
    ["a folder deeper", { project: "p1", folders: "f1,f2,f3" }, false],
    ["another folder at the same depth", { project: "p1", folders: "f1,f9" }, false],
    ["another project with the same path", { project: "p2", folders: "f1,f2" }, false],
    ["no project", {}, false],
  ])("%s: %p", (_, query, moves) => expect(stillShowsFolder(began, getCurrentFolderInfo(query))).toBe(moves));
});

describe("a folder name", () => {
  it.each([
    ["", false, false],
    ["   ", false, false],
    [" Rushes ", false, true],
    ["Rushes", true, false],
  ])("%p while busy %p can be created: %p", (name, busy, expected) => expect(canCreateFolder(name, busy)).toBe(expected));
});

describe("where an upload goes", () => {
  const shown = getCurrentFolderInfo({ project: "p-search", folders: "f-search" });
  it.each([
    ["new files go into the folder on show", undefined, { project: "p-search", folder: "f-search", replaces: null }],
    ["a new version goes into its asset's folder", testAsset({ id: "a1", project: "p1", folder: "f1" }), { project: "p1", folder: "f1", replaces: "a1" }],
    ["a new version of an asset at its project's root goes to the root", testAsset({ id: "a1", project: "p1", folder: "" }), { project: "p1", folder: "", replaces: "a1" }],
  ])("%s", (_, asset, expected) => expect(uploadPlace(shown, asset)).toEqual(expected));
});

describe("the sheet's heading", () => {
  it.each([
    ["without an asset", undefined, { heading: "Add Content" }],
    ["for an asset", testAsset({ title: "Teaser" }), { heading: "Upload New Version", subheading: "for Teaser" }],
    ["for an asset without a title", testAsset({ title: "" }), { heading: "Upload New Version", subheading: "for this asset" }],
  ])("%s", (_, asset, expected) => expect(sheetHeading(asset)).toEqual(expected));
});

describe("the version that takes the asset's place", () => {
  it.each([
    ["none uploaded", [], undefined],
    ["the highest version number", [testAsset({ id: "v5", version: 5 }), testAsset({ id: "v7", version: 7 }), testAsset({ id: "v6", version: 6 })], "v7"],
    ["the last one on a tie", [testAsset({ id: "first", version: 4 }), testAsset({ id: "second", version: 4 })], "second"],
  ])("%s", (_, records, expected) => expect(newestVersion(records)?.id).toBe(expected));
});
