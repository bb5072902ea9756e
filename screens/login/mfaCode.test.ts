import { codeFromEdit, isAcceptableCode } from "./mfaCode";

describe("isAcceptableCode", () => {
  it.each([
    ["six digits", "246810", true],
    ["leading zeros", "000000", true],
    ["five digits", "24681", false],
    ["seven digits", "2468100", false],
    ["a letter among them", "24a810", false],
    ["a blank around them", " 246810", false],
    ["other digits than 0 to 9", "２４６８１０", false],
    ["nothing", "", false],
  ])("%s: %p is %p", (_case, text, acceptable) => {
    expect(isAcceptableCode(text)).toBe(acceptable);
  });
});

describe("codeFromEdit", () => {
  it.each([
    ["digits stay", "1234", "1234"],
    ["a pasted dash and blank go", "123-456 ", "123456"],
    ["letters go", "1a2b3c", "123"],
    ["a seventh digit is not taken", "1234567", "123456"],
    ["a pasted code with blanks stays whole", "123 456", "123456"],
    ["nothing but others gives nothing", "--", ""],
  ])("%s: %p keeps %p", (_case, edit, kept) => {
    expect(codeFromEdit(edit)).toBe(kept);
  });
});
