import { BackHandler } from "react-native";

import type { AddBackPressHandler, BackPressHandler } from "./types";

export function addBackPressHandler(handler: BackPressHandler): () => void {
  const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => subscription.remove();
}
addBackPressHandler satisfies AddBackPressHandler;
