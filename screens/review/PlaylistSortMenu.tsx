// The playlist's sort sheet: the key, and the order of the active key.
import { MenuSheet, type MenuOption } from "../../components/MenuSheet";
import type { PlaylistOrder } from "./playlistRules";

export const PLAYLIST_SORT_ROWS: readonly { label: string; key: string }[] = [
  { label: "Original Sort Order", key: "" },
  { label: "Date Created", key: "created" },
  { label: "Date Updated", key: "updated" },
  { label: "File Type", key: "type" },
  { label: "Size", key: "size" },
  { label: "Title", key: "title" },
];

export interface PlaylistSortMenuProps {
  sort: string;
  order: PlaylistOrder;
  onChange: (key: string) => void;
  onClose: () => void;
}

export function PlaylistSortMenu({ sort, order, onChange, onClose }: PlaylistSortMenuProps) {
  const options: MenuOption[] = PLAYLIST_SORT_ROWS.map((row) => ({
    label: row.label,
    key: row.key || "original",
    selected: row.key === sort,
    order: row.key === sort ? order : undefined,
    action: () => onChange(row.key),
  }));
  return <MenuSheet title="Sort By" options={options} onClose={onClose} testID="playlist-sort-menu" />;
}
