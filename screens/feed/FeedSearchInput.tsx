// The feed's search field: the text reaches the route 1000 ms after the last key, and an emptied
// field clears the search at once.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { Input } from "../../components/Input";
import { SearchIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";
import { useDebouncedSearch } from "../shared/useDebouncedSearch";

export const FEED_SEARCH_WAIT_MS = 1000;

const styles = StyleSheet.create({
  field: { flex: 1, height: 38, flexDirection: "row", alignItems: "center", marginLeft: 4, borderRadius: 19, backgroundColor: ThemePalette.whiteAlpha10 },
  icon: { position: "absolute", left: 12 },
  input: { flex: 1, height: 38, paddingLeft: 38, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 16 },
});

export interface FeedSearchInputProps {
  search: string;
  setSearch: (text: string) => void;
  onBlur: () => void;
}

export function FeedSearchInput({ search, setSearch, onBlur }: FeedSearchInputProps) {
  const [text, setText] = useState(search);
  const searchFor = useDebouncedSearch(setSearch, FEED_SEARCH_WAIT_MS);
  const change = (next: string) => {
    setText(next);
    searchFor(next);
  };
  return (
    <Layer style={styles.field}>
      <Layer style={styles.icon}>
        <SearchIcon size={18} color={ThemePalette.legacySilver} />
      </Layer>
      <Input value={text} onChange={change} onBlur={onBlur} placeholder="Search Review Links" accessibilityLabel="Search Review Links" focus clear dark style={styles.input} />
    </Layer>
  );
}
