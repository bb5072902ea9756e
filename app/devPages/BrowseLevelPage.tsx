// Development page "browselevel": the project level of browsing for the folder the route shows
// (The Long Tide's marketing folder at first), above the navigation bar with its transfer badge
// (sign in first). The level follows the route, so a new folder's level replaces its parent's.
import { StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import { PortalHost } from "../../components/Portal";
import { AlertHost } from "../../platform/alerts";
import { AssetsAndFolders } from "../../screens/browse";
import { alertPalette, holdAlertFocus } from "../../utils/dialogs";
import { ThemePalette } from "../../utils/theme";
import { Navigation } from "../Navigation";
import { WithRoute } from "../router";
import { usePlacedAtDemoFolder } from "./demoFolder";


const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: "column", backgroundColor: ThemePalette.backgroundPrimary },
  level: { flex: 1, overflow: "hidden" },
});

export function BrowseLevelPage() {
  const placed = usePlacedAtDemoFolder();
  return (
    <Layer style={styles.page}>
      <Layer style={styles.level}>
        {placed && (
          <WithRoute>
            {(route) => {
              const folders = (route.query.folders ?? "").split(",").filter((id) => id !== "");
              return <AssetsAndFolders key={folders.join(",")} project={route.query.project ?? ""} folders={folders} onShare={() => undefined} />;
            }}
          </WithRoute>
        )}
      </Layer>
      <Navigation />
      <PortalHost />
      <AlertHost palette={alertPalette} holdFocus={holdAlertFocus} />
    </Layer>
  );
}
