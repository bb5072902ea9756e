/*
 * Checks the number and the title a version gets. The number is not read from the entry but
 * counted from the creation times in the list passed along, so the cases vary that list as well as
 * the entry. The rest covers which labels serve as titles and what unusable input yields.
 */
import { createDemoData, versionEntriesFor } from "../../devserver/data";
import { transformVersion } from "./version";

describe("transformVersion", () => {
  it("numbers the teaser's versions by creation and shows labels, but not automatic ones", () => {
    const entries = versionEntriesFor(createDemoData(), "ast-3114-lt-teaser");
    // Months in Date.UTC count from 0, so 10 is November.
    expect(entries.map((e) => transformVersion(e, entries))).toEqual([
      { id: "ast-3114-lt-teaser", number: 3, title: "Picture lock", created: Date.UTC(2026, 10, 20, 15, 12), active: true },
      { id: "ast-3116-lt-teaser-v2", number: 2, title: "Director's notes pass", created: Date.UTC(2026, 10, 6, 18, 30), active: false },
      { id: "ast-3115-lt-teaser-v1", number: 1, title: "The Long Tide — Teaser Trailer", created: Date.UTC(2026, 9, 23, 16, 5), active: false },
    ]);
  });

  const at = (dateCreated: number, assetId = `v${dateCreated}`) => ({ assetId, dateCreated });

  it.each([
    ["in order", [10, 20, 30]],
    ["newest first", [30, 20, 10]],
    ["shuffled", [20, 30, 10]],
  ])("gives 1, 2 and 3 to versions created at 10, 20 and 30 %s", (_name, times) => {
    const list = times.map((t) => at(t));
    const numbers = Object.fromEntries(list.map((v) => [v.dateCreated, transformVersion(v, list).number]));
    expect(numbers).toEqual({ 10: 1, 20: 2, 30: 3 });
  });

  it("lets versions created at the same instant share the lower number", () => {
    // The entry at 10 has none before it and gets 1, both at 20 have one and get 2, and the one at
    // 30 has three and gets 4, so 3 is skipped.
    const list = [at(30), at(20, "a"), at(10), at(20, "b")];
    expect(list.map((v) => transformVersion(v, list).number)).toEqual([4, 2, 1, 2]);
  });

  // A label counts as automatic when "Version:" is followed at once by two groups of one or two
  // digits, each with a hyphen. Three digits or a space after the colon make it an ordinary title.
  it.each([
    ["Version:3-14-2026 10:32", "Cut"],
    ["Version:12-1-", "Cut"],
    ["Version:123-1-2026", "Version:123-1-2026"],
    ["Version: 3-14-2026", "Version: 3-14-2026"],
    ["Final mix", "Final mix"],
    ["", "Cut"],
  ])("titles the label %j %j", (versionId, title) => {
    expect(transformVersion({ versionId, asset: { title: "Cut" } }).title).toBe(title);
  });

  it.each([
    ["null", null, undefined],
    ["a text", "v1", undefined],
    ["an empty object", {}, []],
    ["null members", { assetId: null, versionId: null, asset: null, dateCreated: null, status: null }, null],
    ["wrong types", { assetId: [], versionId: 3, asset: "x", dateCreated: "today", status: true }, "list"],
    ["a list of junk", { dateCreated: 5 }, [null, 3, "x", { dateCreated: "late" }]],
  ])("gives the documented fallbacks for %s", (_name, input, list) => {
    const v = transformVersion(input, list);
    expect(v).toMatchObject({ id: "", title: "", active: false });
    // One is added to the count of earlier entries, so even an empty list gives 1.
    expect(v.number).toBeGreaterThanOrEqual(1);
    expect(Number.isInteger(v.number)).toBe(true);
  });
});
