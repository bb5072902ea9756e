/**
 * Gestures: the host view every gesture needs above it (the root, and each modal window), the detector
 * that attaches a gesture to one view, and the gesture builders.
 */
export type {
  GestureStateChangeEvent,
  GestureStateManager,
  GestureTouchEvent,
  GestureUpdateEvent,
  PanGesture,
  PanGestureHandlerEventPayload,
} from "./gestures";
export { Gesture, GestureDetector, GestureHandlerRootView } from "./gestures";
