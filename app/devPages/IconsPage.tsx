// Development page "icons": every icon of the set with its name, for reviewers and the browser test.
import { ScrollView, StyleSheet, Text, View } from "react-native";

import { MarkshieldIcon } from "../../components/icons/MarkshieldIcon";
import { iconList } from "../../components/icons/iconList";
import { useAppFonts } from "../../platform/fonts";
import { ThemeFaces, ThemePalette } from "../../utils/theme";

export function IconsPage() {
  if (!useAppFonts(ThemeFaces)) return null;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.grid}>
        {iconList.map(([name, NamedIcon]) => (
          <View key={name} style={styles.cell} testID={`icon-${name}`}>
            <NamedIcon size={28} color={ThemePalette.white} />
            <Text style={styles.label} numberOfLines={1}>
              {name.replace(/Icon$/, "")}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.badges}>
        <MarkshieldIcon size={12} />
        <MarkshieldIcon size={40} style={styles.badgeGap} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  content: { padding: 8 },
  grid: { flexDirection: "row", flexWrap: "wrap" },
  cell: { width: "14.28%", alignItems: "center", paddingVertical: 8 },
  label: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 8, marginTop: 4 },
  badges: { flexDirection: "row", alignItems: "center", padding: 8 },
  badgeGap: { marginLeft: 16 },
});
