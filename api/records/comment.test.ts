import { transformComment } from "./comment";
import { demoComment } from "./fixtures.testkit";

describe("transformComment on the demo data", () => {
  it("reads a timecoded comment with its replies nested", () => {
    const c = transformComment(demoComment("cmt-1001"));
    expect(c).toMatchObject({
      id: "cmt-1001",
      assetId: "ast-3114-lt-teaser",
      linkId: "sl-4105-lt-distributors",
      position: 1200,
      done: false,
      unverified: false,
      text: "The title card lands a beat early. Can we hold black for another eight frames?",
      drawings: [],
    });
    expect(c.user).toMatchObject({ id: "vp-priya", name: "Priya Natarajan", email: "priya.natarajan@northlight-pictures.test" });
    expect(c.replies.map((r) => [r.id, r.user.name, r.position, r.linkId])).toEqual([
      ["cmt-1002", "Maya Okafor", -1, "sl-4105-lt-distributors"],
      ["cmt-1003", "Tomás Herrera", 1500, "sl-4105-lt-distributors"],
    ]);
  });

  it("keeps the drawing strokes as stored and reads the done mark", () => {
    const c = transformComment(demoComment("cmt-1004"));
    expect(c.done).toBe(true);
    expect(c.drawings).toHaveLength(1);
    expect(c.drawings[0]).toEqual(demoComment("cmt-1004").drawings[0]);
    expect(Object.keys(c.drawings[0]).sort()).toEqual(["color", "length", "points", "strokeWidth"]);
  });

  it("takes a guest's details from the unverified author", () => {
    const c = transformComment(demoComment("cmt-1005"));
    expect(c.unverified).toBe(true);
    expect(c.user).toMatchObject({ name: "Elena Petrova", email: "elena.petrova@meridian-distribution.test", id: "elena.petrova@meridian-distribution.test" });
    expect(c.position).toBe(-1);
  });

  it("has no link for a comment made inside the workspace", () => {
    expect(transformComment(demoComment("cmt-1011")).linkId).toBe("");
  });
});

describe("transformComment rules", () => {
  it.each([
    [1500, 1500],
    [0, 0],
    [1500.5, -1],
    [null, -1],
    [undefined, -1],
    ["1500", -1],
    [Number.NaN, -1],
  ])("reads the timecode %p as %p", (startTimeCode, position) => {
    expect(transformComment({ startTimeCode }).position).toBe(position);
  });

  it("lays the comment's own platform profile over its author", () => {
    const c = transformComment({
      user: { id: "u-1", firstName: "Old", lastName: "Name", email: "old@x.test" },
      veltoProfile: { id: "vp-1", firstName: "New", email: "new@x.test" },
    });
    expect(c.user).toMatchObject({ id: "vp-1", name: "New Name", email: "new@x.test" });
  });

  it("transforms a reply's replies too", () => {
    const c = transformComment({ id: "a", responses: [{ id: "b", responses: [{ id: "c", status: "DONE" }] }] });
    expect(c.replies[0].replies[0]).toMatchObject({ id: "c", done: true, replies: [] });
  });
});

describe("transformComment on malformed input", () => {
  const empty = {
    id: "",
    assetId: "",
    linkId: "",
    created: 0,
    text: "",
    position: -1,
    drawings: [],
    done: false,
    unverified: true,
    replies: [],
  };

  it.each([
    ["null", null],
    ["undefined", undefined],
    ["a number", 3],
    ["a text", "comment"],
    ["a list", []],
    ["an empty object", {}],
    ["null members", { id: null, body: null, drawings: null, responses: null, user: null, unverifiedUser: null, veltoProfile: null }],
    ["numbers for texts", { body: 12, status: 1, context: {} }],
    ["objects for lists", { drawings: {}, responses: {} }],
  ])("gives the documented fallbacks for %s", (_name, input) => {
    const c = transformComment(input);
    expect(c).toMatchObject(empty);
    expect(c.user.name).toBe("Unknown");
  });

  it("drops stroke entries that cannot be drawn and skips junk replies safely", () => {
    const c = transformComment({ user: {}, drawings: [null, 4, { color: "#fff", points: [] }], responses: [null, 5] });
    expect(c.drawings).toEqual([{ color: "#fff", points: [] }]);
    expect(c.replies).toHaveLength(2);
    expect(c.replies[0]).toMatchObject({ id: "", unverified: true });
    expect(c.unverified).toBe(false);
  });
});
