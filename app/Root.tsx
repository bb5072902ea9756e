// The component the platform runs: the hosts that gestures, safe-area insets, overlays and the
// browser's alerts need, around the app. Loading it starts the app-wide services (router, deep
// links, workspace choice, CSRF value) through its imports; mounting it starts the update check.
import { useEffect, type ReactNode } from "react";

import { BottomSheetHost } from "../components/BottomSheetHost";
import { PortalHost } from "../components/Portal";
import { AlertHost } from "../platform/alerts";
import { useAppFonts } from "../platform/fonts";
import { GestureHandlerRootView } from "../platform/gestures";
import { SafeAreaHost } from "../platform/safeArea";
import { alertPalette } from "../utils/dialogs";
import { ThemeFaces } from "../utils/theme";
import { App } from "./App";
import { startUpdateCheck } from "./updateCheck";
import { WithDevPage } from "./WithDevPage";

function AppWithOverlays(): ReactNode {
  // A development page brings its own hosts where it needs them.
  return (
    <WithDevPage>
      <App />
      <PortalHost />
      <AlertHost palette={alertPalette} />
    </WithDevPage>
  );
}

export function Root() {
  const fontsReady = useAppFonts(ThemeFaces);
  useEffect(() => startUpdateCheck(), []);
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaHost>
        <BottomSheetHost>{fontsReady ? <AppWithOverlays /> : null}</BottomSheetHost>
      </SafeAreaHost>
    </GestureHandlerRootView>
  );
}
