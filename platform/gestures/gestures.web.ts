export { Gesture, GestureDetector, GestureHandlerRootView } from "./gestureHandler";
