export { Gesture, GestureDetector, GestureHandlerRootView } from "../testing/gestures";
