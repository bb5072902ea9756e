import type { Animated, ViewStyle } from "react-native";

/** The movement of a lift, as the kit sets it: its curve for the phone's animation and for a browser's transition. */
export interface LiftMotion {
  easing: (value: number) => number;
  /** The same curve as a CSS timing function. */
  cssEasing: string;
  useNativeDriver: boolean;
  /** The length a move takes until the first move names its own, ms. */
  initialMs: number;
}

/** The style that places a keyboard host's content at its lift. */
export type LiftStyle = Animated.WithAnimatedObject<Pick<ViewStyle, "transform">>;

/** How a keyboard host holds its content at a lift, and moves it to another. */
export interface KeyboardLift {
  /** The style that places the content at the lift. */
  style: LiftStyle;
  /** Moves the content to `target` (0 or negative) over `durationMs`. */
  moveTo(target: number, durationMs: number): void;
}

export type UseKeyboardLift = (motion: LiftMotion) => KeyboardLift;
