import { cellInsets, columnCount, endAfterAnswer, listRestarted, nearEnd, type ListSignature } from "./gridLayout";

describe("columnCount", () => {
  it.each([
    [undefined, 200, 0, 1], // not measured yet
    [0, 200, 0, 1],
    [390, 200, 0, 2],
    [400, 200, 0, 2],
    [401, 200, 0, 3],
    [844, 200, 0, 5],
    [410, 200, 150, 2], // 3 columns would be 136.7 wide
    [450, 200, 150, 3], // 150 wide is allowed
    [100, 200, 150, 1], // never below one column
    [1000, 0, 0, 1], // lists
    [1000, Infinity, 0, 1],
  ])("width %p, max %p, min %p gives %p columns", (width, max, min, columns) => {
    expect(columnCount(width, max, min)).toBe(columns);
  });
});

describe("cellInsets", () => {
  const table: [number, [number, number, number, number]][] = [
    // index: [top, bottom, left, right] for 5 cells in 2 columns with spacing 10
    [0, [0, 5, 0, 5]],
    [1, [0, 5, 5, 0]],
    [2, [5, 5, 0, 5]],
    [3, [5, 5, 5, 0]],
    [4, [5, 0, 0, 5]],
  ];
  it.each(table)("cell %p of 5 in 2 columns has insets %p", (index, [top, bottom, left, right]) => {
    expect(cellInsets(index, 5, 2, 10)).toEqual({ paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right });
  });

  it("a one-column list has gaps only between rows", () => {
    expect([0, 1, 2].map((i) => cellInsets(i, 3, 1, 20))).toEqual([
      { paddingTop: 0, paddingBottom: 10, paddingLeft: 0, paddingRight: 0 },
      { paddingTop: 10, paddingBottom: 10, paddingLeft: 0, paddingRight: 0 },
      { paddingTop: 10, paddingBottom: 0, paddingLeft: 0, paddingRight: 0 },
    ]);
  });
});

describe("paging rules", () => {
  it.each([
    [0, 0, 800, true], // content shorter than the screen
    [0, 1599, 800, true],
    [0, 1600, 800, false],
    [400, 1900, 800, true],
    [-400, -1900, 800, true], // compared by absolute values
    [3000, 2000, 800, true], // overscrolled past the end
  ])("offset %p, range %p, screen %p: near the end is %p", (offset, range, screen, expected) => {
    expect(nearEnd(offset, range, screen)).toBe(expected);
  });

  it.each([
    [true, false, true],
    [false, true, false],
    [[], false, true],
    [[1], true, false],
    [undefined, true, true],
    ["done", false, false],
  ])("answer %p with end %p before leaves end %p", (answer, before, after) => {
    expect(endAfterAnswer(answer, before)).toBe(after);
  });

  const list = (count: number, firstKey: string | null, resetKey: unknown = undefined): ListSignature => ({ count, firstKey, resetKey });
  it.each([
    [list(40, ".$a"), list(20, ".$a"), true], // fewer children
    [list(20, ".$a"), list(40, ".$a"), false], // a page appended
    [list(20, ".$a"), list(20, ".$b"), true], // a new list as long as the old one
    [list(20, ".0", "q=a"), list(20, ".0", "q=b"), true], // the caller's reset key
    [list(20, ".0", "q=a"), list(40, ".0", "q=a"), false],
    [list(0, null), list(20, ".$a"), false], // the first page arriving
  ])("from %p to %p the list restarted: %p", (previous, next, restarted) => {
    expect(listRestarted(previous, next)).toBe(restarted);
  });
});
