// The browser's safe-area host, measured before its first draw. The library measures the page's
// insets in an effect after mounting and draws nothing inside its host until then, which would hold
// the app's first draw back by one more render; given the window's metrics at the start, it draws
// at once and still follows later changes.
import { SafeAreaProvider, type Metrics } from "react-native-safe-area-context";

import { useContextSafeAreaInsets } from "./safeAreaContext";
import type { Insets, SafeAreaHostProps, SafeAreaHostView, UseSafeAreaInsets } from "./types";

const SIDES = ["top", "right", "bottom", "left"] as const;

let windowMetrics: Metrics | null = null;

/** The page's safe-area insets, read through a hidden element padded by them, and the window's size. */
function readWindowMetrics(): Metrics {
  const probe = document.createElement("div");
  probe.style.cssText = "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden;z-index:-1";
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side}, 0px)`);
  document.body.appendChild(probe);
  const computed = window.getComputedStyle(probe);
  const insets = Object.fromEntries(SIDES.map((side) => [side, parseInt(computed.getPropertyValue(`padding-${side}`), 10) || 0])) as unknown as Insets;
  probe.remove();
  const page = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight } };
}

export function SafeAreaHost({ children }: SafeAreaHostProps) {
  windowMetrics ??= readWindowMetrics();
  return <SafeAreaProvider initialMetrics={windowMetrics}>{children}</SafeAreaProvider>;
}
SafeAreaHost satisfies SafeAreaHostView;

export const useSafeAreaInsets: UseSafeAreaInsets = useContextSafeAreaInsets;
