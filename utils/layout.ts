// Device answers the screens lay themselves out by.
import { ThemePalette } from "./theme";

/** The four safe-area distances of the platform, in layout units. */
export interface SafeAreaInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface SafeAreaPadding {
  backgroundColor: string;
  paddingBottom?: number;
  paddingLeft?: number;
  paddingRight?: number;
}

/** Every device is laid out as a phone. */
export const isTablet = false;

/**
 * The outer padding that keeps a screen clear of notches and system bars: the bottom inset in
 * portrait, the side insets in landscape. The background always becomes the viewer's ultra-dark,
 * so the padded strip matches the full-screen viewer.
 */
export function getSafeAreaPadding(insets: SafeAreaInsets, orientation: string = "portrait"): SafeAreaPadding {
  const backgroundColor = ThemePalette.legacyUltraDark;
  if (orientation === "portrait") return { paddingBottom: insets.bottom, backgroundColor };
  if (orientation === "landscape") return { paddingLeft: insets.left, paddingRight: insets.right, backgroundColor };
  return { backgroundColor };
}
