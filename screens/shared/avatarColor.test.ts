import { hashText } from "../../utils/color";
import { getAvatarColor } from "./avatarColor";

describe("getAvatarColor", () => {
  it.each([
    ["", 0, "hsl(0, 40%, 50%)"],
    ["abc", 96354, "hsl(234, 40%, 50%)"],
    ["Unknown", 1379812394, "hsl(74, 40%, 50%)"],
    // The running hash is not folded to 32 bits: folding after every step would give -78.
    ["Colour Grading Department", 2622042898, "hsl(178, 40%, 50%)"],
    // A negative hash keeps its sign in the hue.
    ["Review", -1850481800, "hsl(-80, 40%, 50%)"],
  ])("%p hashes to %p and paints %p", (text, hash, colour) => {
    expect(hashText(text)).toBe(hash);
    expect(getAvatarColor(text)).toBe(colour);
  });

  it("defaults to the empty text's hue 0", () => {
    expect(getAvatarColor()).toBe("hsl(0, 40%, 50%)");
  });

  it("keeps the hue a whole number between -359 and 359 for any text", () => {
    for (const text of ["Maya Okafor", "😀 emoji", "x".repeat(5000), "ü", "maya@framewell.test", "\u0000"]) {
      const hue = Number(/^hsl\((-?\d+), 40%, 50%\)$/.exec(getAvatarColor(text))?.[1]);
      expect(Number.isInteger(hue)).toBe(true);
      expect(Math.abs(hue)).toBeLessThan(360);
    }
  });
});
