// The viewer's header: back, the asset's title, the version badge and the menu button. In fullscreen
// a black cover hides it, and a tap on the cover leaves fullscreen.
import { StyleSheet } from "react-native";

import type { AssetRecord, VersionRecord } from "../../api/records";
import { ChevronLeftIcon, MoreOptionsIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { AssetVersionSelector, VERSION_BADGE_WIDTH } from "./AssetVersionSelector";

export interface HeaderProps {
  asset: AssetRecord;
  versions: readonly VersionRecord[];
  /** Fullscreen: the header lies under a black cover. */
  hide?: boolean;
  onBack(): void;
  onHideTap(): void;
  onMenu(): void;
}

export const HEADER_HEIGHT = 50;
const BUTTON_SIZE = 44;

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, flexDirection: "row", alignItems: "center", paddingHorizontal: 4, backgroundColor: ThemePalette.backgroundPrimary },
  button: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: "center", justifyContent: "center" },
  titleBox: { flex: 1, minWidth: 0, paddingRight: 4 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 16, textAlign: "center" },
  cover: { backgroundColor: ThemePalette.black },
});

export function Header({ asset, versions, hide = false, onBack, onHideTap, onMenu }: HeaderProps) {
  // The badge sits on the right only; the same inset on the left keeps the title in the middle.
  const inset = versions.length > 0 ? VERSION_BADGE_WIDTH + 4 : 4;
  return (
    <Layer style={styles.header} testID="viewer-header">
      <Layer accessibilityLabel="Back" onTouch={onBack} style={styles.button}>
        <ChevronLeftIcon size={22} color={ThemePalette.white} />
      </Layer>
      <Layer style={{ ...styles.titleBox, paddingLeft: inset }} testID="viewer-title">
        <Text ellipsis role="heading" style={styles.title}>
          {asset.title}
        </Text>
      </Layer>
      <AssetVersionSelector asset={asset} versions={versions} />
      <Layer accessibilityLabel="More options" onTouch={onMenu} style={styles.button}>
        <MoreOptionsIcon size={22} color={ThemePalette.white} />
      </Layer>
      {hide ? <Layer cover accessibilityLabel="Leave fullscreen" onTouch={onHideTap} style={styles.cover} testID="viewer-header-cover" /> : null}
    </Layer>
  );
}
