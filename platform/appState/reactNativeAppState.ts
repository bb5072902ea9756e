// React Native's AppState on the phone; react-native-web reads the page's visibility for the same interface.
import { AppState } from "react-native";

import type { AddAppStateListener, AppStateValue, CurrentAppState } from "./types";

export function currentAppState(): AppStateValue {
  return AppState.currentState ?? "active";
}
currentAppState satisfies CurrentAppState;

export function addAppStateListener(listener: (state: AppStateValue) => void): () => void {
  const subscription = AppState.addEventListener("change", listener);
  return () => subscription.remove();
}
addAppStateListener satisfies AddAppStateListener;
