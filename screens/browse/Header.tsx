// Browsing's header: the breadcrumb and the search mark, or the search field; then the sort mark and
// the choice between rows and tiles.
import { useCallback, useState } from "react";
import { StyleSheet } from "react-native";

import { setRouteQuery, WithRoute } from "../../app/router";
import { FilterIcon, GridIcon, ListIcon, SearchIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { StatusBarFiller } from "../../components/StatusBarFiller";
import { ThemePalette } from "../../utils/theme";
import { BrowseFilterMenu } from "./BrowseFilterMenu";
import { Breadcrumbs } from "./Breadcrumbs";
import { WithBrowseContext } from "./browseContext";
import { useDebouncedSearch } from "../shared/useDebouncedSearch";
import { SEARCH_DELAY_MS, searchPatch, searchPlaceholder, type BrowseQuery } from "./browseRoutes";
import { SearchInput } from "./SearchInput";

const styles = StyleSheet.create({
  header: { backgroundColor: ThemePalette.backgroundPrimary },
  row: { flexDirection: "row", alignItems: "center", height: 52, paddingLeft: 16, paddingRight: 8 },
  mark: { width: 40, height: 40, alignItems: "center", justifyContent: "center" },
});

function applySearch(text: string): void {
  setRouteQuery(searchPatch(text));
}

/**
 * A typed text reaches the route after a pause in typing, an emptied field at once (dropping a text
 * still waiting). The wait belongs to the header, so a text typed just before the field loses the
 * focus still applies.
 */
function useSearchWrite(): (text: string) => void {
  return useDebouncedSearch(applySearch, SEARCH_DELAY_MS);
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

function HeaderRow({ query }: { query: BrowseQuery }) {
  const [searching, setSearching] = useState(false);
  const writeSearch = useSearchWrite();
  const stopSearching = useCallback(() => setSearching(false), []);
  const search = query.search ?? "";
  return (
    <Layer style={styles.row}>
      {searching || search ? (
        <SearchInput search={search} placeholder={searchPlaceholder(query)} onText={writeSearch} onBlur={stopSearching} />
      ) : (
        <>
          <Breadcrumbs />
          <Layer accessibilityLabel="Search" onTouch={() => setSearching(true)} style={styles.mark}>
            <SearchIcon size={20} color={ThemePalette.legacySilver} />
          </Layer>
        </>
      )}
      <SortMark />
      <LayoutToggle />
    </Layer>
  );
}

export function Header() {
  return (
    <Layer style={styles.header} testID="browse-header">
      <StatusBarFiller />
      <WithRoute>{(route) => <HeaderRow query={route.query} />}</WithRoute>
    </Layer>
  );
}
