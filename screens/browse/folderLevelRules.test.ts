import { ApiError } from "../../api/apiError";
import type { AssetRecord } from "../../api/records";
import {
  belongsToLevel,
  canCreate,
  canShare,
  emptyTitle,
  EMPTY_TEXT,
  failedTitle,
  folderPathWith,
  isLastAssetPage,
  levelFolderId,
  levelView,
  mergeAssetPage,
  projectCheck,
  withNewAsset,
  withVersion,
  workspaceStep,
} from "./folderLevelRules";

const asset = (id: string, extra: Partial<AssetRecord> = {}) => ({ id, title: id, project: "p", folder: "", ...extra }) as AssetRecord;
const ids = (assets: readonly AssetRecord[]) => assets.map((a) => a.id);
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => asset(`a${from + i}`));

describe("paging", () => {
  it.each([
    ["page 1 replaces the list", [asset("x")], page(1, 2), 1, ["a1", "a2"]],
    ["a later page is appended", page(1, 2), page(3, 2), 2, ["a1", "a2", "a3", "a4"]],
    // An asset made here was put at the front; the service's page 2 now starts with the last of page 1.
    ["a later page leaves out what already shows", [asset("new"), ...page(1, 20)], [asset("a20"), ...page(21, 19)], 2, ["new", ...ids(page(1, 39))]],
    ["a later page without anything new adds nothing", page(1, 3), page(2, 2), 2, ["a1", "a2", "a3"]],
  ])("%s", (_case, current, incoming, n, expected) => {
    expect(ids(mergeAssetPage(current, incoming, n))).toEqual(expected);
  });

  it.each([
    [19, true],
    [20, false],
    [0, true],
  ])("a page of %p assets is the last: %p", (count, last) => {
    expect(isLastAssetPage(count)).toBe(last);
  });
});

describe("new assets, versions and folders", () => {
  it.each([
    ["the same project at the root", asset("n"), "p", [], true],
    ["another folder of the same project", asset("n", { folder: "f9" }), "p", ["f1"], false],
    ["a folder at the root", asset("n", { folder: "f1" }), "p", [], false],
    ["the level's own folder", asset("n", { folder: "f2" }), "p", ["f1", "f2"], true],
    ["another project", asset("n", { project: "q" }), "p", [], false],
  ])("an asset created in %s belongs to the level: %p", (_case, created, project, folders, belongs) => {
    expect(belongsToLevel(created, project, levelFolderId(folders))).toBe(belongs);
  });

  it("puts a new asset at the front, once", () => {
    expect(ids(withNewAsset(page(1, 3), asset("a2")))).toEqual(["a2", "a1", "a3"]);
  });

  it("puts a new version in its asset's place", () => {
    expect(ids(withVersion(page(1, 3), "a2", asset("v2")))).toEqual(["a1", "v2", "a3"]);
    expect(ids(withVersion(page(1, 3), "zz", asset("v2")))).toEqual(["a1", "a2", "a3"]);
  });

  it.each([
    [{}, ["f9"]],
    [{ folders: "" }, ["f9"]],
    [{ folders: "f1,f2" }, ["f1", "f2", "f9"]],
  ])("a tap on a subfolder under %p writes the path %p", (query, path) => {
    expect(folderPathWith(query, { id: "f9" })).toEqual(path);
  });
});

describe("what the level shows", () => {
  it.each([
    ["loading", { ready: false, failed: true, assets: [1], folders: [] }, "loading"],
    ["a failed read, not an empty folder", { ready: true, failed: true, assets: [], folders: [] }, "failed"],
    ["a failed read even beside what did come", { ready: true, failed: true, assets: [], folders: [1] }, "failed"],
    ["the contents", { ready: true, failed: false, assets: [], folders: [1] }, "contents"],
    ["the empty state", { ready: true, failed: false, assets: [], folders: [] }, "empty"],
  ])("%s", (_case, state, view) => {
    expect(levelView(state)).toBe(view);
  });

  it.each([
    [[], "This project is empty", "This project could not be loaded."],
    [["f1"], "This folder is empty", "This folder could not be loaded."],
  ])("under the path %p names the level", (folders, empty, failed) => {
    expect(emptyTitle(folders)).toBe(empty);
    expect(failedTitle(folders)).toBe(failed);
  });

  it("breaks the empty text after its first line", () => {
    expect(EMPTY_TEXT.split("\n")).toEqual(["Upload files or photos", "from your camera roll"]);
  });

  it.each([
    ["no project", null, false, false],
    ["no permissions", { permissions: undefined }, false, false],
    ["share only", { permissions: { share: true, create: false } }, true, false],
    ["create only", { permissions: { share: false, create: true } }, false, true],
  ])("with %s the buttons follow the permissions", (_case, project, share, create) => {
    expect([canShare(project), canCreate(project)]).toEqual([share, create]);
  });
});

describe("a workspace change", () => {
  const A = { key: "ka", id: "a" };
  const B = { key: "kb", id: "b" };
  it.each([
    ["the same workspace again (a link already switched it before the level read)", A, A, "p", "stay"],
    ["a session change in the same workspace", A, { ...A }, "p", "stay"],
    ["a level that does not know its workspace yet", null, B, "p", "stay"],
    ["another workspace while the route still shows the level", A, B, "p", "check"],
    ["another workspace after a link moved the route to another project", A, B, "q", "stay"],
    ["another workspace, compared by host without a key", { id: "a" }, { id: "b" }, "p", "check"],
  ])("%s: %s", (_case, loaded, next, routeProject, step) => {
    expect(workspaceStep(loaded, next, routeProject, "p")).toBe(step);
  });

  it.each([
    ["the project read back", { found: { id: "p" } }, "here"],
    ["an empty answer", { found: null }, "gone"],
    ["the service's 404", { error: new ApiError("Not found", 404) }, "gone"],
    ["no answer at all (offline)", { error: new ApiError("Network request failed", 0) }, "failed"],
    ["a server fault", { error: new ApiError("Down", 500) }, "failed"],
    ["a refused session", { error: new ApiError("Unauthorized", 401) }, "failed"],
    ["an error of no answer's kind", { error: new TypeError("x") }, "failed"],
  ])("the project's check after it, %s: %s", (_case, outcome, check) => expect(projectCheck(outcome)).toBe(check));
});
