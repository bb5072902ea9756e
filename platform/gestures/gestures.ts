// The phone builds the library in: its root view must wrap the app from the first frame.
import { createElement, type ReactElement } from "react";

import { Gesture, GestureDetector } from "./gestureHandler";
import type { AttachedGestureProps, GestureKitState, GestureKitWanted } from "./types";

export { GestureHandlerRootView } from "./gestureHandler";

const READY: GestureKitState = { kit: { Gesture, GestureDetector }, loading: false };

/** The library is there from the start: nothing to load ahead. */
export function preloadGestureKit(): void {}

export function useGestureKit(_wanted: GestureKitWanted = "now"): GestureKitState {
  return READY;
}

/** The library is there at the view's first frame, so the detector wraps it from then on and never comes later. */
export function AttachedGesture({ gesture, touchAction, children }: AttachedGestureProps): ReactElement {
  return gesture ? createElement(GestureDetector, { gesture, touchAction }, children) : children;
}
