export type * from "./types";
export { GestureHandlerRootView, preloadGestureKit, useGestureKit } from "./gestures";
