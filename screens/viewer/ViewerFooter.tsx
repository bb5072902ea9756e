// The viewer's footer, which the navigation bar shows in place of its own items: download, copy
// link, approval and comments, each in an equal cell, with a dot where something waits. In
// fullscreen a dark cover lies over it, and a tap on the cover leaves fullscreen.
import type { ReactElement, ReactNode } from "react";
import { StyleSheet } from "react-native";

import { CommentIcon, DownloadIcon, LinkIcon, ThumbsUpIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";
import type { FooterCell, FooterIcon } from "./viewerRules";

const ICON_SIZE = 23;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: "row", alignItems: "stretch", backgroundColor: ThemePalette.legacyUltraDark },
  cell: { flex: 1, alignItems: "center", justifyContent: "center" },
  iconBox: { width: ICON_SIZE, height: ICON_SIZE },
  dot: { position: "absolute", top: -2, right: -4, width: 8, height: 8, borderRadius: 4, backgroundColor: ThemePalette.brightBlue },
  badge: { position: "absolute", top: 4, left: 0, right: 0, alignItems: "center" },
  cover: { backgroundColor: ThemePalette.black, opacity: 0.85 },
});

export interface ViewerFooterProps {
  cells: readonly FooterCell[];
  /** The user's own approval of the asset stands. */
  approved: boolean;
  fullscreen: boolean;
  /** Drawn above the download icon's centre: the transfers' progress. */
  downloadBadge?: ReactNode;
  onPress(icon: FooterIcon): void;
  onLeaveFullscreen(): void;
}

function iconOf(icon: FooterIcon, color: string): ReactElement {
  switch (icon) {
    case "download":
      return <DownloadIcon size={ICON_SIZE} color={color} />;
    case "link":
      return <LinkIcon size={ICON_SIZE} color={color} />;
    case "approve":
      return <ThumbsUpIcon size={ICON_SIZE} color={color} />;
    case "comments":
      return <CommentIcon size={ICON_SIZE} color={color} />;
  }
}

function labelOf(icon: FooterIcon, approved: boolean): string {
  switch (icon) {
    case "download":
      return "Download";
    case "link":
      return "Copy link";
    case "approve":
      return approved ? "Withdraw approval" : "Approve";
    case "comments":
      return "Comments";
  }
}

export function ViewerFooter({ cells, approved, fullscreen, downloadBadge, onPress, onLeaveFullscreen }: ViewerFooterProps) {
  return (
    <Layer style={styles.row} testID="viewer-footer">
      {cells.map((cell) => (
        <Layer key={cell.icon} accessibilityLabel={labelOf(cell.icon, approved)} onTouch={() => onPress(cell.icon)} style={styles.cell} testID={`viewer-footer-${cell.icon}`}>
          <Layer style={styles.iconBox}>
            {iconOf(cell.icon, cell.icon === "approve" && approved ? ThemePalette.brightBlue : ThemePalette.white)}
            {cell.dot ? <Layer style={styles.dot} testID={`viewer-footer-${cell.icon}-dot`} /> : null}
          </Layer>
          {cell.icon === "download" && downloadBadge ? <Layer style={styles.badge}>{downloadBadge}</Layer> : null}
        </Layer>
      ))}
      {fullscreen ? <Layer cover accessibilityLabel="Leave fullscreen" onTouch={onLeaveFullscreen} style={styles.cover} testID="viewer-footer-cover" /> : null}
    </Layer>
  );
}
