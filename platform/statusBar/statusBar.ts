export { StatusBarSetting, statusBar } from "../testing/statusBar";
