// The notice over a list that holds assets the workspace has locked on phones. It shows again only
// for another list that holds one.
import { useState } from "react";
import { Modal, StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import { ModalScope } from "../../components/ModalScope";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { holdsLockedAsset } from "./lockedAssets";

const TITLE = "Mobile access disabled";

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: "center", justifyContent: "center", padding: 32, backgroundColor: ThemePalette.blackAlpha80 },
  box: { maxWidth: 340, paddingVertical: 24, paddingHorizontal: 20, borderRadius: 12, backgroundColor: ThemePalette.elevation2 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 18, textAlign: "center" },
  line: { marginTop: 12, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, lineHeight: 20, textAlign: "center" },
});

export interface MobileAccessDisabledModalProps {
  assets: readonly { status?: string }[];
}

export function MobileAccessDisabledModal({ assets }: MobileAccessDisabledModalProps) {
  const [shownFor, setShownFor] = useState(assets);
  const [visible, setVisible] = useState(() => holdsLockedAsset(assets));
  if (shownFor !== assets) {
    setShownFor(assets);
    setVisible(holdsLockedAsset(assets));
  }
  const hide = () => setVisible(false);
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={hide}>
      <ModalScope label={TITLE}>
        <Layer style={styles.veil} onTouch={hide} accessibilityLabel="Dismiss">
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
