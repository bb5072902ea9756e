import { restingHeights, settleAfterDrag, snapHeight } from "./sheetGeometry";

describe("snap points", () => {
  it.each([
    ["50%", 800, 400],
    ["85%", 800, 680],
    [300, 800, 300],
    ["120", 800, 120],
    ["wide", 800, 0],
  ])("%p of a window %p high is %p", (point, windowHeight, height) => {
    expect(snapHeight(point, windowHeight)).toBe(height);
  });

  it("rests lowest first and never above 85 % of the window", () => {
    expect(restingHeights(["85%", "50%", "100%"], 1000)).toEqual([500, 850]);
  });
});

describe("release", () => {
  const heights = [400, 680];
  it.each([
    [{ shownHeight: 390, velocityY: 0, fromIndex: 0 }, { kind: "rest", index: 0 }],
    [{ shownHeight: 150, velocityY: 0, fromIndex: 0 }, { kind: "close" }],
    [{ shownHeight: 380, velocityY: 900, fromIndex: 0 }, { kind: "close" }],
    [{ shownHeight: 600, velocityY: 900, fromIndex: 1 }, { kind: "rest", index: 0 }],
    [{ shownHeight: 420, velocityY: -900, fromIndex: 0 }, { kind: "rest", index: 1 }],
    [{ shownHeight: 600, velocityY: 0, fromIndex: 0 }, { kind: "rest", index: 1 }],
  ])("%p settles at %p", (release, target) => {
    expect(settleAfterDrag({ ...release, heights, canClose: true })).toEqual(target);
  });

  it("a sheet that may not be dragged closed goes back to its lowest height", () => {
    expect(settleAfterDrag({ shownHeight: 50, velocityY: 2000, fromIndex: 0, heights, canClose: false })).toEqual({ kind: "rest", index: 0 });
    expect(settleAfterDrag({ shownHeight: 50, velocityY: 0, fromIndex: 0, heights, canClose: false })).toEqual({ kind: "rest", index: 0 });
  });
});
