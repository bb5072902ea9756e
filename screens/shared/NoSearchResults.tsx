// What a list shows when nothing matches its criteria, searched for or not.
import { StyleSheet } from "react-native";

import { EmptyLinkGraphic } from "../../components/graphics";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";

/**
 * Handed to the graphic as a prop, apart from the text colours in the styles.
 */
const GRAPHIC_COLOR = "#A0A0A0";

/**
 * The column has no `flex` or vertical centring: its top padding sets how far down the graphic
 * starts.
 */
const styles = StyleSheet.create({
  column: { alignItems: "center", paddingTop: 72, paddingHorizontal: 32 },
  title: { marginTop: 20, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 17, textAlign: "center" },
  hint: { marginTop: 8, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, lineHeight: 20, textAlign: "center" },
});

/**
 * Takes no props, so the caller decides when its list counts as empty, and the wording is the same
 * for a query and for a filter.
 */
export function NoSearchResults() {
  return (
    <Layer testID="no-search-results" style={styles.column}>
      <EmptyLinkGraphic size={90} color={GRAPHIC_COLOR} />
      <Text accessibilityRole="header" style={styles.title}>
        No search results to show
      </Text>
      <Text style={styles.hint}>Try widening your search criteria or searching another query.</Text>
    </Layer>
  );
}
