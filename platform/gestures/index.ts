export type * from "./types";
export { AttachedGesture, GestureHandlerRootView, preloadGestureKit, useGestureKit } from "./gestures";
