// The developer tools of sandbox builds: a heading and the row that opens the icon showcase.
import { useState } from "react";
import { StyleSheet } from "react-native";

import { isSandbox } from "../../api/config";
import { Button } from "../../components/Button";
import { FullscreenModal } from "../../components/FullscreenModal";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { SettingsSection } from "../shared/SettingsSection";
import { IconShowcase } from "./IconShowcase";

const styles = StyleSheet.create({
  heading: {
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 10,
    color: ThemePalette.legacySilver,
    fontFamily: ThemePalette.fontSemi,
    fontSize: 13,
    textTransform: "uppercase",
  },
  bar: { flexDirection: "row", alignItems: "center", height: 50, paddingLeft: 16, paddingRight: 8 },
  barTitle: { flex: 1, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 17 },
  close: { height: 40, paddingHorizontal: 12 },
  closeLabel: { color: ThemePalette.brightBlue, fontFamily: ThemePalette.fontSemi, fontSize: 16 },
});

export function DevToolsSection() {
  const [showcase, setShowcase] = useState(false);
  if (!isSandbox) return null;
  const close = () => setShowcase(false);
  return (
    <Layer testID="dev-tools">
      <Text accessible accessibilityRole="header" style={styles.heading}>
        Developer Tools
      </Text>
      <SettingsSection label="Icon Library Showcase" onTouch={() => setShowcase(true)} last />
      <FullscreenModal visible={showcase} onClose={close} label="Icon Showcase">
        <Layer style={styles.bar}>
          <Text accessible accessibilityRole="header" style={styles.barTitle}>
            Icon Showcase
          </Text>
          <Button style={styles.close} textStyle={styles.closeLabel} onTouch={close}>
            Close
          </Button>
        </Layer>
        {showcase ? <IconShowcase /> : null}
      </FullscreenModal>
    </Layer>
  );
}
