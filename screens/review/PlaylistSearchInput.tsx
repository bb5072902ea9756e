// The playlist's search field: the text reaches the playlist 500 ms after the last change, or at
// once when it is emptied.
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { Input } from "../../components/Input";
import { SearchIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";

export const PLAYLIST_SEARCH_WAIT_MS = 500;

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 36,
    flexDirection: "row",
    alignItems: "center",
    marginLeft: 12,
    borderRadius: 18,
    backgroundColor: ThemePalette.whiteAlpha10,
  },
  icon: { position: "absolute", left: 10 },
  input: { flex: 1, height: 36, paddingLeft: 34, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 15 },
});

export interface PlaylistSearchInputProps {
  search: string;
  setSearch: (text: string) => void;
  onBlur: () => void;
}

export function PlaylistSearchInput({ search, setSearch, onBlur }: PlaylistSearchInputProps) {
  const [text, setText] = useState(search);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestSetSearch = useRef(setSearch);
  latestSetSearch.current = setSearch;
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A text still waiting when the field goes is applied; only the unmount of the playlist stops it.
  useEffect(() => cancel, []);
  const change = (next: string) => {
    setText(next);
    cancel();
    if (!next) {
      setSearch("");
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      latestSetSearch.current(next);
    }, PLAYLIST_SEARCH_WAIT_MS);
  };
  return (
    <Layer style={styles.field}>
      <Layer style={styles.icon}>
        <SearchIcon size={16} color={ThemePalette.legacySilver} />
      </Layer>
      <Input value={text} onChange={change} onBlur={onBlur} placeholder="Search files" accessibilityLabel="Search files" focus clear dark style={styles.input} />
    </Layer>
  );
}
