// The progress of the one running source-file download, on a card over the dimmed screen, with its
// cancel. The system's back request (Escape in the browser) cancels as well.
import { Modal, Text as NativeText, StyleSheet } from "react-native";

import { Button } from "../../components/Button";
import { Layer } from "../../components/Layer";
import { Loader } from "../../components/Loader";
import { ModalScope } from "../../components/ModalScope";
import { Text } from "../../components/Text";
import { formatSize } from "../../utils/format";
import { ThemePalette } from "../../utils/theme";
import { isAwaitingProgress, percentText, progressPercent, statusText } from "./downloadProgress";

/**
 * Only `visible` and `onCancel` are required. With the rest absent the defaults are an empty label
 * and zeros, which read as a download still being prepared.
 */
export interface DownloadProgressModalProps {
  visible: boolean;
  /** The file's name. */
  label?: string;
  /** 0 to 1. */
  progress?: number;
  /**
   * Bytes in the whole file; 0 or absent means unknown, and the status then falls back to the
   * percentage or the preparing text. From 104857600 bytes up the percentage shows a decimal.
   */
  totalBytes?: number;
  /**
   * Bytes received so far, read only for the status text beside a known total. The bar follows
   * `progress` alone.
   */
  downloaded?: number;
  /**
   * Runs for the Cancel button and for the system's back request. The modal does not hide itself:
   * it stays up until the owner passes `visible` as false.
   */
  onCancel(): void;
}

/**
 * Both the heading on the card and the label of the modal scope, so the two cannot drift apart.
 */
export const DOWNLOAD_PROGRESS_TITLE = "Downloading source";

/**
 * The fill has no width here because it changes with each render. In the readout, `flex: 1` with
 * `minWidth: 0` lets a long status shrink instead of pushing the percentage off the card.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: ThemePalette.blackAlpha80, alignItems: "center", justifyContent: "center", padding: 24 },
  card: { width: "100%", maxWidth: 340, padding: 20, borderRadius: 12, backgroundColor: ThemePalette.backgroundSecondary },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 17 },
  label: { marginTop: 6, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13 },
  track: { height: 6, marginTop: 18, borderRadius: 3, overflow: "hidden", backgroundColor: ThemePalette.whiteAlpha15 },
  fill: { height: 6, borderRadius: 3, backgroundColor: ThemePalette.brightBlue },
  readout: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", minHeight: 20, marginTop: 10 },
  status: { flex: 1, minWidth: 0, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12 },
  percent: { marginLeft: 12, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 12 },
  cancel: { marginTop: 20, height: 40, borderRadius: 6, backgroundColor: ThemePalette.elevation3 },
  cancelText: { fontFamily: ThemePalette.fontSemi, fontSize: 14 },
});

/**
 * Keeps no state: bar, status and percentage are derived anew from the props. With progress 0.425,
 * a total of 104857600 and 44564480 downloaded, the bar is 42.5% wide, its rounded accessibility
 * value is 43, and the texts read "42.5 MB of 100 MB" and "42.5%".
 */
export function DownloadProgressModal({ visible, label = "", progress = 0, totalBytes = 0, downloaded = 0, onCancel }: DownloadProgressModalProps) {
  // The spinner and the status are decided from this one object, so the spinner shows exactly when
  // the status is the preparing text.
  const state = { progress, totalBytes, downloaded };
  // Held to 0 through 100, so a progress of 1.7 fills the track and no more, and NaN leaves it
  // empty.
  const percent = progressPercent(progress);
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent navigationBarTranslucent onRequestClose={onCancel}>
      <ModalScope label={DOWNLOAD_PROGRESS_TITLE} style={styles.dim} testID="download-progress">
        <Layer style={styles.card}>
          <Text role="heading" style={styles.title}>
            {DOWNLOAD_PROGRESS_TITLE}
          </Text>
          {label ? (
            // A file name keeps its start and its extension; the middle gives way.
            <NativeText numberOfLines={1} ellipsizeMode="middle" style={styles.label}>
              {label}
            </NativeText>
          ) : null}
          <Layer
            role="progressbar"
            accessibilityLabel="Download progress"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(percent)}
            style={styles.track}
          >
            <Layer style={{ ...styles.fill, width: `${percent}%` }} />
          </Layer>
          <Layer style={styles.readout}>
            <Text ellipsis style={styles.status} testID="download-progress-status">
              {statusText(state, formatSize)}
            </Text>
            {isAwaitingProgress(state) ? (
              <Loader size={16} testID="download-progress-spinner" />
            ) : (
              <Text style={styles.percent} testID="download-progress-percent">{`${percentText(state)}%`}</Text>
            )}
          </Layer>
          <Button onTouch={onCancel} style={styles.cancel} textStyle={styles.cancelText}>
            Cancel
          </Button>
        </Layer>
      </ModalScope>
    </Modal>
  );
}
