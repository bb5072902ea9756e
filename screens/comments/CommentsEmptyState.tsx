// What the comments list shows while an asset has no comments.
import { StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { NoCommentsGraphic } from "./NoCommentsGraphic";

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  title: { marginTop: 16, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 17, textAlign: "center" },
  text: { marginTop: 6, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, textAlign: "center" },
});

export function CommentsEmptyState() {
  return (
    <Layer style={styles.box} testID="comments-empty">
      <NoCommentsGraphic />
      <Text style={styles.title} role="heading">
        No comments yet
      </Text>
      <Text style={styles.text}>Start giving feedback by leaving the first comment.</Text>
    </Layer>
  );
}
