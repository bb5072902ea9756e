import { padGeometry } from "./padGeometry";

describe("padGeometry", () => {
  it.each([
    ["a phone upright", 390, 844, { width: 390, height: 575, raise: 0, keySize: 70 }],
    // 844 - 844 * 415 / 390 is below zero: the pad's proportions fill a phone.
    ["a small phone", 320, 568, { width: 320, height: 568, raise: 0, keySize: 69 }],
    ["a tablet upright", 768, 1024, { width: 415, height: 575, raise: 100, keySize: 70 }],
    ["a desktop window", 1280, 800, { width: 415, height: 575, raise: 100, keySize: 70 }],
    // Tall by the proportions, but a pad lifted by 100 would leave the window.
    ["a phone on its side", 844, 390, { width: 415, height: 390, raise: 0, keySize: 47 }],
  ])("%s (%p x %p): %p", (_case, width, height, geometry) => {
    expect(padGeometry(width, height)).toEqual(geometry);
  });
});
