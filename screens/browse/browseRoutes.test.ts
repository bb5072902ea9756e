import {
  backStepQuery,
  breadcrumbTapQuery,
  browseLevels,
  crumbLookups,
  crumbName,
  currentOrder,
  currentSort,
  fieldFollowsRoute,
  folderPath,
  recordName,
  searchDelay,
  searchPatch,
  searchPlaceholder,
  shownCrumb,
  sortChoice,
  SORT_ROWS,
} from "./browseRoutes";

const deep = { project: "p1", folders: "f1,f2", sort: "size", order: "desc" };

describe("the levels of the route", () => {
  it.each([
    [{}, ["first"]],
    [{ project: "p1" }, ["first", "p1"]],
    [{ project: "p1", folders: "f1,,f2," }, ["first", "p1", "f1", "f2"]],
    // A folder path without a project names no level.
    [{ folders: "f1" }, ["first"]],
  ])("%p gives %p", (query, levels) => expect(browseLevels(query)).toEqual(levels));

  it.each([
    [undefined, []],
    ["", []],
    ["f1", ["f1"]],
    [",f1,f2", ["f1", "f2"]],
  ])("the folder path of %p is %p", (folders, path) => expect(folderPath({ folders })).toEqual(path));
});

describe("backStepQuery", () => {
  it.each([
    ["the viewer goes first, with its version and comment", { ...deep, asset: "a1", version: "v2", comment: "c3" }, deep],
    ["then the deepest folder", deep, { project: "p1", folders: "f1", sort: "size", order: "desc" }],
    ["the last folder takes the key with it", { project: "p1", folders: "f1", search: "cut" }, { project: "p1", search: "cut" }],
    ["then the project, keeping sort and order", { project: "p1", sort: "size", order: "desc" }, { sort: "size", order: "desc" }],
    ["at the top nothing changes", { sort: "title" }, { sort: "title" }],
  ])("%s", (_what, query, expected) => expect(backStepQuery(query)).toEqual(expected));
});

describe("the breadcrumb", () => {
  it.each([
    [{}, { kind: "none", id: "" }],
    [{ project: "p1" }, { kind: "project", id: "p1" }],
    [{ project: "p1", folders: "f1,f2" }, { kind: "folder", id: "f2" }],
  ])("in %p names %p", (query, crumb) => expect(shownCrumb(query)).toEqual(crumb));

  it.each([
    ["a folder drops the last folder", deep, { project: "p1", folders: "f1", sort: "size", order: "desc" }],
    ["a project's root drops the project and keeps sort and order", { project: "p1", sort: "size", order: "desc" }, { sort: "size", order: "desc" }],
    ["the top level does nothing", { sort: "size" }, null],
  ])("a tap at %s", (_what, query, expected) => expect(breadcrumbTapQuery(query)).toEqual(expected));

  it("looks up the project, then each folder of the path", () => {
    expect(crumbLookups(deep)).toEqual([
      { kind: "project", id: "p1" },
      { kind: "folder", id: "f1" },
      { kind: "folder", id: "f2" },
    ]);
  });

  it.each([
    ["Dailies", "Old name", "Dailies"],
    [undefined, "Old name", "Old name"],
    [undefined, undefined, "..."],
  ])("own name %p and cached %p show %p", (own, cached, shown) => expect(crumbName(own, cached)).toBe(shown));

  it.each([
    [{ name: "Dailies" }, "Dailies"],
    [{ name: "", title: "The Long Tide" }, "The Long Tide"],
    [null, "unknown"],
  ])("a read of %p is named %p", (record, name) => expect(recordName(record)).toBe(name));
});

describe("search", () => {
  it.each([
    ["cut", { folder: "", search: "cut" }],
    ["", { folder: "", search: "" }],
  ])("applying %p writes %p", (text, patch) => expect(searchPatch(text)).toEqual(patch));

  it.each([
    ["c", 500],
    ["", 0],
  ])("the text %p waits %p ms", (text, ms) => expect(searchDelay(text)).toBe(ms));

  it.each([
    [Infinity, true],
    [500, true],
    [499, false],
    [0, false],
  ])("the field, %p ms after its last keystroke, takes a search changed from outside: %p", (ms, follows) => expect(fieldFollowsRoute(ms)).toBe(follows));

  it.each([
    [{ project: "p1" }, "Search Project Files"],
    [{}, "Search Projects"],
  ])("the field in %p reads %p", (query, placeholder) => expect(searchPlaceholder(query)).toBe(placeholder));
});

describe("the sort menu", () => {
  it("offers the four sorts in order", () => {
    expect(SORT_ROWS.map((row) => `${row.label}:${row.value}`)).toEqual(["Date created:created", "Date updated:updated", "Title:title", "Size:size"]);
  });

  it.each([
    [{}, "title", "asc"],
    [{ sort: "size", order: "desc" }, "size", "desc"],
    [{ order: "sideways" }, "title", "asc"],
  ])("in %p the current sort is %p, %p", (query, sort, order) => {
    expect(currentSort(query)).toBe(sort);
    expect(currentOrder(query)).toBe(order);
  });

  it("choosing Size three times from title gives asc, desc, asc", () => {
    let query: Record<string, string> = { sort: "title" };
    const orders: string[] = [];
    for (let i = 0; i < 3; i++) {
      query = { ...query, ...sortChoice(query, "size") };
      orders.push(`${query.sort}:${query.order}`);
    }
    expect(orders).toEqual(["size:asc", "size:desc", "size:asc"]);
  });

  it.each([
    ["another sort starts ascending", { sort: "size", order: "desc" }, "created", { sort: "created", order: "asc" }],
    ["the current sort flips", { sort: "created", order: "asc" }, "created", { sort: "created", order: "desc" }],
    ["the default sort is title", {}, "title", { sort: "title", order: "desc" }],
  ])("%s", (_what, query, value, expected) => expect(sortChoice(query, value as "created")).toEqual(expected));
});
