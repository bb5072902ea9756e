// The feed's header: the button that opens the filter drawer (the way to it without a drag), the
// title or the search field, and the button of the sort menu.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { setRouteQuery, WithRoute } from "../../app/router";
import { FilterIcon, ListIcon, SearchIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { StatusBarFiller } from "../../components/StatusBarFiller";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { FeedSearchInput } from "./FeedSearchInput";
import { FeedSortMenu } from "./FeedSortMenu";

const styles = StyleSheet.create({
  header: { backgroundColor: ThemePalette.backgroundPrimary },
  row: { height: 60, flexDirection: "row", alignItems: "center", paddingLeft: 6, paddingRight: 6 },
  title: { flex: 1, paddingLeft: 8, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 28 },
  button: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});

/** Writes the search and leaves browsing's place out of the query; an empty text removes the key. */
export function setFeedSearch(text: string): void {
  setRouteQuery({ search: text, folder: "", project: "" });
}

interface HeaderComponentProps {
  search: string;
  setSearch: (text: string) => void;
  onOpenFilters: () => void;
}

function HeaderComponent({ search, setSearch, onOpenFilters }: HeaderComponentProps) {
  const [searching, setSearching] = useState(false);
  const [filtering, setFiltering] = useState(false);
  return (
    <Layer style={styles.header}>
      <StatusBarFiller />
      <Layer style={styles.row}>
        <Layer style={styles.button} onTouch={onOpenFilters} accessibilityLabel="Open filters">
          <ListIcon size={22} color={ThemePalette.white} />
        </Layer>
        {searching || search ? (
          <FeedSearchInput search={search} setSearch={setSearch} onBlur={() => setSearching(false)} />
        ) : (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              Feed
            </Text>
            <Layer style={styles.button} onTouch={() => setSearching(true)} accessibilityLabel="Search">
              <SearchIcon size={22} color={ThemePalette.white} />
            </Layer>
          </>
        )}
        <Layer style={styles.button} onTouch={() => setFiltering(true)} accessibilityLabel="Sort">
          <FilterIcon size={22} color={ThemePalette.white} />
        </Layer>
      </Layer>
      {filtering ? <FeedSortMenu onClose={() => setFiltering(false)} /> : null}
    </Layer>
  );
}

export interface FeedHeaderProps {
  /** Opens the filter drawer. */
  onOpenFilters: () => void;
}

export function FeedHeader({ onOpenFilters }: FeedHeaderProps) {
  return <WithRoute>{(route) => <HeaderComponent search={route.query.search ?? ""} setSearch={setFeedSearch} onOpenFilters={onOpenFilters} />}</WithRoute>;
}
