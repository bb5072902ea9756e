// The library draws natively on the phone and carries its own web side.
export { Gesture, GestureDetector, GestureHandlerRootView } from "react-native-gesture-handler";
