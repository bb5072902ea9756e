// The sort menu of browsing: four sorts, the current one marked with its order's arrow. A choice
// replaces the current history entry and leaves the sheet open, so the new mark shows at once.
import { setRouteQuery, WithRoute } from "../../app/router";
import { MenuSheet } from "../../components/MenuSheet";
import { currentOrder, currentSort, SORT_ROWS, sortChoice } from "./browseRoutes";

export interface BrowseFilterMenuProps {
  onClose: () => void;
}

export function BrowseFilterMenu({ onClose }: BrowseFilterMenuProps) {
  return (
    <WithRoute>
      {(route) => {
        const sort = currentSort(route.query);
        const order = currentOrder(route.query);
        return (
          <MenuSheet
            testID="sort-menu"
            title="Sort By"
            onClose={onClose}
            options={SORT_ROWS.map((row) => ({
              key: row.value,
              label: row.label,
              selected: row.value === sort,
              order: row.value === sort ? order : undefined,
              action: () => setRouteQuery(sortChoice(route.query, row.value), true),
            }))}
          />
        );
      }}
    </WithRoute>
  );
}
