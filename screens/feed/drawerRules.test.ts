import { dragProgress, filterOptions, releaseOpens, withFeedWorkspaces } from "./drawerRules";

describe("the drawer's release", () => {
  it.each([
    [0.6, -400, true],
    [0.6, -600, false],
    [0.2, 600, true],
    [0.5, 0, false],
    [0.51, 0, true],
    [0.9, -500, false],
    [0.1, 500, false],
    [0.1, 501, true],
  ])("at %p with velocity %p opens: %p", (progress, velocity, opens) => expect(releaseOpens(progress, velocity)).toBe(opens));
});

describe("the drawer following the finger", () => {
  it.each([
    [0, 100, 300, 1 / 3],
    [1, -150, 300, 0.5],
    [0, -50, 300, 0],
    [1, 80, 300, 1],
  ])("from %p moved %p on a drawer %p wide", (start, move, width, progress) => expect(dragProgress(start, move, width)).toBeCloseTo(progress));
});

describe("offline narrowing of the drawer's options", () => {
  const option = (value: string) => ({ label: value, key: "k", id: value, value });
  const people = [option("Sam@Agency.test"), option("grace@agency.test")];
  const workspaces = [option("harborvale"), option("northlight")];
  const platforms = [option("OSPRENE"), option("VELTO"), option("PARCELGATE")];
  const files = [{ email: "sam@agency.test", workspace: "harborvale" }];
  const values = (list: readonly { value: string }[]) => list.map((o) => o.value);

  it("shows every option online", () => expect(values(filterOptions(people, "email", 1, []))).toEqual(values(people)));
  it("keeps the sender of a kept file, ignoring case", () => expect(values(filterOptions(people, "email", 0, files))).toEqual(["Sam@Agency.test"]));
  it("keeps the workspace of a kept file", () => expect(values(filterOptions(workspaces, "workspace", 0, files))).toEqual(["harborvale"]));
  it("keeps the product's own platforms whenever a file is kept", () =>
    expect(values(filterOptions(platforms, "context", 0, files))).toEqual(["OSPRENE", "VELTO"]));
  it.each([["email"], ["workspace"], ["context"]] as const)("shows no %p option offline without files", (field) =>
    expect(filterOptions([...people, ...platforms], field, 0, [])).toEqual([]));
  it("does not match an empty field to an empty value", () =>
    expect(filterOptions([option("")], "email", 0, [{ email: "" }])).toEqual([]));
});

describe("the workspaces of kept files as the feed names them", () => {
  const hosts: Record<string, string> = { "sl-1": "northlight" };
  const hostOf = (link: string) => hosts[link] ?? "";
  const workspaces = [{ label: "Northlight", key: "hostname", id: "northlight", value: "northlight" }];

  it.each([
    ["a file from a link in the feed takes the feed's host", { link: "sl-1", workspace: "acc-uuid-1" }, "northlight"],
    ["a file from a link the feed does not hold keeps its own", { link: "sl-2", workspace: "harborvale" }, "harborvale"],
    ["a file from no link keeps its own", { link: "", workspace: "" }, ""],
  ])("%s", (_case, file, workspace) => expect(withFeedWorkspaces([file], hostOf)[0]?.workspace).toBe(workspace));

  it("lets a file kept from the link's own record match its workspace option offline", () => {
    const kept = [{ link: "sl-1", workspace: "acc-uuid-1" }];
    expect(filterOptions(workspaces, "workspace", 0, kept)).toEqual([]);
    expect(filterOptions(workspaces, "workspace", 0, withFeedWorkspaces(kept, hostOf))).toEqual(workspaces);
  });
});
