// Browsing's search field: a rounded box with a magnifier, its text following the route's search.
// Its owner decides when a typed text reaches the route.
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { Input } from "../../components/Input";
import { SearchIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";
import { fieldFollowsRoute } from "./browseRoutes";

const styles = StyleSheet.create({
  field: { flex: 1, minWidth: 0, height: 36, flexDirection: "row", alignItems: "center", marginRight: 4, borderRadius: 18, backgroundColor: ThemePalette.whiteAlpha10 },
  icon: { position: "absolute", left: 10 },
  input: { flex: 1, height: 36, paddingLeft: 34, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 15 },
});

export interface SearchInputProps {
  /** The route's search text. */
  search: string;
  placeholder: string;
  /** Every change of the text, typed or cleared. */
  onText: (text: string) => void;
  onBlur: () => void;
}

export function SearchInput({ search, placeholder, onText, onBlur }: SearchInputProps) {
  const [text, setText] = useState(search);
  const typedAt = useRef(-Infinity);
  useEffect(() => {
    if (fieldFollowsRoute(Date.now() - typedAt.current)) setText(search);
  }, [search]);
  const change = (next: string) => {
    typedAt.current = Date.now();
    setText(next);
    onText(next);
  };
  return (
    <Layer style={styles.field}>
      <Layer style={styles.icon}>
        <SearchIcon size={16} color={ThemePalette.white} />
      </Layer>
      <Input value={text} onChange={change} onBlur={onBlur} placeholder={placeholder} accessibilityLabel={placeholder} focus clear dark style={styles.input} />
    </Layer>
  );
}
