export type * from "./types";
export { Gesture, GestureDetector, GestureHandlerRootView } from "./gestures";
