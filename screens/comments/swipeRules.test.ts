import { dragOffset, releaseOffset } from "./swipeRules";

describe("a row dragged and released", () => {
  it.each([
    [0, -50, -50],
    [0, -300, -210], // stops fully open
    [0, 40, 0], // a closed row dragged right stays closed
    [-210, 100, -110], // an open row dragged back
    [-210, -20, -210],
  ])("from %p moved %p sits at %p", (start, moved, offset) => {
    expect(dragOffset(start, moved)).toBe(offset);
  });

  it.each([
    [-80, 0, 0], // not past the snap point: closes
    [-84, 0, 0], // exactly at it: closes
    [-90, 0, -210], // past it: opens
    [-20, -600, -210], // a quick leftward flick opens
    [-20, -500, 0], // the threshold itself is not faster than it
    [-150, 800, -210], // a rightward fling far open still opens: only the leftward speed counts
    [-40, 800, 0],
  ])("released at %p with speed %p goes to %p", (offset, velocity, target) => {
    expect(releaseOffset(offset, velocity)).toBe(target);
  });
});
