// The feed's sort and flag sheet. A choice replaces the top history entry, and the sheet stays.
import { setRouteQuery, WithRoute } from "../../app/router";
import { MenuSheet, type MenuOption } from "../../components/MenuSheet";

interface SortRow {
  label: string;
  key: "sort" | "flag";
  value: string;
}

export const FEED_SORT_ROWS: readonly (SortRow | "-")[] = [
  { label: "Last Updated", key: "sort", value: "updated" },
  { label: "Newest Items", key: "sort", value: "created" },
  "-",
  { label: "All", key: "flag", value: "all" },
  { label: "Unread", key: "flag", value: "unread" },
  { label: "Done", key: "flag", value: "done" },
];

/** The menu's rows for the query's flag and sort ("all" and "created" when absent). */
export function feedSortOptions(query: Record<string, string>): MenuOption[] {
  const shown = { flag: query.flag || "all", sort: query.sort || "created" };
  return FEED_SORT_ROWS.map((row) =>
    row === "-"
      ? row
      : { label: row.label, key: `${row.key}-${row.value}`, selected: shown[row.key] === row.value, action: () => setRouteQuery({ [row.key]: row.value }, true) },
  );
}

export function FeedSortMenu({ onClose }: { onClose: () => void }) {
  return <WithRoute>{(route) => <MenuSheet options={feedSortOptions(route.query)} animateOnMount={false} onClose={onClose} testID="feed-sort-menu" />}</WithRoute>;
}
