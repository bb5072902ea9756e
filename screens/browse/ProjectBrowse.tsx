// Project browsing. The top level shows the workspace's projects under the browse header; the
// deeper levels (a project, a search, an open asset) still show a stand-in view that names them.
import { useCallback, useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import { addEventListener, getWorkspace, removeEventListener } from "../../api/operations";
import { WithRoute } from "../../app/router";
import { FilterIcon, GridIcon, ListIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { StatusBarFiller } from "../../components/StatusBarFiller";
import { Text } from "../../components/Text";
import { WithInternet } from "../../components/WithInternet";
import { ThemePalette } from "../../utils/theme";
import { queryDetails, StandIn } from "../shared/StandIn";
import { BrowseFilterMenu } from "./BrowseFilterMenu";
import { WithBrowseContext } from "./browseContext";
import { Projects } from "./Projects";

export const OFFLINE_TEXT = "Browsing is currently unavailable while you are offline.";

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  header: { flexDirection: "row", alignItems: "center", height: 52, paddingLeft: 20, paddingRight: 8, backgroundColor: ThemePalette.backgroundPrimary },
  title: { flex: 1, minWidth: 0, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 20 },
  mark: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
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

function LayoutToggle() {
  return (
    <WithBrowseContext>
      {({ list, setList }) => (
        <Layer accessibilityLabel={list ? "Show as tiles" : "Show as rows"} onTouch={() => setList(!list)} style={styles.mark}>
          {list ? <GridIcon size={20} color={ThemePalette.white} /> : <ListIcon size={20} color={ThemePalette.white} />}
        </Layer>
      )}
    </WithBrowseContext>
  );
}

function SortMark() {
  const [open, setOpen] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <Layer accessibilityLabel="Sort" onTouch={() => setOpen(true)} style={styles.mark}>
        <FilterIcon size={20} color={ThemePalette.white} />
      </Layer>
      {open ? <BrowseFilterMenu onClose={close} /> : null}
    </>
  );
}

function TopLevel() {
  return (
    <Layer testID="browse-screen" style={styles.screen}>
      <StatusBarFiller />
      <Layer style={styles.header}>
        <Text accessibilityRole="header" style={styles.title} lines={1}>
          Projects
        </Text>
        <SortMark />
        <LayoutToggle />
      </Layer>
      <Projects />
    </Layer>
  );
}

function Offline() {
  return (
    <Layer testID="browse-screen" style={{ ...styles.screen, ...styles.offline }}>
      <Text style={styles.offlineText}>{OFFLINE_TEXT}</Text>
    </Layer>
  );
}

export function ProjectBrowse() {
  const ready = useWorkspaceKnown();
  if (!ready) return null;
  return (
    <WithInternet>
      {(internet) =>
        internet === 0 ? (
          <Offline />
        ) : (
          <WithRoute>
            {(route) =>
              route.query.project || route.query.search || route.query.asset ? (
                <StandIn testID="browse-screen" title="Project browsing screen" details={queryDetails(route.query, ["project", "asset", "search"])} />
              ) : (
                <TopLevel />
              )
            }
          </WithRoute>
        )
      }
    </WithInternet>
  );
}
