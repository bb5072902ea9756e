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

export type LayoutOrientation = "portrait" | "landscape";

/** A window as the layout sees it. */
export interface WindowShape {
  width: number;
  height: number;
  /**
   * The device turns in the hand with its window (a phone, a tablet, a touch-first browser). A
   * desktop window does not: being wider than tall says nothing about how it is held.
   */
  turns: boolean;
}

/** The part of the window the app lays itself out in, and the orientation its rules follow. */
export interface LayoutFrame {
  width: number;
  height: number;
  orientation: LayoutOrientation;
}

/** The widest a desktop window lets the app grow: the phone layout stretched further reads badly. */
export const DESKTOP_FRAME_WIDTH = 480;

/**
 * Landscape rules apply only where the device really turns and its window is wider than tall; a
 * desktop window shows the portrait layout at phone width, centred by the root.
 */
export function layoutFrameOf({ width, height, turns }: WindowShape): LayoutFrame {
  if (turns) return { width, height, orientation: width > height ? "landscape" : "portrait" };
  return { width: Math.min(width, DESKTOP_FRAME_WIDTH), height, orientation: "portrait" };
}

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
