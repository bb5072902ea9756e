import { createHash } from "node:crypto";

import { sha256Hex } from "./digest";

function reference(text: string): string {
  return createHash("sha256").update(text, "utf8").digest("hex");
}

describe("sha256Hex", () => {
  it("gives the published digest of the empty text and of abc", () => {
    expect(sha256Hex("")).toBe("e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855");
    expect(sha256Hex("abc")).toBe("ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad");
  });

  // Lengths around the padding boundaries (55/56 and 63/64 bytes), several blocks, and multi-byte characters.
  it.each([
    ["a".repeat(55)],
    ["a".repeat(56)],
    ["a".repeat(63)],
    ["a".repeat(64)],
    ["a".repeat(1000)],
    ["Bearer eyJhbGciOiJIUzI1NiJ9.e30.ZRrHA1JJJW8opsbCGfG_HACGpVUMN_a9IV7pAx_Zmeo"],
    ["ünïcødé ✓ 漢字 🎬"],
  ])("matches the reference digest for %#", (text) => {
    expect(sha256Hex(text)).toBe(reference(text));
  });
});
