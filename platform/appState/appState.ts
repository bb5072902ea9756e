export { addAppStateListener, currentAppState } from "../testing/appState";
