// Development pages of render errors, for the browser test of what a person is left with:
// "rendererror" throws whenever it draws away from the feed's route, as a broken screen would, so only
// the root's recovery screen stands until its way back to the feed; "areaerror" holds a screen area whose part throws until "Mend the part" is pressed,
// beside a bar that stands.
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { ThemePalette } from "../../utils/theme";
import { ScreenErrorBoundary } from "../RenderErrorScreens";
import { getRoute } from "../router";

export function RenderErrorPage() {
  if (getRoute().path !== "feed") throw new Error("The page threw while it rendered.");
  return <Text style={styles.text}>{"The feed's route, drawn after the error."}</Text>;
}

function AreaPart({ broken }: { broken: boolean }) {
  if (broken) throw new Error("The screen area's part threw while it rendered.");
  return <Text style={styles.text}>The screen area drew after its error.</Text>;
}

export function AreaErrorPage() {
  const [broken, setBroken] = useState(true);
  return (
    <View style={styles.page} testID="area-error-page">
      <View style={styles.area}>
        <ScreenErrorBoundary routePath="feed">
          <AreaPart broken={broken} />
        </ScreenErrorBoundary>
      </View>
      <View style={styles.bar}>
        <Pressable role="button" onPress={() => setBroken(false)}>
          <Text style={styles.text}>Mend the part</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  area: { flex: 1 },
  text: { color: ThemePalette.white, padding: 16 },
  bar: { backgroundColor: ThemePalette.backgroundSecondary },
});
