// A subfolder of a level: its icon, its name and the mark that opens its menu. A tap walks into
// it; in select mode the selection box takes every tap.
import { memo, useCallback, useState } from "react";
import { StyleSheet } from "react-native";

import type { FolderRecord } from "../../api/records";
import { setRouteQuery } from "../../app/router";
import { FolderIcon, MoreOptionsIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { folderPathWith } from "./folderLevelRules";
import { FolderMenu } from "./FolderMenu";
import { SelectionOverlay } from "./SelectionOverlay";

const styles = StyleSheet.create({
  tile: {
    flexDirection: "row",
    alignItems: "center",
    height: 52,
    paddingLeft: 12,
    paddingRight: 40,
    borderRadius: 6,
    backgroundColor: ThemePalette.backgroundSecondary,
  },
  name: { flex: 1, minWidth: 0, marginLeft: 10, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 14 },
  more: { position: "absolute", right: 0, top: 0, bottom: 0, width: 40, alignItems: "center", justifyContent: "center" },
});

export interface FolderProps {
  folder: FolderRecord;
  list?: boolean;
  selecting?: boolean;
  selected?: boolean;
  onSelect?: (folder: FolderRecord, picked: boolean) => void;
  /** The user may share in this project. */
  share?: boolean;
}

function openFolder(folder: FolderRecord): void {
  setRouteQuery((query) => ({ folders: folderPathWith(query, folder) }));
}

export const Folder = memo(function Folder({ folder, list = false, selecting = false, selected = false, onSelect, share = false }: FolderProps) {
  const [menu, setMenu] = useState(false);
  const closeMenu = useCallback(() => setMenu(false), []);
  return (
    <Layer testID="folder-item">
      <Layer
        accessibilityRole={selecting ? undefined : "button"}
        accessibilityLabel={`Folder ${folder.name}`}
        accessibilityElementsHidden={selecting}
        importantForAccessibility={selecting ? "no-hide-descendants" : "auto"}
        onTouch={selecting ? undefined : () => openFolder(folder)}
        style={styles.tile}
      >
        <FolderIcon size={22} color={ThemePalette.legacySilver} />
        <Text lines={1} style={styles.name}>
          {folder.name}
        </Text>
      </Layer>
      {selecting ? null : (
        <Layer accessibilityRole="button" accessibilityLabel={`Options for ${folder.name}`} onTouch={() => setMenu(true)} style={styles.more}>
          <MoreOptionsIcon size={18} color={ThemePalette.legacySilver} />
        </Layer>
      )}
      {selecting ? <SelectionOverlay folder={folder} list={list} selected={selected} onSelect={onSelect} /> : null}
      {menu ? <FolderMenu folder={folder} share={share} onClose={closeMenu} /> : null}
    </Layer>
  );
});
