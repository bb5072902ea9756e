import { StatusBar as ExpoStatusBar, setStatusBarHidden, setStatusBarStyle } from "expo-status-bar";
import { StatusBar } from "react-native";

import type { StatusBarControl, StatusBarSettingProps, StatusBarSettingView } from "./types";

const startHeight = StatusBar.currentHeight ?? undefined;

export const expoStatusBar = {
  setHidden(hidden) {
    setStatusBarHidden(hidden, "fade");
  },
  setContent(content) {
    setStatusBarStyle(content, true);
  },
  heightAtStart() {
    return startHeight;
  },
} satisfies StatusBarControl;

export function ExpoStatusBarSetting({ content }: StatusBarSettingProps) {
  return <ExpoStatusBar style={content} animated />;
}
ExpoStatusBarSetting satisfies StatusBarSettingView;
