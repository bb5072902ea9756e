// Keeps the focused text field above the keyboard by lifting the content just enough, and lets it
// down again when the keyboard goes.
import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from "react";

import { addKeyboardListener, type KeyboardReport } from "../platform/keyboard";
import { useKeyboardLift, type LiftMotion } from "../platform/keyboardLift";
import { focusedField, observeFocusedField } from "./focusedField";
import { Layer } from "./Layer";
import type { LayerStyle } from "./layerTypes";
import { DEFAULT_KEYBOARD_MS, keyboardMs, SLIDE_CSS_EASING, SLIDE_EASING, USE_NATIVE_DRIVER } from "./motion";

type SetContainsFocusedInput = (contains: boolean) => void;

/** What a host hands the fields inside it. */
export const KeyboardAvoidContext = createContext<SetContainsFocusedInput>(() => undefined);

/** The host's report function for the fields inside it; a do-nothing one outside any host. */
export function useSetContainsFocusedInput(): SetContainsFocusedInput {
  return useContext(KeyboardAvoidContext);
}

/** The lift moves as the kit's other slides do. */
const LIFT_MOTION: LiftMotion = { easing: SLIDE_EASING, cssEasing: SLIDE_CSS_EASING, useNativeDriver: USE_NATIVE_DRIVER, initialMs: DEFAULT_KEYBOARD_MS };

/** Room kept between the focused field and the keyboard's top edge. */
const KEYBOARD_GAP = 12;

/** The lift (0 or negative) that puts a field's bottom edge above the keyboard's top edge. */
export function liftFor(currentLift: number, fieldBottom: number, keyboardTop: number): number {
  return Math.min(0, currentLift + (keyboardTop - KEYBOARD_GAP - fieldBottom));
}

export function WithKeyboardAvoid({ children, style }: { children?: ReactNode; style?: LayerStyle }) {
  const { style: liftStyle, moveTo: moveLift } = useKeyboardLift(LIFT_MOTION);
  const state = useRef({ lift: 0, keyboardTop: null as number | null, contains: false, duration: DEFAULT_KEYBOARD_MS });

  const host = useMemo(() => {
    const moveTo = (target: number) => {
      if (target === state.current.lift) return;
      state.current.lift = target;
      moveLift(target, state.current.duration);
    };
    const adjust = () => {
      const { keyboardTop, contains } = state.current;
      const field = focusedField();
      if (keyboardTop === null || !contains || !field.ref) return;
      field.ref.measureInWindow((_x, y, _width, height) => {
        if (state.current.keyboardTop === null) return;
        moveTo(liftFor(state.current.lift, y + height, state.current.keyboardTop));
      });
    };
    // A keyboard that takes no room (a desktop browser's) leaves the content where it is.
    const onKeyboard = (report: KeyboardReport) => {
      state.current.duration = keyboardMs(report.duration);
      if (report.shown && report.height > 0) {
        state.current.keyboardTop = report.top;
        adjust();
      } else {
        state.current.keyboardTop = null;
        moveTo(0);
      }
    };
    const setContainsFocusedInput: SetContainsFocusedInput = (contains) => {
      state.current.contains = contains;
    };
    return { adjust, onKeyboard, setContainsFocusedInput };
  }, [moveLift]);

  useEffect(() => {
    const stopListening = addKeyboardListener(host.onKeyboard);
    const stopObserving = observeFocusedField(host.adjust);
    return () => {
      stopListening();
      stopObserving();
    };
  }, [host]);

  return (
    <KeyboardAvoidContext.Provider value={host.setContainsFocusedInput}>
      <Layer style={{ flex: 1, ...style, ...liftStyle }}>{children}</Layer>
    </KeyboardAvoidContext.Provider>
  );
}
