// A keyboard host's lift on the phone: an animated offset, stopped when the host goes.
import { useEffect, useMemo, useRef } from "react";
import { Animated } from "react-native";

import type { KeyboardLift, UseKeyboardLift } from "./keyboardLiftTypes";
import { SLIDE_EASING, USE_NATIVE_DRIVER } from "./motion";

export function useKeyboardLift(): KeyboardLift {
  const lift = useRef(new Animated.Value(0)).current;
  useEffect(() => () => lift.stopAnimation(), [lift]);
  return useMemo(
    () => ({
      style: { transform: [{ translateY: lift }] },
      moveTo: (target, durationMs) => {
        Animated.timing(lift, { toValue: target, duration: durationMs, easing: SLIDE_EASING, useNativeDriver: USE_NATIVE_DRIVER }).start();
      },
    }),
    [lift],
  );
}
useKeyboardLift satisfies UseKeyboardLift;
