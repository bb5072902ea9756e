export type * from "./types";
export { GestureHandlerRootView, useGestureKit } from "./gestures";
