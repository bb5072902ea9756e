// A keyboard host's lift on the phone: an animated offset, stopped when the host goes.
import { useEffect, useMemo, useRef } from "react";
import { Animated } from "react-native";

import type { KeyboardLift, LiftMotion, UseKeyboardLift } from "./types";

export function useKeyboardLift(motion: LiftMotion): KeyboardLift {
  const lift = useRef(new Animated.Value(0)).current;
  useEffect(() => () => lift.stopAnimation(), [lift]);
  return useMemo(
    () => ({
      style: { transform: [{ translateY: lift }] },
      moveTo: (target, durationMs) => {
        Animated.timing(lift, { toValue: target, duration: durationMs, easing: motion.easing, useNativeDriver: motion.useNativeDriver }).start();
      },
    }),
    [lift, motion],
  );
}
useKeyboardLift satisfies UseKeyboardLift;
