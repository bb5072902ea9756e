// The feed's header: the title or the search field, and the button of the sort menu.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { setRouteQuery, WithRoute } from "../../app/router";
import { FilterIcon, SearchIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { StatusBarFiller } from "../../components/StatusBarFiller";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { FeedSearchInput } from "./FeedSearchInput";
import { FeedSortMenu } from "./FeedSortMenu";

const styles = StyleSheet.create({
  header: { backgroundColor: ThemePalette.backgroundPrimary },
  row: { height: 60, flexDirection: "row", alignItems: "center", paddingRight: 6 },
  title: { flex: 1, paddingLeft: 20, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 28 },
  button: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});

/** Writes the search and leaves browsing's place out of the query; an empty text removes the key. */
export function setFeedSearch(text: string): void {
  setRouteQuery({ search: text, folder: "", project: "" });
}

interface HeaderComponentProps {
  search: string;
  setSearch: (text: string) => void;
}

function HeaderComponent({ search, setSearch }: HeaderComponentProps) {
  const [searching, setSearching] = useState(false);
  const [filtering, setFiltering] = useState(false);
  return (
    <Layer style={styles.header}>
      <StatusBarFiller />
      <Layer style={styles.row}>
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

export function FeedHeader() {
  return <WithRoute>{(route) => <HeaderComponent search={route.query.search ?? ""} setSearch={setFeedSearch} />}</WithRoute>;
}
