// Development page "folderlevel": one level of a project as the browse screen's panel shows it,
// for the route's "project" and "folders" (sign in first; "workspace" names the workspace to act
// in, the London office by default). A Share request the level hands up opens the Share screen.
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { setWorkspace } from "../../api/operations";
import { PortalHost } from "../../components/Portal";
import { AlertHost } from "../../platform/alerts";
import { AssetsAndFolders, WithBrowseContext, type ShareRequest } from "../../screens/browse";
import { Share } from "../../screens/share";
import { alertPalette, holdAlertFocus } from "../../utils/dialogs";
import { ThemePalette } from "../../utils/theme";
import { getRoute, WithRoute } from "../router";
import { useSignedInUser } from "./ViewerPage";

const DEFAULT_WORKSPACE = "northlight-london";
const DEFAULT_PROJECT = "prj-3005-london";

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  level: { flex: 1 },
  bar: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 12 },
  note: { flex: 1, paddingVertical: 12, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13 },
  toggle: { paddingVertical: 6, paddingHorizontal: 10, borderRadius: 3, backgroundColor: ThemePalette.elevation2 },
  toggleText: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 12 },
});

function useWorkspaceChosen(): boolean {
  const [chosen, setChosen] = useState(false);
  useEffect(() => {
    let alive = true;
    setWorkspace(getRoute().query.workspace || DEFAULT_WORKSPACE).then(
      () => alive && setChosen(true),
      () => alive && setChosen(true),
    );
    return () => {
      alive = false;
    };
  }, []);
  return chosen;
}

/** The browse header's layout toggle, which this page has no header to hold. */
function LayoutToggle() {
  return (
    <WithBrowseContext>
      {({ list, setList }) => (
        <Pressable role="button" aria-label={list ? "Show as tiles" : "Show as rows"} onPress={() => setList(!list)} style={styles.toggle}>
          <Text style={styles.toggleText}>{list ? "Tiles" : "Rows"}</Text>
        </Pressable>
      )}
    </WithBrowseContext>
  );
}

export function FolderLevelPage() {
  useSignedInUser();
  const chosen = useWorkspaceChosen();
  const [request, setRequest] = useState<ShareRequest | null>(null);
  return (
    <View style={styles.page} testID="folder-level-page">
      {chosen ? (
        <WithRoute>
          {(route) => {
            const project = route.query.project || DEFAULT_PROJECT;
            const folders = (route.query.folders ?? "").split(",").filter((id) => id !== "");
            return (
              <View style={styles.level}>
                <View style={styles.bar}>
                  <Text style={styles.note} testID="folder-level-place">
                    {[project, ...folders].join(" / ")}
                  </Text>
                  <LayoutToggle />
                </View>
                <AssetsAndFolders key={[project, ...folders].join("/")} project={project} folders={folders} onShare={setRequest} />
              </View>
            );
          }}
        </WithRoute>
      ) : null}
      {request ? <Share assets={request.assets} folders={request.folders} onClose={() => setRequest(null)} /> : null}
      <PortalHost />
      <AlertHost palette={alertPalette} holdFocus={holdAlertFocus} />
    </View>
  );
}
