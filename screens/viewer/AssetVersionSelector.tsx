// The header's version badge and the sheet of the asset's versions; a tap on another version switches
// the viewer to it through the route. Shown only while the connection is established.
import { useRef } from "react";
import { Pressable, StyleSheet } from "react-native";

import { setRouteQuery } from "../../app/router";
import type { AssetRecord, VersionRecord } from "../../api/records";
import { Layer } from "../../components/Layer";
import type { LayerStyle } from "../../components/layerTypes";
import { SharedBottomSheet, type SharedBottomSheetHandle } from "../../components/SharedBottomSheet";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { useIsOnline } from "./useIsOnline";
import { shownVersionNumber, versionLabel, versionRouteChange, versionRows, type VersionRow } from "./versionRules";

export interface AssetVersionSelectorProps {
  asset: AssetRecord;
  versions?: readonly VersionRecord[];
  /** The badge's placement, given by the header. */
  style?: LayerStyle;
}

/** The badge's width; the header insets the title by as much on the other side. */
export const VERSION_BADGE_WIDTH = 40;
const NO_VERSIONS: readonly VersionRecord[] = [];

const styles = StyleSheet.create({
  badge: { width: VERSION_BADGE_WIDTH, height: 26, borderRadius: 4, alignItems: "center", justifyContent: "center", backgroundColor: ThemePalette.brightBlue },
  badgeText: { color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 13 },
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 10 },
  rowBadge: { width: 36, height: 24, borderRadius: 4, marginRight: 14, alignItems: "center", justifyContent: "center" },
  rowBadgeText: { color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 12 },
  rowText: { flex: 1, minWidth: 0 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 14 },
  created: { marginTop: 2, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12 },
});

function VersionListRow({ row, onChoose }: { row: VersionRow; onChoose(id: string): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${row.badge} ${row.title}`}
      accessibilityState={{ selected: row.shown }}
      onPress={() => onChoose(row.id)}
      style={({ pressed }) => [styles.row, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Layer style={{ ...styles.rowBadge, backgroundColor: row.shown ? ThemePalette.brightBlue : ThemePalette.legacyGray }}>
        <Text style={styles.rowBadgeText}>{row.badge}</Text>
      </Layer>
      <Layer style={styles.rowText}>
        <Text ellipsis style={styles.title}>
          {row.title}
        </Text>
        <Text style={styles.created}>{row.created}</Text>
      </Layer>
    </Pressable>
  );
}

export function AssetVersionSelector({ asset, versions = NO_VERSIONS, style }: AssetVersionSelectorProps) {
  const online = useIsOnline();
  const sheet = useRef<SharedBottomSheetHandle>(null);
  if (versions.length === 0 || !online) return null;

  const label = versionLabel(shownVersionNumber(asset.id, versions));
  const choose = (id: string) => {
    const change = versionRouteChange(id, asset.id);
    if (change) setRouteQuery(change, true);
    sheet.current?.dismiss();
  };

  return (
    <>
      <Layer
        accessibilityLabel={`Versions, ${label}`}
        onTouch={() => sheet.current?.present()}
        style={{ ...styles.badge, ...style }}
        testID="version-badge"
      >
        <Text style={styles.badgeText}>{label}</Text>
      </Layer>
      <SharedBottomSheet ref={sheet} enableDynamicSizing label="Versions" testID="version-sheet">
        <Layer style={styles.list}>
          {versionRows(asset.id, versions).map((row) => (
            <VersionListRow key={row.id} row={row} onChoose={choose} />
          ))}
        </Layer>
      </SharedBottomSheet>
    </>
  );
}
