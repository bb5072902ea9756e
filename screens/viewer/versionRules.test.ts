import type { VersionRecord } from "../../api/records";
import { shownVersionNumber, UNTITLED_VERSION, versionLabel, versionRouteChange, versionRows } from "./versionRules";

function version(id: string, number: number, title = `Cut ${number}`, created = number * 1000): VersionRecord {
  return { id, number, title, created, active: false };
}

const THREE = [version("a1", 1), version("a2", 2), version("a3", 3)];

describe("the shown version's number", () => {
  it.each([
    ["the first", "a1", THREE, 1],
    ["the last", "a3", THREE, 3],
    // Missing from its list it reads as the first, on the badge and in the info sheet alike, never 0.
    ["one missing from the list", "zz", THREE, 1],
    ["one with an empty list", "a1", [], 1],
  ])("%s", (_case, assetId, versions, number) => {
    expect(shownVersionNumber(assetId, versions)).toBe(number);
    expect(versionLabel(shownVersionNumber(assetId, versions))).toBe(`V${number}`);
  });

  it("is the place in the list, not the version's own number", () => {
    expect(shownVersionNumber("b", [version("a", 4), version("b", 7)])).toBe(2);
  });
});

describe("the version list", () => {
  it("lists every version in the given order, marks the one on show and names the untitled", () => {
    const rows = versionRows("a2", [version("a1", 1, ""), version("a2", 2, "Picture lock", 5000)], (ms) => `at ${ms}`);
    expect(rows).toEqual([
      { id: "a1", badge: "V1", title: UNTITLED_VERSION, created: "at 1000", shown: false },
      { id: "a2", badge: "V2", title: "Picture lock", created: "at 5000", shown: true },
    ]);
  });

  it("gives the creation time as a relative text by default", () => {
    expect(versionRows("a1", [version("a1", 1, "x", Date.now())])[0].created).toBe("just now");
  });
});

it.each([
  ["another version switches to it", "a2", "a1", { version: "a2" }],
  ["the one on show changes nothing", "a1", "a1", null],
])("a tap on %s", (_case, rowId, assetId, change) => {
  expect(versionRouteChange(rowId, assetId)).toEqual(change);
});
