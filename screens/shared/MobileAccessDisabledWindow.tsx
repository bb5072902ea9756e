// The window of the notice that the workspace has locked its assets on phones. A module of its own:
// the platform's modal that it draws in takes a while to load, and most lists never need it.
import { Modal, StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import { ModalScope } from "../../components/ModalScope";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";

const TITLE = "Mobile access disabled";

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: "center", justifyContent: "center", padding: 32, backgroundColor: ThemePalette.blackAlpha80 },
  box: { maxWidth: 340, paddingVertical: 24, paddingHorizontal: 20, borderRadius: 12, backgroundColor: ThemePalette.elevation2 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 18, textAlign: "center" },
  line: { marginTop: 12, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, lineHeight: 20, textAlign: "center" },
});

export interface MobileAccessDisabledWindowProps {
  onClose(): void;
}

export function MobileAccessDisabledWindow({ onClose }: MobileAccessDisabledWindowProps) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose}>
      <ModalScope label={TITLE}>
        <Layer style={styles.veil} onTouch={onClose} accessibilityLabel="Dismiss">
          <Layer style={styles.box}>
            <Text accessibilityRole="header" style={styles.title}>
              {TITLE}
            </Text>
            <Text style={styles.line}>
              Access to this workspace has been disabled on mobile. To access this workspace, please use a browser or our Desktop App.
            </Text>
            <Text style={styles.line}>Contact your Administrator with any questions.</Text>
          </Layer>
        </Layer>
      </ModalScope>
    </Modal>
  );
}
