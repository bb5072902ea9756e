import { demo } from "./fixtures.testkit";
import { transformFolder } from "./folder";

describe("transformFolder", () => {
  it.each([
    ["fld-2103-lt-day01", { id: "fld-2103-lt-day01", name: "Day 01 — Harbour Wall", folder: "fld-2102-lt-dailies", project: "prj-1104-long-tide" }],
    ["fld-2102-lt-dailies", { id: "fld-2102-lt-dailies", name: "Dailies", folder: "", project: "prj-1104-long-tide" }],
  ])("reads %s", (id, expected) => {
    expect(transformFolder(demo().folders.find((f) => f.id === id))).toEqual(expected);
  });

  it.each([
    ["null", null],
    ["a text", "Dailies"],
    ["a list", [{ id: "x" }]],
    ["an empty object", {}],
    ["null members", { id: null, name: null, parentId: null, projectId: null }],
    ["objects for texts", { id: {}, name: 3, parentId: [], projectId: true }],
  ])("gives the documented fallbacks for %s", (_name, input) => {
    expect(transformFolder(input)).toEqual({ id: "", name: "", folder: "", project: "" });
  });

  it("writes numeric ids as text", () => {
    expect(transformFolder({ id: 5, parentId: 4, projectId: 3 })).toMatchObject({ id: "5", folder: "4", project: "3" });
  });
});
