// The frame the files development pages share: their panel above the Files screen, the navigation
// bar, and the hosts that sheets and alerts draw into.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import { PortalHost } from "../../components/Portal";
import { FilesScreen } from "../../files/FilesScreen";
import { AlertHost } from "../../platform/alerts";
import { alertPalette, holdAlertFocus } from "../../utils/dialogs";
import { ThemePalette } from "../../utils/theme";
import { Navigation } from "../Navigation";
import { openBrowsingAt } from "../routeTable";

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: "column", backgroundColor: ThemePalette.backgroundPrimary },
  screen: { flex: 1, overflow: "hidden" },
});

export function FilesFrame({ panel }: { panel: ReactNode }) {
  return (
    <Layer style={styles.page}>
      {panel}
      <Layer style={styles.screen}>
        <FilesScreen openBrowsing={openBrowsingAt} />
      </Layer>
      <Navigation />
      <PortalHost />
      <AlertHost palette={alertPalette} holdFocus={holdAlertFocus} />
    </Layer>
  );
}
