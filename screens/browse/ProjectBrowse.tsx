// Project browsing: the header over the panel stack (or the search results), the asset viewer sliding
// over them while the route names an asset, and the Share screen over everything while a level's
// selection is held. Nothing shows until a workspace is known; offline, only a notice.
import { useCallback, useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import { addEventListener, getWorkspace, removeEventListener } from "../../api/operations";
import { WithRoute } from "../../app/router";
import { Layer } from "../../components/Layer";
import { SlideView } from "../../components/SlideView";
import { Text } from "../../components/Text";
import { WithInternet } from "../../components/WithInternet";
import { ThemePalette } from "../../utils/theme";
import { Share } from "../share";
import { AssetViewer } from "../viewer";
import { requestHoldsItems } from "./browseStack";
import { Header } from "./Header";
import { navigateBack, reportViewerClosed } from "./navigateBack";
import { PanelStack } from "./PanelStack";
import { SearchResults } from "./SearchResults";
import type { ShareRequest } from "./selection";

export const OFFLINE_TEXT = "Browsing is currently unavailable while you are offline.";

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  body: { flex: 1, overflow: "hidden" },
  offline: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 32 },
  offlineText: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, lineHeight: 20, textAlign: "center" },
});

/** True once a workspace is known: from `getWorkspace`, or when any "workspace" event comes. */
function useWorkspaceKnown(): boolean {
  const [known, setKnown] = useState(false);
  useEffect(() => {
    let mounted = true;
    const onWorkspace = () => {
      if (mounted) setKnown(true);
    };
    addEventListener("workspace", onWorkspace);
    getWorkspace().then(
      (workspace) => {
        if (workspace) onWorkspace();
      },
      () => undefined,
    );
    return () => {
      mounted = false;
      removeEventListener("workspace", onWorkspace);
    };
  }, []);
  return known;
}

function stepBack(): void {
  navigateBack();
}

function renderViewer() {
  return <AssetViewer onClose={stepBack} />;
}

function Offline() {
  return (
    <Layer testID="browse-screen" style={{ ...styles.screen, ...styles.offline }}>
      <Text style={styles.offlineText}>{OFFLINE_TEXT}</Text>
    </Layer>
  );
}

function Browse() {
  const [request, setRequest] = useState<ShareRequest | null>(null);
  const dropRequest = useCallback(() => setRequest(null), []);
  const holdRequest = useCallback((next: ShareRequest) => {
    if (requestHoldsItems(next)) setRequest(next);
  }, []);
  return (
    <>
      <WithRoute>
        {(route) => (
          <SlideView open={Boolean(route.query.asset)} render={renderViewer} onClose={reportViewerClosed} style={styles.screen}>
            <Layer testID="browse-screen" style={styles.screen}>
              <Header />
              <Layer style={styles.body}>{route.query.search ? <SearchResults /> : <PanelStack onShare={holdRequest} />}</Layer>
            </Layer>
          </SlideView>
        )}
      </WithRoute>
      {request ? <Share assets={request.assets} folders={request.folders} onClose={dropRequest} /> : null}
    </>
  );
}

export function ProjectBrowse() {
  const ready = useWorkspaceKnown();
  if (!ready) return null;
  return <WithInternet>{(internet) => (internet === 0 ? <Offline /> : <Browse />)}</WithInternet>;
}
