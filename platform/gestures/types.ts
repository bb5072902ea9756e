/**
 * Gestures: the host view every gesture needs above it (the root, and each modal window), the detector
 * that attaches a gesture to one view, and the gesture builders. The contract is the gesture library's
 * own, as far as the app uses it; the Node side plays it without the native gesture system.
 */
export type {
  GestureStateChangeEvent,
  GestureStateManager,
  GestureTouchEvent,
  GestureUpdateEvent,
  PanGesture,
  PanGestureHandlerEventPayload,
} from "react-native-gesture-handler";
