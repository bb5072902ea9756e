import { PixelRatio } from "react-native";

export function pixelRatio(): number {
  return PixelRatio.get();
}
