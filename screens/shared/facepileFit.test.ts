/*
 * Tests the facepile fit twice: a table fixes exact results for chosen boxes, then a sweep over
 * many sizes checks the rules that hold for any input. The sweep measures rows with the module's
 * own `rowWidth`.
 */
import { fitFacepile, rowWidth } from "./facepileFit";

describe("fitFacepile", () => {
  // At height 24 each further circle adds 14.4, so a width of 300 has capacity 20; 25 users leave
  // 18 avatars and +7. At height 32 and width 100 five circles need 108.8, so five users become
  // three avatars and the bubble, 89.6 wide.
  it.each([
    // width, height, users, count -> limit, overflow
    [0, 24, 25, 0, 0, 0, "draws nothing before the first layout"],
    [300, 24, 25, 0, 18, 7, "capacity 20: two places go to the bubble"],
    [300, 24, 5, 0, 5, 0, "all fit: no bubble"],
    [100, 32, 6, 0, 3, 3, "capacity 5"],
    [40, 32, 3, 0, 0, 3, "room for two or fewer: only the bubble, counting everyone"],
    [40, 32, 3, 9, 0, 9, "only the bubble, counting the whole audience"],
    [300, 24, 5, 12, 5, 7, "a count beyond users that all fit adds the difference"],
    [300, 24, 0, 0, 0, 0, "no users"],
    [300, 24, 0, 4, 0, 4, "no users listed, an audience counted"],
    // The capacity rule alone would draw these wider than their box.
    [100, 32, 5, 0, 3, 2, "as many users as the capacity: four circles fit, so three avatars and the bubble"],
    [300, 24, 20, 25, 19, 6, "users filling the capacity and a larger count"],
    [100, 32, 5, 10, 3, 7, "a count beyond users that fill the width"],
    [20, 32, 3, 0, 0, 0, "a box narrower than one circle"],
    [10, 32, 1, 0, 0, 0, "a single user in a box narrower than the circle"],
  ])("%p wide, %p high, %p users, count %p: %p avatars and +%p (%s)", (width, height, users, count, limit, overflow) => {
    expect(fitFacepile({ width, height, users, count })).toEqual({ limit, overflow });
  });

  it("never draws a row wider than its box", () => {
    // The step of 7.5 brings in fractional widths, as real layouts do.
    for (let width = 0; width <= 400; width += 7.5) {
      for (const height of [16, 24, 32, 45]) {
        for (const users of [0, 1, 2, 3, 5, 8, 13, 30]) {
          for (const count of [0, users, users + 4]) {
            const { limit, overflow } = fitFacepile({ width, height, users, count });
            expect(limit).toBeLessThanOrEqual(users);
            // The bubble takes up a circle of its own. The tolerance equals the slack the fit
            // itself allows.
            expect(rowWidth(limit + (overflow > 0 ? 1 : 0), height)).toBeLessThanOrEqual(width + 1e-6);
            // Whoever is not drawn is counted in the bubble, unless nothing fits at all.
            if (limit + (overflow > 0 ? 1 : 0) > 0) expect(limit + overflow).toBe(Math.max(count, users));
          }
        }
      }
    }
  });
});
