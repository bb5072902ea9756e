import { fitDrawing, strokeColorOf, strokeLength, strokePath, strokeWidthOf, toProxyPoint } from "./drawingGeometry";

describe("fitting the proxy into the canvas", () => {
  it.each([
    // A large proxy shrinks to the box's height.
    [{ width: 390, height: 219 }, { width: 1920, height: 1080 }, { width: 389.33, height: 219, left: 0.33, top: 0, multiplier: 4.9315 }],
    // A small one is never enlarged and sits in the middle.
    [{ width: 390, height: 219 }, { width: 320, height: 180 }, { width: 320, height: 180, left: 35, top: 19.5, multiplier: 1 }],
    // A tall box: the width decides.
    [{ width: 200, height: 800 }, { width: 1000, height: 500 }, { width: 200, height: 100, left: 0, top: 350, multiplier: 5 }],
    // A portrait picture in a wide box.
    [{ width: 400, height: 200 }, { width: 1080, height: 1920 }, { width: 112.5, height: 200, left: 143.75, top: 0, multiplier: 9.6 }],
  ])("%p with a %p proxy fits as %p", (box, proxy, expected) => {
    const fit = fitDrawing(box, proxy);
    for (const [key, value] of Object.entries(expected)) expect(fit[key as keyof typeof fit]).toBeCloseTo(value, 2);
  });

  it.each([
    [{ width: 390, height: 219 }, { width: 0, height: 1080 }],
    [{ width: 390, height: 219 }, { width: 1920, height: 0 }],
    [{ width: 0, height: 0 }, { width: 1920, height: 1080 }],
  ])("gives an empty box with multiplier 1 for %p and %p", (box, proxy) => {
    expect(fitDrawing(box, proxy)).toEqual({ left: 0, top: 0, width: 0, height: 0, multiplier: 1 });
  });

  it("stores a touch in proxy pixels, the same spot at two sizes of the view", () => {
    const proxy = { width: 1920, height: 1080 };
    const small = fitDrawing({ width: 390, height: 219 }, proxy);
    const [x, y] = toProxyPoint(100, 50, small.multiplier);
    expect(x).toBeCloseTo(493.15, 1);
    expect(y).toBeCloseTo(246.58, 1);
    const large = fitDrawing({ width: 1170, height: 657 }, proxy);
    const again = toProxyPoint(300, 150, large.multiplier);
    expect(again[0]).toBeCloseTo(x, 6);
    expect(again[1]).toBeCloseTo(y, 6);
  });
});

describe("strokes", () => {
  it.each([
    [[], 0],
    [[[5, 5]], 0],
    [[[0, 0], [3, 4], [6, 8]], 10],
    [[[0, 0], [0, 2], [2, 2]], 4],
  ] as [[number, number][], number][])("the polyline %j is %p long", (points, length) => {
    expect(strokeLength(points)).toBe(length);
  });

  it("draws a path through the points in layout units", () => {
    expect(strokePath([[10, 20], [30, 40], [50, 60]], 2)).toBe("M 5,10 L 15,20 L 25,30");
    expect(strokePath([[7, 8]], 1)).toBe("M 7,8");
    expect(strokePath([[1000, 500]], 1080 / 657)).toBe("M 608.333,304.167");
    expect(strokePath([], 1)).toBe("");
  });

  it.each([
    [{ thickness: 6, strokeWidth: 8 }, 6],
    [{ strokeWidth: 8 }, 8],
    [{}, 4],
  ])("%p is drawn %p wide", (stroke, width) => {
    expect(strokeWidthOf(stroke)).toBe(width);
  });

  it.each([
    [{ color: "#fd5e8f" }, "#fd5e8f"],
    [{ color: "" }, "#000000"],
    [{}, "#000000"],
  ])("%p is drawn in %p", (stroke, color) => {
    expect(strokeColorOf(stroke)).toBe(color);
  });
});
