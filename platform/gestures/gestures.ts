import { Gesture, GestureDetector } from "../testing/gestures";
import type { GestureKit, GestureKitState, GestureKitWanted } from "./types";

export { AttachedGesture, Gesture, GestureDetector, GestureHandlerRootView } from "../testing/gestures";

// The stand-in records what the real builders would be given; its shapes are the library's as far as
// the app reads them.
const READY: GestureKitState = { kit: { Gesture, GestureDetector } as unknown as GestureKit, loading: false };

/** The library is there from the start: nothing to load ahead. */
export function preloadGestureKit(): void {}

export function useGestureKit(_wanted: GestureKitWanted = "now"): GestureKitState {
  return READY;
}
