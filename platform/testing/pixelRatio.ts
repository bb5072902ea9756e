import type { ReadPixelRatio } from "../pixelRatio/types";

/** A screen of a chosen density for tests; 1 until a test sets another. */
export const pixelRatioFake = {
  ratio: 1,
  set(ratio: number): void {
    this.ratio = ratio;
  },
  reset(): void {
    this.ratio = 1;
  },
};

export function pixelRatio(): number {
  return pixelRatioFake.ratio;
}
pixelRatio satisfies ReadPixelRatio;
