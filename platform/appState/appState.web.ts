// react-native-web reads the page's visibility for the same interface.
import { AppState } from "react-native";

import type { AppStateValue } from "./index";

export function currentAppState(): AppStateValue {
  return AppState.currentState ?? "active";
}

export function addAppStateListener(listener: (state: AppStateValue) => void): () => void {
  const subscription = AppState.addEventListener("change", listener);
  return () => subscription.remove();
}
