// Development page "lock": the Lock Screen row on its own, over the stored PIN, with the hosts its
// pad and alerts draw in, so the lock can be turned on and off without the settings screen.
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";

import { PortalHost } from "../../components/Portal";
import { AlertHost } from "../../platform/alerts";
import { useAppFonts } from "../../platform/fonts";
import { Security } from "../../screens/lock";
import { alertPalette, holdAlertFocus } from "../../utils/dialogs";
import { ThemeFaces, ThemePalette } from "../../utils/theme";
import { WithStore } from "../store";

export function LockPage() {
  const fontsReady = useAppFonts(ThemeFaces);
  useEffect(() => {
    WithStore.state.loadSecurity().catch(() => undefined);
  }, []);
  if (!fontsReady) return null;
  return (
    <View style={styles.page}>
      <View style={styles.rows}>
        <Security />
      </View>
      <PortalHost />
      <AlertHost palette={alertPalette} holdFocus={holdAlertFocus} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  rows: { marginTop: 48 },
});
