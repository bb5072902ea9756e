// The comments panel under the stage: the link's comments, and on the current version the row that
// opens the comment editor at the player's timecode.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { timecodeOffsetOf, type AssetRecord, type CommentRecord } from "../../api/records";
import { KeyboardReturnIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { Comments, timecodeText } from "../comments";
import type { AssetViewerContextValue } from "./viewerStore";

export const COMMENT_PLACEHOLDER = "Type a comment";

const styles = StyleSheet.create({
  panel: { flex: 1, flexDirection: "column", backgroundColor: ThemePalette.backgroundPrimary },
  list: { flex: 1 },
  inputRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, paddingVertical: 10, backgroundColor: ThemePalette.backgroundSecondary },
  timecode: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 12, marginRight: 10 },
  inputBox: { flex: 1, flexDirection: "row", alignItems: "center", backgroundColor: ThemePalette.elevation2, borderRadius: 4, paddingVertical: 9, paddingHorizontal: 12 },
  placeholder: { flex: 1, color: ThemePalette.legacyGray, fontFamily: ThemePalette.font, fontSize: 13 },
});

export interface ViewerCommentsPanelProps {
  record: AssetRecord;
  comments: CommentRecord[];
  viewer: Pick<AssetViewerContextValue, "addComment" | "removeComment" | "setCommentText" | "isLocalComment">;
  /** Only the current version takes new comments. */
  isCurrentVersion: boolean;
  /** The player's position as the panel is drawn, in milliseconds. */
  position: number;
  onSelect(comment: CommentRecord): void;
  /** Opens the comment editor. */
  onBegin(): void;
}

export function ViewerCommentsPanel({ record, comments, viewer, isCurrentVersion, position, onSelect, onBegin }: ViewerCommentsPanelProps): ReactNode {
  return (
    <Layer style={styles.panel} testID="viewer-comments-panel">
      <Layer style={styles.list}>
        <Comments
          asset={record}
          comments={comments}
          addComment={viewer.addComment}
          removeComment={viewer.removeComment}
          setCommentText={viewer.setCommentText}
          isLocalComment={viewer.isLocalComment}
          onSelect={onSelect}
        />
      </Layer>
      {isCurrentVersion ? (
        <Layer accessibilityLabel={COMMENT_PLACEHOLDER} onTouch={onBegin} style={styles.inputRow} testID="viewer-comment-row">
          <Text style={styles.timecode}>{timecodeText(position, timecodeOffsetOf(record))}</Text>
          <Layer style={styles.inputBox}>
            <Text style={styles.placeholder}>{COMMENT_PLACEHOLDER}</Text>
            <KeyboardReturnIcon size={18} color={ThemePalette.legacyGray} />
          </Layer>
        </Layer>
      ) : null}
    </Layer>
  );
}
