export { vibrate } from "./reactNativeVibration";
