// The phone builds the library in: its root view must wrap the app from the first frame.
import { Gesture, GestureDetector } from "./gestureHandler";
import type { GestureKitState } from "./types";

export { GestureHandlerRootView } from "./gestureHandler";

const READY: GestureKitState = { kit: { Gesture, GestureDetector }, loading: false };

/** The library is there from the start: nothing to load ahead. */
export function preloadGestureKit(): void {}

export function useGestureKit(): GestureKitState {
  return READY;
}
