import { DESKTOP_FRAME_WIDTH, layoutFrameOf } from "./layout";

describe("layoutFrameOf", () => {
  it.each([
    ["a phone held upright", { width: 390, height: 844, turns: true }, { width: 390, height: 844, orientation: "portrait" }],
    ["a phone held sideways", { width: 844, height: 390, turns: true }, { width: 844, height: 390, orientation: "landscape" }],
    ["a square touch window is not sideways", { width: 600, height: 600, turns: true }, { width: 600, height: 600, orientation: "portrait" }],
    ["a tablet sideways keeps its whole width", { width: 1366, height: 1024, turns: true }, { width: 1366, height: 1024, orientation: "landscape" }],
    ["a wide desktop window: portrait at phone width", { width: 1280, height: 800, turns: false }, { width: DESKTOP_FRAME_WIDTH, height: 800, orientation: "portrait" }],
    ["a desktop window lower than wide and narrow", { width: 420, height: 300, turns: false }, { width: 420, height: 300, orientation: "portrait" }],
    ["a phone-sized desktop window fills itself", { width: 390, height: 844, turns: false }, { width: 390, height: 844, orientation: "portrait" }],
    ["a desktop window exactly the frame's width", { width: DESKTOP_FRAME_WIDTH, height: 700, turns: false }, { width: DESKTOP_FRAME_WIDTH, height: 700, orientation: "portrait" }],
  ])("%s", (_case, window, frame) => {
    expect(layoutFrameOf(window)).toEqual(frame);
  });
});
