export { addAppStateListener, currentAppState } from "./reactNativeAppState";
