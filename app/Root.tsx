// The component the platform runs: the hosts that gestures, safe-area insets, overlays and the
// browser's alerts need, around the app. Loading it starts the app-wide services (router, deep
// links, workspace choice, CSRF value, the internet reading, the storage's opening) through the bare
// imports below; mounting it asks for the sign-in services and, past the first screen, starts the update check.
// The browser build runs a named import only at its first use, so a service that starts as its
// module loads is imported bare here, to start with the root whatever uses it first.
import "../api/config";
import "../api/internet";
import "../api/workspace";
import "../platform/keyValue";
import "../utils/deepLinks";
import "./router";

import { useEffect, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { BottomSheetHost } from "../components/BottomSheetHost";
import { Layer } from "../components/Layer";
import { preloadLazyParts } from "../components/lazyPart";
import { PortalHost } from "../components/Portal";
import { useWindowValue } from "../components/WithWindow";
import { AlertHost } from "../platform/alerts";
import { GestureHandlerRootView, preloadGestureKit } from "../platform/gestures";
import { SafeAreaHost } from "../platform/safeArea";
import { requestLoginServices } from "../screens/login";
import { alertPalette, holdAlertFocus } from "../utils/dialogs";
import { ThemePalette } from "../utils/theme";
import { App } from "./App";
import { AppErrorBoundary } from "./RenderErrorScreens";
import { startUpdateCheck } from "./updateCheck";
import { WithDevPage } from "./WithDevPage";

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: "center", backgroundColor: ThemePalette.black },
  frame: { flex: 1, overflow: "hidden" },
});

/** Past the first screen of a cold start, so loading the rest takes nothing from it. */
const PRELOAD_DELAY_MS = 1500;
/** Past the first screen too: the check reads the installed version through modules nothing before it needs, and its prompt waits seconds anyway. */
const UPDATE_CHECK_DELAY_MS = 1000;

function useUpdateCheck(): void {
  useEffect(() => {
    let stop: (() => void) | null = null;
    const timer = setTimeout(() => {
      stop = startUpdateCheck();
    }, UPDATE_CHECK_DELAY_MS);
    return () => {
      clearTimeout(timer);
      stop?.();
    };
  }, []);
}

/**
 * Loads the parts kept for first use once the first screen stands, so they can be had offline, and
 * the gesture library the drag layers wait for (unless a press has fetched it already).
 */
function usePreloadedParts(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadGestureKit();
      void preloadLazyParts();
    }, PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
}

function AppWithOverlays(): ReactNode {
  // A development page brings its own hosts where it needs them. What any of it throws while it
  // renders leaves the recovery screen in the frame.
  return (
    <AppErrorBoundary>
      <WithDevPage>
        <App />
        <PortalHost />
        <AlertHost palette={alertPalette} holdFocus={holdAlertFocus} />
      </WithDevPage>
    </AppErrorBoundary>
  );
}

/**
 * The part of the window the app lays itself out in: all of it on a phone, phone width in the
 * middle of a desktop window. Overlays drawn through the portal host stay inside it.
 */
function AppFrame({ children }: { children: ReactNode }) {
  const { width } = useWindowValue();
  return <Layer style={{ ...styles.frame, width }}>{children}</Layer>;
}

export function Root() {
  useEffect(() => {
    // The sign-in screen's social buttons use this one answer; a failure is asked again at a tap.
    requestLoginServices().catch(() => undefined);
  }, []);
  useUpdateCheck();
  usePreloadedParts();
  return (
    <GestureHandlerRootView style={styles.window}>
      <SafeAreaHost>
        <AppFrame>
          <BottomSheetHost>
            <AppWithOverlays />
          </BottomSheetHost>
        </AppFrame>
      </SafeAreaHost>
    </GestureHandlerRootView>
  );
}
