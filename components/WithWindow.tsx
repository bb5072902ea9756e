// Hands out the window's size, orientation and system bar heights, again on every change.
import { useMemo, type ReactNode } from "react";
import { useWindowDimensions } from "react-native";

import { orientation as deviceOrientation } from "../platform/orientation";
import { useSafeAreaInsets, type Insets } from "../platform/safeArea";
import { layoutFrameOf, type LayoutOrientation } from "../utils/layout";

export interface WindowValue {
  width: number;
  height: number;
  /** Height of the system status bar. */
  statusBar: number;
  /** Height of the system overlay along the bottom edge (navigation bar, home indicator). */
  bottomOverlay: number;
  orientation: LayoutOrientation;
}

/**
 * The window as the kit reads it: the part the app lays itself out in (a desktop window gives it
 * phone width) with its orientation, and the top and bottom insets as the bars.
 */
export function windowValueOf(width: number, height: number, insets: Insets, turns: boolean): WindowValue {
  const frame = layoutFrameOf({ width, height, turns });
  return {
    width: frame.width,
    height: frame.height,
    statusBar: insets.top,
    bottomOverlay: insets.bottom,
    orientation: frame.orientation,
  };
}

export function useWindowValue(): WindowValue {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const turns = deviceOrientation.turnsWithWindow();
  return useMemo(() => windowValueOf(width, height, insets, turns), [width, height, insets, turns]);
}

export function WithWindow({ children }: { children: (window: WindowValue) => ReactNode }) {
  return <>{children(useWindowValue())}</>;
}
