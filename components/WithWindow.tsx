// Hands out the window's size, orientation and system bar heights, again on every change.
import { useMemo, type ReactNode } from "react";
import { useWindowDimensions } from "react-native";

import { useSafeAreaInsets, type Insets } from "../platform/safeArea";

export interface WindowValue {
  width: number;
  height: number;
  /** Height of the system status bar. */
  statusBar: number;
  /** Height of the system overlay along the bottom edge (navigation bar, home indicator). */
  bottomOverlay: number;
  orientation: "portrait" | "landscape";
}

/** The window as the kit reads it: wider than tall is landscape; the bars are the top and bottom insets. */
export function windowValueOf(width: number, height: number, insets: Insets): WindowValue {
  return {
    width,
    height,
    statusBar: insets.top,
    bottomOverlay: insets.bottom,
    orientation: width > height ? "landscape" : "portrait",
  };
}

export function useWindowValue(): WindowValue {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return useMemo(() => windowValueOf(width, height, insets), [width, height, insets]);
}

export function WithWindow({ children }: { children: (window: WindowValue) => ReactNode }) {
  return <>{children(useWindowValue())}</>;
}
