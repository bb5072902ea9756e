/*
 * Checks the rules that turn touch positions into one movement per touch and a main direction,
 * chiefly at their edges.
 */
import { dragDirection, FirstMovement, TOUCH_SLOP } from "./layerGestures";

const at = (x: number, y: number) => ({ absoluteX: x, absoluteY: y });

describe("FirstMovement", () => {
  it("gives the movement once, at the first report beyond the slop, and nothing after", () => {
    const first = new FirstMovement();
    first.start(at(100, 100));
    // Exactly 10 points compares 100 with 100, which is not beyond, so the edge still counts as a
    // tap.
    expect(first.beyondSlop(at(100 + TOUCH_SLOP, 100))).toBeNull();
    expect(first.beyondSlop(undefined)).toBeNull();
    expect(first.beyondSlop(at(120, 95))).toEqual({ dx: 20, dy: -5 });
    expect(first.beyondSlop(at(160, 100))).toBeNull();
  });

  it("measures from where the next touch went down", () => {
    const first = new FirstMovement();
    first.start(at(0, 0));
    first.beyondSlop(at(50, 0));
    first.start(at(200, 300));
    expect(first.beyondSlop(at(200, 330))).toEqual({ dx: 0, dy: 30 });
  });
});

// The 12, 12 row is a tie, which goes to the horizontal axis.
it.each([
  [12, 12, "right"],
  [-12, 5, "left"],
  [3, 20, "down"],
  [-3, -20, "up"],
] as const)("a movement of %p, %p goes %p", (dx, dy, direction) => {
  expect(dragDirection(dx, dy)).toBe(direction);
});
