// The check box laid over an item in select mode: it takes every tap on the item and picks the
// item or lets it go.
import { StyleSheet } from "react-native";

import type { AssetRecord, FolderRecord } from "../../api/records";
import { CheckmarkIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 6, borderColor: ThemePalette.legacyGray },
  picked: { borderColor: ThemePalette.brightBlue, backgroundColor: "rgba(53, 171, 249, 0.2)" },
  badge: {
    position: "absolute",
    top: 6,
    right: 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: ThemePalette.blackAlpha50,
    borderWidth: 1,
    borderColor: ThemePalette.whiteAlpha30,
  },
  badgePicked: { backgroundColor: ThemePalette.brightBlue, borderColor: ThemePalette.brightBlue },
  badgeInRow: { top: "50%", marginTop: -11 },
});

export type SelectionOverlayProps = {
  list?: boolean;
  selected?: boolean;
} & (
  | { asset: AssetRecord; folder?: undefined; onSelect?: (asset: AssetRecord, picked: boolean) => void }
  | { folder: FolderRecord; asset?: undefined; onSelect?: (folder: FolderRecord, picked: boolean) => void }
);

export function SelectionOverlay(props: SelectionOverlayProps) {
  const { list = false, selected = false } = props;
  const name = props.asset ? props.asset.title : props.folder.name;
  const toggle = () => {
    if (props.asset) props.onSelect?.(props.asset, !selected);
    else props.onSelect?.(props.folder, !selected);
  };
  return (
    <Layer
      cover
      testID="selection-overlay"
      accessibilityRole="checkbox"
      accessibilityLabel={`Select ${name}`}
      aria-checked={selected}
      onTouch={toggle}
      style={selected ? { ...styles.box, ...styles.picked } : styles.box}
    >
      <Layer style={{ ...styles.badge, ...(list ? styles.badgeInRow : null), ...(selected ? styles.badgePicked : null) }}>
        <CheckmarkIcon size={14} color={selected ? ThemePalette.white : ThemePalette.whiteAlpha30} />
      </Layer>
    </Layer>
  );
}
