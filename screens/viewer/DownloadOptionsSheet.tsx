// The choice between keeping the proxy for offline viewing and saving the source file. The sheet
// follows `visible`; a dismissal by the user (drag, backdrop, Escape) asks the owner to close it.
import { useEffect, useRef } from "react";
import { Pressable, StyleSheet } from "react-native";

import type { AssetRecord } from "../../api/records";
import { Button } from "../../components/Button";
import { Layer } from "../../components/Layer";
import { SharedBottomSheet, type SharedBottomSheetHandle } from "../../components/SharedBottomSheet";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { downloadOptionCards, type DownloadOptionCard } from "./downloadOptions";

export interface DownloadOptionsSheetProps {
  visible: boolean;
  asset?: Pick<AssetRecord, "proxyFileSize" | "sourceFileSize" | "sourceUrl">;
  onClose(): void;
  onDownloadProxy(): void;
  onDownloadSource(): void;
}

export const DOWNLOAD_OPTIONS_TITLE = "Download Options";
const NO_ASSET = { proxyFileSize: 0, sourceFileSize: 0, sourceUrl: "" };

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 20 },
  heading: { marginBottom: 16, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 18 },
  card: { marginBottom: 12, padding: 16, borderRadius: 10, backgroundColor: ThemePalette.elevation2 },
  cardTitleRow: { flexDirection: "row", alignItems: "baseline" },
  cardTitle: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 15 },
  cardSize: { marginLeft: 6, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12 },
  cardText: { marginTop: 6, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13, lineHeight: 18 },
  cancel: { marginTop: 4, height: 44, borderRadius: 8, backgroundColor: ThemePalette.elevation3 },
  cancelText: { fontFamily: ThemePalette.fontSemi, fontSize: 14 },
});

function OptionCard({ card, onTouch }: { card: DownloadOptionCard; onTouch(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.size ? `${card.title} ${card.size}` : card.title}
      accessibilityHint={card.description}
      onPress={onTouch}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.7 : 1 }]}
      testID={`download-option-${card.choice}`}
    >
      <Layer style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>{card.title}</Text>
        {card.size ? <Text style={styles.cardSize}>{card.size}</Text> : null}
      </Layer>
      <Text style={styles.cardText}>{card.description}</Text>
    </Pressable>
  );
}

export function DownloadOptionsSheet({ visible, asset = NO_ASSET, onClose, onDownloadProxy, onDownloadSource }: DownloadOptionsSheetProps) {
  const sheet = useRef<SharedBottomSheetHandle>(null);
  useEffect(() => {
    if (visible) sheet.current?.present();
    else sheet.current?.dismiss();
  }, [visible]);

  return (
    <SharedBottomSheet ref={sheet} enableDynamicSizing onDismiss={onClose} label={DOWNLOAD_OPTIONS_TITLE} testID="download-options">
      <Layer style={styles.body}>
        <Text role="heading" style={styles.heading}>
          {DOWNLOAD_OPTIONS_TITLE}
        </Text>
        {downloadOptionCards(asset).map((card) => (
          <OptionCard key={card.choice} card={card} onTouch={card.choice === "proxy" ? onDownloadProxy : onDownloadSource} />
        ))}
        <Button onTouch={onClose} style={styles.cancel} textStyle={styles.cancelText}>
          Cancel
        </Button>
      </Layer>
    </SharedBottomSheet>
  );
}
