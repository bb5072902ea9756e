// A folder of a review link: one row that opens it.
import { memo } from "react";
import { StyleSheet } from "react-native";

import type { FolderRecord } from "../../api/records/folder";
import { ChevronRightIcon, FolderIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import type { LayerStyle } from "../../components/layerTypes";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    height: 52,
    paddingHorizontal: 14,
    marginBottom: 8,
    borderRadius: 4,
    backgroundColor: ThemePalette.backgroundTertiary,
  },
  name: { flex: 1, marginHorizontal: 12, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 15 },
});

export interface LinkFolderProps {
  folder: FolderRecord;
  onSelect: (folder: FolderRecord) => void;
  style?: LayerStyle;
}

export const LinkFolder = memo(function LinkFolder({ folder, onSelect, style }: LinkFolderProps) {
  return (
    <Layer testID="link-folder" style={{ ...style, ...styles.row }} onTouch={() => onSelect(folder)} accessibilityLabel={folder.name}>
      <FolderIcon size={22} color={ThemePalette.legacySilver} />
      <Text ellipsis style={styles.name}>
        {folder.name}
      </Text>
      <ChevronRightIcon size={14} color={ThemePalette.legacySilver} />
    </Layer>
  );
});
