// The screens the root mounts. Those still to be built are plain stand-ins that say which screen
// goes there; each is replaced here, by name, when its screen lands.
import type { ReactNode } from "react";

import { logOut } from "../api/operations";
import { Layer } from "../components/Layer";
import { Portal } from "../components/Portal";
import { Text } from "../components/Text";
import { ThemePalette } from "../utils/theme";
import { WithRoute } from "./router";
import { WithStore } from "./store";

const styles = {
  page: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary, padding: 24, justifyContent: "center", alignItems: "center" },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 20, textAlign: "center" },
  detail: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, marginTop: 8, textAlign: "center" },
  button: {
    marginTop: 24,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 2,
    backgroundColor: ThemePalette.brightBlue,
    color: ThemePalette.white,
    fontFamily: ThemePalette.font,
    fontSize: 16,
  },
} as const;

interface StandInProps {
  testID: string;
  title: string;
  details?: string[];
  children?: ReactNode;
}

function StandIn({ testID, title, details = [], children }: StandInProps) {
  return (
    <Layer testID={testID} style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      {details.map((detail) => (
        <Text key={detail} style={styles.detail}>
          {detail}
        </Text>
      ))}
      {children}
    </Layer>
  );
}

function queryDetails(query: Record<string, string>, keys: readonly string[]): string[] {
  return keys.filter((key) => query[key]).map((key) => `${key}: ${query[key]}`);
}

export function Feed() {
  return (
    <WithRoute>
      {(route) => (
        <StandIn
          testID="feed-screen"
          title={route.query.link ? "Review link page" : "Feed screen"}
          details={queryDetails(route.query, ["link", "asset", "comment"])}
        />
      )}
    </WithRoute>
  );
}

export function ProjectBrowse() {
  return (
    <WithRoute>
      {(route) => (
        <StandIn testID="browse-screen" title="Project browsing screen" details={queryDetails(route.query, ["project", "asset", "search"])} />
      )}
    </WithRoute>
  );
}

export function Login() {
  return (
    <WithRoute>
      {(route) => (
        <StandIn
          testID="login-screen"
          title={route.query.mfa ? "Sign-in screen: MFA code step" : "Sign-in screen"}
          details={queryDetails(route.query, ["origin"])}
        />
      )}
    </WithRoute>
  );
}

export function Settings() {
  return (
    <StandIn testID="settings-screen" title="Settings screen">
      <Text
        testID="settings-log-out"
        accessibilityRole="button"
        style={styles.button}
        onTouch={() => {
          logOut().catch(() => undefined);
        }}
      >
        Log out
      </Text>
    </StandIn>
  );
}

export { FilesScreen } from "../files/FilesScreen";

/** The web page screen of the route path "web". */
export function WebPage() {
  return <StandIn testID="web-page-screen" title="Web page screen" />;
}

export { Web, type WebProps } from "./WebOverlay";

/** The app lock. Until the PIN pad lands, a locked app is simply covered: it never shows unlocked. */
export function AppLock() {
  return (
    <WithStore>
      {(store) =>
        store.locked ? (
          <Portal>
            <StandIn testID="app-lock" title="App lock screen" details={store.securityError ? [store.securityError] : []} />
          </Portal>
        ) : null
      }
    </WithStore>
  );
}
