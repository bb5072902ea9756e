import { ThemePalette } from "../../utils/theme";
import { pinDotColors, pinDotsLabel } from "./pinDots";

const { brightBlue: B, legacySilver: S, destructive: R, success: G } = ThemePalette;

describe("pinDotColors", () => {
  it.each([
    [0, false, false, [S, S, S, S]],
    [1, false, false, [B, S, S, S]],
    [3, false, false, [B, B, B, S]],
    [4, false, false, [B, B, B, B]],
    [4, true, false, [R, R, R, R]],
    [0, true, false, [R, R, R, R]],
    [4, false, true, [G, G, G, G]],
    // Both set is no verdict: the dots count the digits.
    [2, true, true, [B, B, S, S]],
  ] as const)("%p typed, failed %p, successful %p: %p", (typed, failed, successful, colors) => {
    expect(pinDotColors(typed, failed, successful)).toEqual(colors);
  });
});

describe("pinDotsLabel", () => {
  it.each([
    [0, false, false, "0 of 4 digits entered"],
    [3, false, false, "3 of 4 digits entered"],
    [0, true, false, "Wrong PIN"],
    [4, false, true, "PIN accepted"],
    [2, true, true, "2 of 4 digits entered"],
  ] as const)("%p typed, failed %p, successful %p: %p", (typed, failed, successful, label) => {
    expect(pinDotsLabel(typed, failed, successful)).toBe(label);
  });
});
