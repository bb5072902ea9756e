import type { ApprovalRecord } from "../../api/records/approval";
import type { CommentRecord } from "../../api/records/comment";
import {
  countAfter,
  findComment,
  hasApproved,
  withComment,
  withCommentId,
  withCommentText,
  withoutApproval,
  withoutComment,
  withRestoredComment,
} from "./commentTree";
import { commentRecord } from "./comments.testkit";

function comment(id: string, replies: CommentRecord[] = []): CommentRecord {
  return commentRecord(id, { replies });
}

/** The tree as ids: "a(b,c)" for a with replies b and c. */
function shape(list: CommentRecord[]): string {
  return list.map((top) => (top.replies.length ? `${top.id}(${top.replies.map((r) => r.id).join(",")})` : top.id)).join(" ");
}

const tree = (): CommentRecord[] => [comment("a", [comment("a1"), comment("a2")]), comment("b"), comment("c", [comment("c1")])];

describe("adding, renaming and editing", () => {
  it.each([
    ["", "a(a1,a2) b c(c1) n"],
    ["b", "a(a1,a2) b(n) c(c1)"],
    ["a", "a(a1,a2,n) b c(c1)"],
    // An answer to a comment not in the list shows nowhere.
    ["gone", "a(a1,a2) b c(c1)"],
  ])("a new comment with the parent %p gives %p", (parent, expected) => {
    expect(shape(withComment(tree(), parent, comment("n")))).toBe(expected);
  });

  it.each([
    ["b", "a(a1,a2) x c(c1)"],
    ["a2", "a(a1,x) b c(c1)"],
  ])("the comment %p takes a new id wherever it sits", (id, expected) => {
    expect(shape(withCommentId(tree(), id, "x"))).toBe(expected);
  });

  it("changes the text of a reply only, and gives back the same list when no comment has the id", () => {
    const before = tree();
    const after = withCommentText(before, "c1", "new words");
    expect(findComment(after, "c1")?.text).toBe("new words");
    expect(findComment(before, "c1")?.text).toBe("c1");
    expect(after[0]).toBe(before[0]);
    expect(withCommentText(before, "none", "x")).toBe(before);
  });
});

describe("removing and putting back", () => {
  it.each([
    ["a", "b c(c1)", { parentId: "", index: 0 }],
    ["c1", "a(a1,a2) b c", { parentId: "c", index: 0 }],
    ["a2", "a(a1) b c(c1)", { parentId: "a", index: 1 }],
    ["none", "a(a1,a2) b c(c1)", undefined],
  ])("removing %p leaves %p", (id, expected, place) => {
    const { list, removed } = withoutComment(tree(), id);
    expect(shape(list)).toBe(expected);
    expect(removed && { parentId: removed.parentId, index: removed.index }).toEqual(place);
  });

  it("puts a comment back in its place among what changed meanwhile", () => {
    const { list, removed } = withoutComment(tree(), "a1");
    const meanwhile = withComment(withoutComment(list, "b").list, "a", comment("a3"));
    expect(shape(withRestoredComment(meanwhile, removed!))).toBe("a(a1,a2,a3) c(c1)");
    const top = withoutComment(tree(), "b");
    expect(shape(withRestoredComment(withComment(top.list, "", comment("n")), top.removed!))).toBe("a(a1,a2) b c(c1) n");
  });

  it("leaves out a reply whose parent went meanwhile, and does not put a comment in twice", () => {
    const { list, removed } = withoutComment(tree(), "c1");
    expect(shape(withRestoredComment(withoutComment(list, "c").list, removed!))).toBe("a(a1,a2) b");
    expect(shape(withRestoredComment(tree(), removed!))).toBe("a(a1,a2) b c(c1)");
  });
});

describe("approvals and counts", () => {
  const approvals: ApprovalRecord[] = [
    { assetId: "x", userId: "me", created: 1 },
    { assetId: "y", userId: "me", created: 2 },
    { assetId: "x", userId: "other", created: 3 },
  ];

  it.each([
    ["x", "me", true],
    ["y", "other", false],
    ["z", "me", false],
  ])("on the asset %p the user %p has approved: %p", (asset, user, expected) => {
    expect(hasApproved(approvals, asset, user)).toBe(expected);
  });

  it("withdraws only the user's approval of that asset", () => {
    const { approvals: left, removed } = withoutApproval(approvals, "x", "me");
    expect(left.map((a) => a.created)).toEqual([2, 3]);
    expect(removed.map((a) => a.created)).toEqual([1]);
  });

  it.each([
    [3, 1, 4],
    [1, -1, 0],
    [0, -1, 0],
    [Number.NaN, 1, 1],
  ])("a count of %p changed by %p is %p", (count, change, expected) => {
    expect(countAfter(count, change)).toBe(expected);
  });
});
