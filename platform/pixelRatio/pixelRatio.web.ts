import type { ReadPixelRatio } from "./types";

export function pixelRatio(): number {
  return typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
}
pixelRatio satisfies ReadPixelRatio;
