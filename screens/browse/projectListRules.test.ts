import type { ProjectRecord } from "../../api/records";
import { transformProject } from "../../api/records";
import {
  applyPinChange,
  isLastProjectPage,
  mergeProjectPage,
  mfaNotice,
  mfaOriginOf,
  projectListView,
  projectMenuDescription,
  projectSortKey,
  projectTileTitle,
  projectWebAddress,
  showsWatermarkBadge,
} from "./projectListRules";

function project(id: string, pinned = false): ProjectRecord {
  return { ...transformProject({ id, name: id }), pinned };
}

const ids = (projects: readonly ProjectRecord[]) => projects.map((p) => p.id);
const pins = (projects: readonly ProjectRecord[]) => projects.map((p) => (p.pinned ? `${p.id}*` : p.id));

describe("projectSortKey", () => {
  it.each([
    ["created", "dateCreated"],
    ["updated", "lastActivity"],
    ["title", "name"],
    ["size", "projectSize"],
    [undefined, "name"],
    ["", "name"],
    ["toString", "name"], // a name the object inherits is no sort of ours
  ])("route sort %p sends %p", (sort, key) => expect(projectSortKey(sort)).toBe(key));
});

it.each([
  [35, false],
  [34, true],
  [0, true],
])("a page of %p projects is the last: %p", (count, last) => expect(isLastProjectPage(count)).toBe(last));

describe("applyPinChange", () => {
  const start = [project("A", true), project("B", true), project("C"), project("D"), project("E")];

  it("pinning D gives A, B, D, C, E; then unpinning A gives B, D, A, C, E", () => {
    const pinned = applyPinChange(start, "D", true);
    expect(pins(pinned)).toEqual(["A*", "B*", "D*", "C", "E"]);
    expect(pins(applyPinChange(pinned, "A", false))).toEqual(["B*", "D*", "A", "C", "E"]);
  });

  it.each([
    ["the last of the others", "E", true, ["A*", "B*", "E*", "C", "D"]],
    ["the last favourite", "B", false, ["A*", "B", "C", "D", "E"]],
    ["an id not in the list", "Z", true, ["A*", "B*", "C", "D", "E"]],
  ])("toggling %s", (_what, id, pinned, expected) => {
    expect(pins(applyPinChange(start, id as string, pinned as boolean))).toEqual(expected);
  });

  it("leaves the list it was given as it was", () => {
    applyPinChange(start, "D", true);
    expect(pins(start)).toEqual(["A*", "B*", "C", "D", "E"]);
  });
});

describe("mergeProjectPage", () => {
  it.each([
    ["page 1 replaces the list", ["A", "B"], ["C", "D"], 1, ["C", "D"]],
    ["a later page is appended", ["A", "B"], ["C", "D"], 2, ["A", "B", "C", "D"]],
    // After a favourite is dropped here the service's next page starts with one already shown.
    ["a project already shown is not shown twice", ["A", "B", "C"], ["C", "D"], 2, ["A", "B", "C", "D"]],
    ["a page repeating itself adds nothing", ["A", "B"], ["B", "B", "E"], 3, ["A", "B", "E"]],
  ])("%s", (_what, current, incoming, page, expected) => {
    expect(ids(mergeProjectPage(current.map((id) => project(id)), incoming.map((id) => project(id)), page))).toEqual(expected);
  });

  it("keeps the favourite flag of the shown project, which may be newer than the service's page", () => {
    const merged = mergeProjectPage([project("A", true)], [project("A", false), project("B")], 2);
    expect(pins(merged)).toEqual(["A*", "B"]);
  });
});

describe("projectListView", () => {
  const some = [project("A")];
  it.each([
    ["not ready", { ready: false, mfaOrigin: "framewell", failed: true, projects: some }, "loading"],
    ["an MFA demand", { ready: true, mfaOrigin: "unknown", failed: false, projects: some }, "mfa"],
    ["projects", { ready: true, mfaOrigin: "", failed: false, projects: some }, "projects"],
    ["none", { ready: true, mfaOrigin: "", failed: false, projects: [] }, "empty"],
    // A read that failed is not a workspace without projects.
    ["a failed first page", { ready: true, mfaOrigin: "", failed: true, projects: [] }, "failed"],
  ])("%s shows %p", (_what, state, view) => expect(projectListView(state)).toBe(view));
});

describe("the MFA notice", () => {
  it.each([
    [{ status: 452, origin: "framewell" }, "framewell"],
    [{ status: 452 }, "unknown"],
    [{ status: 452, origin: "" }, "unknown"],
    [{ status: 500, origin: "framewell" }, ""],
    [null, ""],
  ])("the failure %p gives the origin %p", (error, origin) => expect(mfaOriginOf(error)).toBe(origin));

  it.each([
    ["framewell", "Set up Framewell MFA", "You can enable MFA in your user profile"],
    ["unknown", "This workspace requires MFA", "Please enable MFA in your user profile"],
    ["velto", "This workspace requires MFA", "Please enable MFA in your user profile"],
  ])("origin %p is titled %p", (origin, title, second) => {
    const notice = mfaNotice(origin);
    expect(notice.title).toBe(title);
    expect(notice.second.startsWith(second)).toBe(true);
    expect(notice.second.endsWith("Once enabled please log out and back in to the mobile app to continue.")).toBe(true);
  });
});

describe("texts of a project", () => {
  it.each([
    ["x".repeat(45), `${"x".repeat(44)}...`],
    ["x".repeat(44), "x".repeat(44)],
  ])("a tile title of %#", (title, shown) => expect(projectTileTitle(title)).toBe(shown));

  it.each([
    [{ size: 0, users: 1 }, ["0 B", "1 Users"]],
    [{ size: 1536, users: 12 }, ["1.5 KB", "12 Users"]],
  ])("the menu describes %p as %p", (facts, description) => expect(projectMenuDescription(facts)).toEqual(description));

  it("the web address names the workspace and the project", () => {
    expect(projectWebAddress("https://app.test", "ws-1", "prj-2")).toBe("https://app.test/ws/ws-1/browse/prj-2");
  });

  it.each([
    [{ watermarked: true, drm: false }, true],
    [{ watermarked: false, drm: true }, true],
    [{ watermarked: false, drm: false }, false],
  ])("the watermark badge for %p: %p", (facts, shown) => expect(showsWatermarkBadge(facts)).toBe(shown));
});
