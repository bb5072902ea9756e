import { PixelRatio } from "react-native";

import type { ReadPixelRatio } from "./types";

export function pixelRatio(): number {
  return PixelRatio.get();
}
pixelRatio satisfies ReadPixelRatio;
