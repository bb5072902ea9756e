// The focus around a drawer that slides out over part of a screen. Open, the focus moves into the
// drawer and what it covers is unreachable (it comes back to where it was when the drawer closes);
// closed, the drawer stays drawn out of sight and holds nothing the keyboard or a screen reader reaches.
import { useEffect, useRef } from "react";
import type { View as NativeView } from "react-native";

import { modalFocus } from "../platform/modalFocus";

export interface DrawerFocus {
  /** The drawer's own view. */
  drawer: { current: NativeView | null };
  /** The view the open drawer covers. */
  covered: { current: NativeView | null };
}

export function useDrawerFocus(open: boolean): DrawerFocus {
  const drawer = useRef<NativeView | null>(null);
  const covered = useRef<NativeView | null>(null);
  useEffect(() => (open ? modalFocus.holdPart(drawer.current, covered.current) : modalFocus.hidePart(drawer.current)), [open]);
  return { drawer, covered };
}
