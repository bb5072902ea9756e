import { topOverlay } from "./overlayOrder";
import type { OverlayRank } from "./types";

const overlay = (name: string, rank: OverlayRank, order: number) => ({ name, rank, order });

describe("the overlay that holds the focus", () => {
  it.each([
    ["none open", [], undefined],
    ["the one opened last", [overlay("sheet", "window", 1), overlay("menu", "window", 2)], "menu"],
    ["the lock over a window opened after it", [overlay("lock", "lock", 1), overlay("web page", "window", 2)], "lock"],
    ["the lock over a window opened before it", [overlay("sheet", "window", 1), overlay("lock", "lock", 2)], "lock"],
    ["the last of two locks", [overlay("first lock", "lock", 3), overlay("second lock", "lock", 4), overlay("sheet", "window", 5)], "second lock"],
  ])("%s", (_case, open, expected) => {
    expect(topOverlay(open)?.name).toBe(expected);
  });
});
