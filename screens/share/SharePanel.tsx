// The slide over the Share form: a back button, the section's title, and the section's option panel.
import { StyleSheet } from "react-native";

import { ChevronLeftIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { AccessSettings, type PanelProps } from "./AccessSettings";
import { ExpirationSettings } from "./ExpirationSettings";
import { LinkSettings } from "./LinkSettings";
import { sectionTitle } from "./shareLabels";
import { SortOptions } from "./SortOptions";

export type ShareSection = "access" | "expiration" | "settings" | "sort";

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  header: { flexDirection: "row", alignItems: "center", height: 56, paddingHorizontal: 8 },
  back: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, textAlign: "center", color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 17 },
  balance: { width: 44 },
  notice: { marginHorizontal: 20, marginBottom: 12, color: ThemePalette.warning, fontFamily: ThemePalette.font, fontSize: 13, textAlign: "center" },
  body: { flex: 1, overflow: "scroll" },
  content: { paddingBottom: 32 },
});

const PANELS = { access: AccessSettings, expiration: ExpirationSettings, settings: LinkSettings, sort: SortOptions } as const;

export function SharePanel({ section, onBack, ...form }: PanelProps & { section: ShareSection; onBack: () => void }) {
  const Panel = PANELS[section];
  return (
    <Layer style={styles.panel} testID="share-panel">
      <Layer style={styles.header}>
        <Layer accessibilityRole="button" accessibilityLabel="Back" onTouch={onBack} style={styles.back}>
          <ChevronLeftIcon size={18} color={ThemePalette.white} />
        </Layer>
        <Text accessible accessibilityRole="header" style={styles.title}>
          {sectionTitle(section)}
        </Text>
        <Layer style={styles.balance} />
      </Layer>
      {section === "access" && form.watermarkEmail && <Text style={styles.notice}>Your watermark settings require named recipients</Text>}
      <Layer style={styles.body} keyboardShouldPersistTaps="handled">
        <Layer style={styles.content}>
          <Panel {...form} />
        </Layer>
      </Layer>
    </Layer>
  );
}
