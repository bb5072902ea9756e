import { useContext } from "react";
import { initialWindowMetrics, SafeAreaInsetsContext, SafeAreaProvider } from "react-native-safe-area-context";

import type { Insets, SafeAreaHostProps, SafeAreaHostView, UseSafeAreaInsets } from "./types";

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export function ContextSafeAreaHost({ children }: SafeAreaHostProps) {
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
ContextSafeAreaHost satisfies SafeAreaHostView;

export function useContextSafeAreaInsets(): Insets {
  return useContext(SafeAreaInsetsContext) ?? initialWindowMetrics?.insets ?? NO_INSETS;
}
useContextSafeAreaInsets satisfies UseSafeAreaInsets;
