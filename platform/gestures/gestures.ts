export type {
  GestureStateChangeEvent,
  GestureStateManager,
  GestureTouchEvent,
  GestureUpdateEvent,
  PanGesture,
  PanGestureHandlerEventPayload,
} from "./gestureHandler";
export { Gesture, GestureDetector, GestureHandlerRootView } from "../testing/gestures";
