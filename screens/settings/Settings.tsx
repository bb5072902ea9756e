// The settings screen: the profile, the app lock, support, the developer tools of sandbox builds, the
// app's version and signing out. The profile editor slides in over it.
import { useCallback, useState } from "react";
import { StyleSheet, Text as NativeText } from "react-native";

import { SUPPORT_TICKET_SUBMISSION_URL } from "../../api/config";
import { logOut } from "../../api/operations";
import { setRoute } from "../../app/router";
import { AppVersionLabel } from "../../components/AppVersionLabel";
import { Layer } from "../../components/Layer";
import { SlideView } from "../../components/SlideView";
import { StatusBarFiller } from "../../components/StatusBarFiller";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { Security } from "../lock";
import { SettingsSection } from "../shared/SettingsSection";
import { DevToolsSection } from "./DevToolsSection";
import { Profile } from "./Profile";

const SUPPORT_LEAD = "If you need additional help or would like to delete your account and/or personal data please";
const SUPPORT_LINK = "submit a support ticket";

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  title: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 28 },
  rows: { flex: 1, overflow: "scroll" },
  description: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13, lineHeight: 18 },
  link: { textDecorationLine: "underline" },
  footer: { paddingTop: 16 },
  version: { marginBottom: 12, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12, textAlign: "center" },
  logOut: {
    height: 50,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ThemePalette.elevation2,
    color: ThemePalette.destructive,
    fontFamily: ThemePalette.fontSemi,
    fontSize: 16,
  },
});

function openSupport(): void {
  setRoute(SUPPORT_TICKET_SUBMISSION_URL);
}

function signOut(): void {
  // Nothing to wait for: the "logout" event brings the sign-in screen, and a failed sign-out leaves this one.
  logOut().catch(() => undefined);
}

function SupportDescription() {
  return (
    <NativeText style={styles.description}>
      {SUPPORT_LEAD} <NativeText style={styles.link}>{SUPPORT_LINK}</NativeText>
    </NativeText>
  );
}

export function Settings() {
  const [profileOpen, setProfileOpen] = useState(false);
  const closeProfile = useCallback(() => setProfileOpen(false), []);
  const renderProfile = useCallback(() => <Profile onClose={closeProfile} />, [closeProfile]);
  return (
    <SlideView open={profileOpen} render={renderProfile} onClose={closeProfile} style={styles.screen}>
      <Layer testID="settings-screen" style={styles.screen}>
        <StatusBarFiller />
        <Text accessible accessibilityRole="header" style={styles.title}>
          Settings
        </Text>
        <Layer style={styles.rows}>
          <SettingsSection label="My Profile" onTouch={() => setProfileOpen(true)} />
          <Security />
          <SettingsSection label="Contact Support" onTouch={openSupport} description={<SupportDescription />} last />
          <DevToolsSection />
        </Layer>
        <Layer style={styles.footer}>
          <AppVersionLabel style={styles.version} />
          <Text testID="settings-log-out" accessibilityRole="button" onTouch={signOut} style={styles.logOut}>
            Log out
          </Text>
        </Layer>
      </Layer>
    </SlideView>
  );
}
