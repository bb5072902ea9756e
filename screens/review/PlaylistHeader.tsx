// The bar over a playlist level: back, the title and search, then the sort menu and the layout toggle.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { ChevronLeftIcon, FilterIcon, GridIcon, ListIcon, SearchIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import type { LayoutRect } from "../../components/layerTypes";
import { StatusBarFiller } from "../../components/StatusBarFiller";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import type { PlaylistOrder } from "./playlistRules";
import { PlaylistSearchInput } from "./PlaylistSearchInput";
import { PlaylistSortMenu } from "./PlaylistSortMenu";

export const HEADER_BACKGROUND = "rgba(20, 20, 20, 0.86)";

const styles = StyleSheet.create({
  bar: { position: "absolute", left: 0, right: 0, top: 0, backgroundColor: HEADER_BACKGROUND },
  row: { height: 56, flexDirection: "row", alignItems: "center", paddingHorizontal: 4 },
  button: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, marginHorizontal: 4, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 17 },
});

export interface PlaylistHeaderProps {
  title: string;
  list: boolean;
  order: PlaylistOrder;
  search: string;
  sort: string;
  onBack: () => void;
  onList: () => void;
  onSortOrder: (key: string) => void;
  setSearch: (text: string) => void;
  onLayout?: (rect: LayoutRect) => void;
}

export function PlaylistHeader({ title, list, order, search, sort, onBack, onList, onSortOrder, setSearch, onLayout }: PlaylistHeaderProps) {
  const [searching, setSearching] = useState(false);
  const [sorting, setSorting] = useState(false);
  return (
    <Layer style={styles.bar} onLayout={onLayout}>
      <StatusBarFiller />
      <Layer style={styles.row}>
        {searching || search ? (
          <PlaylistSearchInput search={search} setSearch={setSearch} onBlur={() => setSearching(false)} />
        ) : (
          <>
            <Layer style={styles.button} onTouch={onBack} accessibilityLabel="Back">
              <ChevronLeftIcon size={24} color={ThemePalette.white} />
            </Layer>
            <Text accessibilityRole="header" ellipsis style={styles.title}>
              {title}
            </Text>
            <Layer style={styles.button} onTouch={() => setSearching(true)} accessibilityLabel="Search">
              <SearchIcon size={20} color={ThemePalette.white} />
            </Layer>
          </>
        )}
        <Layer style={styles.button} onTouch={() => setSorting(true)} accessibilityLabel="Sort">
          <FilterIcon size={20} color={ThemePalette.white} />
        </Layer>
        <Layer style={styles.button} onTouch={onList} accessibilityLabel={list ? "Show as grid" : "Show as list"}>
          {list ? <GridIcon size={20} color={ThemePalette.white} /> : <ListIcon size={20} color={ThemePalette.white} />}
        </Layer>
      </Layer>
      {sorting ? <PlaylistSortMenu sort={sort} order={order} onChange={onSortOrder} onClose={() => setSorting(false)} /> : null}
    </Layer>
  );
}
