// What shows where a render error took a part of the app: at the root a screen of its own with a way
// on (try again, or back to the feed), and in the screen area a notice inside the frame, whose
// navigation bar stands.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { Button } from "../components/Button";
import { Layer } from "../components/Layer";
import { Text } from "../components/Text";
import { ThemePalette } from "../utils/theme";
import { ErrorBoundary } from "./ErrorBoundary";
import { setRoute } from "./router";

export const RENDER_ERROR_TITLE = "Whoops!";
export const RENDER_ERROR_MESSAGE = "Something went wrong.";
export const TRY_AGAIN = "Try again";
export const BACK_TO_FEED = "Back to the Feed";

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 32, backgroundColor: ThemePalette.backgroundPrimary },
  area: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 32 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 22, textAlign: "center" },
  message: { marginTop: 8, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 15, lineHeight: 21, textAlign: "center" },
  actions: { marginTop: 24, flexDirection: "row", gap: 12 },
  button: { height: 40, paddingHorizontal: 20, borderRadius: 6, backgroundColor: ThemePalette.elevation3 },
  primary: { height: 40, paddingHorizontal: 20, borderRadius: 6, backgroundColor: ThemePalette.brandBlue },
  label: { fontFamily: ThemePalette.fontSemi, fontSize: 14 },
});

interface AppErrorScreenProps {
  onRetry(): void;
  onFeed(): void;
}

export function AppErrorScreen({ onRetry, onFeed }: AppErrorScreenProps) {
  return (
    <Layer testID="app-error" style={styles.screen}>
      <Text accessibilityRole="header" style={styles.title}>
        {RENDER_ERROR_TITLE}
      </Text>
      <Text style={styles.message}>{RENDER_ERROR_MESSAGE}</Text>
      <Layer style={styles.actions}>
        <Button testID="app-error-retry" style={styles.primary} textStyle={styles.label} onTouch={onRetry}>
          {TRY_AGAIN}
        </Button>
        <Button testID="app-error-feed" style={styles.button} textStyle={styles.label} onTouch={onFeed}>
          {BACK_TO_FEED}
        </Button>
      </Layer>
    </Layer>
  );
}

export function ScreenErrorNotice({ onRetry }: { onRetry(): void }) {
  return (
    <Layer testID="screen-error" style={styles.area}>
      <Text accessibilityRole="header" style={styles.title}>
        {RENDER_ERROR_MESSAGE}
      </Text>
      <Layer style={styles.actions}>
        <Button testID="screen-error-retry" style={styles.primary} textStyle={styles.label} onTouch={onRetry}>
          {TRY_AGAIN}
        </Button>
      </Layer>
    </Layer>
  );
}

/** Around the whole app: a render error anywhere leaves the recovery screen, never an empty window. */
export function AppErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <AppErrorScreen
          onRetry={retry}
          onFeed={() => {
            setRoute("feed", {});
            retry();
          }}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

/** Around the screen of the route: another route draws afresh, the notice stays with the one that failed. */
export function ScreenErrorBoundary({ routePath, children }: { routePath: string; children: ReactNode }) {
  return (
    <ErrorBoundary resetKey={routePath} fallback={(retry) => <ScreenErrorNotice onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}
