import type { ReactElement } from "react";

/**
 * The system status bar. The app always draws beneath it (edge-to-edge on Android, always so on iOS),
 * so there is no translucency switch to make; what remains is hiding it and the colour of its content.
 */
export type StatusBarContent = "light" | "dark";

export interface StatusBarControl {
  /** Hides or shows the bar with a fade. */
  setHidden(hidden: boolean): void;
  /** Light content for dark grounds, dark content for light ones, with a fade. */
  setContent(content: StatusBarContent): void;
  /** The bar's height as the platform reported it at start; undefined where it reports none (iOS, browsers). */
  heightAtStart(): number | undefined;
}

export interface StatusBarSettingProps {
  content: StatusBarContent;
}

/**
 * `statusBar` applies requests; `StatusBarSetting` holds a setting for as long as it is mounted (a modal
 * page that carries its own bar). When the last setting unmounts, the bar returns to the last value
 * `statusBar` applied.
 */
export type StatusBarSettingView = (props: StatusBarSettingProps) => ReactElement | null;
