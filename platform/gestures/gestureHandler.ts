export type {
  GestureStateChangeEvent,
  GestureStateManager,
  GestureTouchEvent,
  GestureUpdateEvent,
  PanGesture,
  PanGestureHandlerEventPayload,
} from "react-native-gesture-handler";
export { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
