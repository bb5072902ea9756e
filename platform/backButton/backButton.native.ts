import { BackHandler } from "react-native";

import type { BackPressHandler } from "./index";

export function addBackPressHandler(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => subscription.remove();
}
