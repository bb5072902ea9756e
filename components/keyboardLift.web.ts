// A keyboard host's lift in the browser: the offset is a style and the browser's transition moves
// it, so the host needs nothing of Animated. The sign-in screen is such a host, and Animated's
// modules would otherwise start with the page.
import { useCallback, useMemo, useState } from "react";

import type { KeyboardLift, UseKeyboardLift } from "./keyboardLiftTypes";
import type { LayerStyle } from "./layerTypes";
import { DEFAULT_KEYBOARD_MS, SLIDE_CSS_EASING } from "./motion";

/** react-native-web's transition keys, which the phone's style types do not know. */
interface WebTransitionStyle {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
}

export function useKeyboardLift(): KeyboardLift {
  const [move, setMove] = useState({ target: 0, durationMs: DEFAULT_KEYBOARD_MS });
  const moveTo = useCallback((target: number, durationMs: number) => setMove({ target, durationMs }), []);
  const style = useMemo(() => {
    const transition: WebTransitionStyle = {
      transitionProperty: "transform",
      transitionDuration: `${move.durationMs}ms`,
      transitionTimingFunction: SLIDE_CSS_EASING,
    };
    return { transform: [{ translateY: move.target }], ...(transition as LayerStyle) };
  }, [move]);
  return { style, moveTo };
}
useKeyboardLift satisfies UseKeyboardLift;
