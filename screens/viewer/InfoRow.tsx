// One line of the info sheet: the label in a fixed column, the value on one line at the right.
import { StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";

export interface InfoRowProps {
  label: string;
  value: string;
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 9, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ThemePalette.whiteAlpha10 },
  label: { width: 110, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13 },
  value: { flex: 1, minWidth: 0, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 13, textAlign: "right" },
});

export function InfoRow({ label, value }: InfoRowProps) {
  return (
    <Layer style={styles.row} testID="info-row">
      <Text style={styles.label}>{label}</Text>
      <Text ellipsis style={styles.value}>
        {value}
      </Text>
    </Layer>
  );
}
