// The link-sent and new-user steps: one line with a way back to the start.
import { StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { TextLink } from "./TextLink";

const styles = StyleSheet.create({
  row: { flexDirection: "row", justifyContent: "center", flexWrap: "wrap" },
  lead: { fontFamily: ThemePalette.font, fontSize: 15, color: ThemePalette.legacySilver },
  link: { fontFamily: ThemePalette.fontSemi, fontSize: 15, color: ThemePalette.brightBlue },
});

export function SentStep({ lead, onReset }: { lead: string; onReset: () => void }) {
  return (
    <Layer style={styles.row}>
      <Text style={styles.lead}>{lead}</Text>
      <TextLink style={styles.link} onPress={onReset}>
        {" Try again."}
      </TextLink>
    </Layer>
  );
}
