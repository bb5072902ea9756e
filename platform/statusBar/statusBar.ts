export { ExpoStatusBarSetting as StatusBarSetting, expoStatusBar as statusBar } from "./nativeStatusBar";
