// The app's foreground state for screens: "active", or "background" / "inactive" (in the browser,
// the page's visibility), with a report at every change.
export { addAppStateListener, currentAppState } from "../platform/appState";
export type { AppStateValue } from "../platform/appState";
