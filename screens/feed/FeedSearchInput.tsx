// The feed's search field: the text reaches the route 1000 ms after the last key, and an emptied
// field clears the search at once.
import { useEffect, useMemo, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { Input } from "../../components/Input";
import { SearchIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { debounce } from "../../utils/debounce";
import { ThemePalette } from "../../utils/theme";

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
  const latest = useRef(setSearch);
  latest.current = setSearch;
  const delayed = useMemo(() => debounce((value: string) => latest.current(value), FEED_SEARCH_WAIT_MS), []);
  // A search typed just before the field went still applies; only the header's end stops it.
  useEffect(() => () => delayed.cancel(), [delayed]);
  const change = (next: string) => {
    setText(next);
    if (next) {
      delayed(next).catch(() => undefined);
      return;
    }
    delayed.cancel();
    setSearch("");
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
