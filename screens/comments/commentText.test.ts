import { filterCommentText, hasContent } from "./commentText";

describe("the comment text kept of an edit", () => {
  it.each([
    ["a<b>=c\\d", "abcd"],
    ["<script>alert(1)</script>", "scriptalert(1)/script"],
    ["x == y", "x  y"],
    ["<b>", "b"],
    ["a = b", "a  b"],
    ["C:\\path", "C:path"],
    ["plain text, kept: as typed!", "plain text, kept: as typed!"],
    ["plain text, kept as typed  ", "plain text, kept as typed  "],
  ])("%p is kept as %p", (typed, kept) => {
    expect(filterCommentText(typed)).toBe(kept);
  });

  it.each([
    ["", false],
    ["   ", false],
    ["\n\t", false],
    [" a ", true],
  ])("%p has content: %p", (text, expected) => {
    expect(hasContent(text)).toBe(expected);
  });
});
