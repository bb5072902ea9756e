// The pad's place: a modal portal over the whole window on the primary background, with the status
// bar hidden while it shows and the pad centred. It holds the focus and leaves nothing beneath it to
// reach; the security lock takes the lock's rank, above every other overlay, whenever it opened.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { Layer } from "../../components/Layer";
import { Portal } from "../../components/Portal";
import { View } from "../../components/View";
import { ThemePalette } from "../../utils/theme";

const styles = StyleSheet.create({
  cover: { backgroundColor: ThemePalette.backgroundPrimary },
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
});

export interface PadOverlayProps {
  /** The overlay's accessible name. */
  label: string;
  /** The security lock, which stands above every other overlay. */
  security: boolean;
  testID: string;
  children: ReactNode;
}

export function PadOverlay({ label, security, testID, children }: PadOverlayProps) {
  return (
    <Portal modal label={label} rank={security ? "lock" : "window"}>
      <View testID={testID} statusBar="none" style={styles.cover}>
        <Layer style={styles.centre}>{children}</Layer>
      </View>
    </Portal>
  );
}
