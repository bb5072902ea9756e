// A keyboard host's lift in the browser: the offset is a style and the browser's transition moves
// it, so the host needs nothing of Animated. The sign-in screen is such a host, and Animated's
// modules would otherwise start with the page.
import { useCallback, useMemo, useState } from "react";

import type { KeyboardLift, LiftMotion, LiftStyle, UseKeyboardLift } from "./types";

/** react-native-web's transition keys, which the phone's style types do not know. */
interface WebTransitionStyle {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
}

export function useKeyboardLift(motion: LiftMotion): KeyboardLift {
  const [move, setMove] = useState({ target: 0, durationMs: motion.initialMs });
  const moveTo = useCallback((target: number, durationMs: number) => setMove({ target, durationMs }), []);
  const style = useMemo(() => {
    const transition: WebTransitionStyle = {
      transitionProperty: "transform",
      transitionDuration: `${move.durationMs}ms`,
      transitionTimingFunction: motion.cssEasing,
    };
    return { transform: [{ translateY: move.target }], ...(transition as LiftStyle) };
  }, [move, motion.cssEasing]);
  return { style, moveTo };
}
useKeyboardLift satisfies UseKeyboardLift;
