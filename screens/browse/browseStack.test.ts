import { closeGoesToTop, closeReportSteps, idsToLookUp, levelView, opensDeeper, requestHoldsItems, searchNeedsReread, searchRead, shownLevels } from "./browseStack";

const deep = ["first", "p1", "f1", "f2"];

describe("the panel stack", () => {
  it.each([
    [0, { kind: "projects" }],
    [1, { kind: "contents", project: "p1", folders: [] }],
    [2, { kind: "contents", project: "p1", folders: ["f1"] }],
    [3, { kind: "contents", project: "p1", folders: ["f1", "f2"] }],
  ])("level %p of a path two folders deep shows %p", (depth, view) => expect(levelView(deep, depth)).toEqual(view));

  it("shows the project list where the route names no project", () => {
    expect(levelView(["first"], 1)).toEqual({ kind: "projects" });
  });

  it.each([
    [["first"], 0, false],
    [["first", "p1"], 0, true],
    [["first", "p1"], 1, false],
    [deep, 2, true],
    [deep, 3, false],
  ])("%p opens the panel over level %p: %p", (levels, depth, open) => expect(opensDeeper(levels, depth)).toBe(open));

  it.each([
    ["the route while it goes deeper", deep, ["first", "p1"], 1, deep],
    ["the held levels while the panel slides away", ["first", "p1"], deep, 2, deep],
    ["the held levels when the whole stack goes", ["first"], deep, 0, deep],
  ])("a panel shows %s", (_, levels, held, depth, shown) => expect(shownLevels(levels, held, depth)).toEqual(shown));

  it.each([
    [0, true],
    [1, false],
    [4, false],
  ])("the panel over level %p reports its close to the top: %p", (depth, top) => expect(closeGoesToTop(depth)).toBe(top));

  it.each<[string, string[], number, boolean]>([
    ["the project panel dragged away, the project still in the route", ["first", "p1"], 0, true],
    ["the project panel after the breadcrumb or back took the project out", ["first"], 0, true],
    ["a folder panel dragged away, its folder still in the route", ["first", "p1", "f1"], 1, true],
    ["a folder panel after back took its folder out", ["first", "p1"], 1, false],
    ["the second folder's panel after the breadcrumb took it out", ["first", "p1", "f1"], 2, false],
  ])("the close report of %s steps: %p", (_what, levels, parentDepth, steps) => expect(closeReportSteps(levels, parentDepth)).toBe(steps));
});

describe("the share request", () => {
  it.each([
    [{ assets: [], folders: [] }, false],
    [{ assets: [{ id: "a1" }], folders: [] }, true],
    [{ assets: [], folders: [{ id: "f1" }] }, true],
  ])("%p opens the Share screen: %p", (request, opens) => expect(requestHoldsItems(request)).toBe(opens));
});

describe("what a search reads", () => {
  it.each([
    [{ search: "Dai" }, { kind: "projects", search: "Dai", limit: 30 }],
    [{ search: "Dai", project: "p1", folders: "f1" }, { kind: "assets", project: "p1", search: "Dai", limit: 30 }],
  ])("%p reads %p", (query, read) => expect(searchRead(query)).toEqual(read));

  it.each([
    ["another workspace", "northlight", "harborvale", true],
    ["the same workspace again", "northlight", "northlight", false],
    ["a read made before any workspace was known", "", "northlight", true],
    ["no workspace (signed out)", "northlight", null, false],
  ])("a workspace event naming %s (read in %p, now %p) reads again: %p", (_, readIn, now, again) => expect(searchNeedsReread(readIn, now)).toBe(again));
});

describe("the breadcrumb's lookups", () => {
  it("reads only what this breadcrumb holds no name or pending mark for", () => {
    const held = new Map<string, string | null>([
      ["p1", "The Long Tide"],
      ["f1", null],
    ]);
    const lookups = [
      { kind: "project", id: "p1" },
      { kind: "folder", id: "f1" },
      { kind: "folder", id: "f2" },
    ];
    expect(idsToLookUp(lookups, held)).toEqual([{ kind: "folder", id: "f2" }]);
  });
});
