import { StatusBar as ExpoStatusBar, setStatusBarHidden, setStatusBarStyle } from "expo-status-bar";
import { StatusBar } from "react-native";

import type { StatusBarControl, StatusBarSettingProps } from "./index";

const startHeight = StatusBar.currentHeight ?? undefined;

export const expoStatusBar: StatusBarControl = {
  setHidden(hidden) {
    setStatusBarHidden(hidden, "fade");
  },
  setContent(content) {
    setStatusBarStyle(content, true);
  },
  heightAtStart() {
    return startHeight;
  },
};

export function ExpoStatusBarSetting({ content }: StatusBarSettingProps) {
  return <ExpoStatusBar style={content} animated />;
}
