// One person of the recipient picker: avatar, name and company, and a button that adds or removes them.
import { StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { Avatar } from "../shared/Avatar";
import { recipientLabel } from "./recipientRules";
import type { RecipientEntry } from "./shareForm";

export type RecipientAction = "add" | "delete";

export interface RecipientItemProps {
  recipient: RecipientEntry;
  action?: RecipientAction;
  onAction: (recipient: RecipientEntry, action: RecipientAction) => void;
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  texts: { flex: 1, minWidth: 0, marginLeft: 12 },
  name: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 14 },
  company: { marginTop: 2, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12 },
  button: { marginLeft: 12, paddingVertical: 5, paddingHorizontal: 10, borderRadius: 3, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 12 },
  add: { backgroundColor: ThemePalette.brightBlue },
  remove: { backgroundColor: ThemePalette.destructive },
});

export function RecipientItem({ recipient, action = "delete", onAction }: RecipientItemProps) {
  const label = recipientLabel(recipient);
  const word = action === "add" ? "Add" : "Remove";
  return (
    <Layer style={styles.row} testID="recipient-row">
      <Avatar user={recipient} size={32} color={ThemePalette.elevation2} />
      <Layer style={styles.texts}>
        <Text style={styles.name} lines={1}>
          {label}
        </Text>
        {recipient.company ? (
          <Text style={styles.company} lines={1}>
            {recipient.company}
          </Text>
        ) : null}
      </Layer>
      <Layer
        accessibilityRole="button"
        accessibilityLabel={`${word} ${label}`}
        onTouch={() => onAction(recipient, action)}
        style={{ ...styles.button, ...(action === "add" ? styles.add : styles.remove) }}
      >
        {word}
      </Layer>
    </Layer>
  );
}
