export type * from "./types";
export { addAppStateListener, currentAppState } from "./appState";
