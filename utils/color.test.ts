import { getColorForText, hashText } from "./color";

describe("getColorForText", () => {
  it.each([
    ["", 0, "#b34d4d"],
    ["a", 97, "#74b34d"],
    ["abc", 96354, "#4d57b3"],
    ["Review", -1850481800, "#914db3"], // a negative hash gives a negative hue
    ["Final cut", 2357675128, "#4d83b3"], // the hash leaves the 32-bit range and is not wrapped
  ])("%p hashes to %p and reads %p", (text, hash, colour) => {
    expect(hashText(text)).toBe(hash);
    expect(getColorForText(text)).toBe(colour);
  });

  it("defaults to the empty text", () => {
    expect(getColorForText()).toBe("#b34d4d");
  });

  it("always gives # and six lower-case hexadecimal digits", () => {
    for (const text of ["Q3 Launch", "ü", "😀 emoji", "x".repeat(500), "Zz"]) {
      expect(getColorForText(text)).toMatch(/^#[0-9a-f]{6}$/);
    }
  });
});
