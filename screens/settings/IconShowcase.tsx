// Every icon of the set in a searchable grid of three columns, each with its name.
import { useMemo, useState } from "react";
import { FlatList, StyleSheet } from "react-native";

import * as icons from "../../components/icons";
import { Input } from "../../components/Input";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { iconEntries, matchingIcons, showcaseTitle, type IconEntry } from "./iconShowcase";

const COLUMNS = 3;
const ICON_SIZE = 32;

const styles = StyleSheet.create({
  showcase: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 18, marginBottom: 10 },
  search: {
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: ThemePalette.white,
    color: ThemePalette.black,
    fontFamily: ThemePalette.font,
    fontSize: 15,
  },
  grid: { paddingHorizontal: 10, paddingBottom: 24 },
  tile: {
    flex: 1 / COLUMNS,
    alignItems: "center",
    margin: 6,
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 8,
    backgroundColor: ThemePalette.white,
  },
  name: { marginTop: 8, color: ThemePalette.black, fontFamily: ThemePalette.font, fontSize: 11, textAlign: "center" },
});

function IconTile({ entry: [name, Icon] }: { entry: IconEntry }) {
  return (
    <Layer style={styles.tile} testID={`showcase-${name}`}>
      <Icon size={ICON_SIZE} color={ThemePalette.elevation2} />
      <Text style={styles.name} lines={2}>
        {name}
      </Text>
    </Layer>
  );
}

export function IconShowcase() {
  const [search, setSearch] = useState("");
  // Built once per opening: the modal mounts the showcase afresh each time.
  const entries = useMemo(() => iconEntries(icons), []);
  const matching = useMemo(() => matchingIcons(entries, search), [entries, search]);
  return (
    <Layer style={styles.showcase}>
      <Layer style={styles.header}>
        <Text accessible accessibilityRole="header" style={styles.title}>
          {showcaseTitle(matching.length)}
        </Text>
        <Input accessibilityLabel="Search icons" placeholder="Search icons..." value={search} onChange={setSearch} clear style={styles.search} />
      </Layer>
      <FlatList
        data={matching}
        keyExtractor={([name]) => name}
        numColumns={COLUMNS}
        renderItem={({ item }) => <IconTile entry={item} />}
        contentContainerStyle={styles.grid}
        keyboardShouldPersistTaps="always"
      />
    </Layer>
  );
}
