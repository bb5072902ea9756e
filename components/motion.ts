// Easing and driver of the kit's animated movements.
import { Easing, Platform } from "react-native";

export { DEFAULT_KEYBOARD_MS, keyboardMs } from "./keyboardTiming";
export { SLIDE_DURATION, SLIDE_VELOCITY_THRESHOLD } from "./slideSettings";

export const SLIDE_EASING = Easing.bezier(0.25, 0.8, 0.25, 1);

/** The same curve as a browser's transition takes it. */
export const SLIDE_CSS_EASING = "cubic-bezier(0.25, 0.8, 0.25, 1)";

/** Animated values run on the native side on phones; browsers have no native driver. */
export const USE_NATIVE_DRIVER = Platform.OS !== "web";

/** One full turn of the loader's spinning ring. */
export const SPIN_MS = 400;
