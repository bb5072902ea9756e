export type * from "./types";
export { StatusBarSetting, statusBar } from "./statusBar";
