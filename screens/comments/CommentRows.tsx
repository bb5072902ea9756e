// The rows of the comments list: a comment with its author, guest tag and timecode, and a reply,
// indented further. Comment text shows as plain text, whatever it holds.
import { memo } from "react";
import { StyleSheet } from "react-native";

import type { AssetRecord, CommentRecord, UserRecord } from "../../api/records";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { Avatar } from "../shared/Avatar";
import { commentTimecode } from "./commentOrder";

const styles = StyleSheet.create({
  comment: { flexDirection: "row", paddingVertical: 12, paddingLeft: 16, paddingRight: 16 },
  reply: { flexDirection: "row", paddingVertical: 10, paddingLeft: 56, paddingRight: 16 },
  column: { flex: 1, minWidth: 0, marginLeft: 12 },
  header: { flexDirection: "row", alignItems: "center" },
  author: { flexShrink: 1, color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 14 },
  tag: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: ThemePalette.whiteAlpha15,
    color: ThemePalette.legacySilver,
    fontFamily: ThemePalette.font,
    fontSize: 11,
  },
  timecode: { marginLeft: "auto", paddingLeft: 8, color: ThemePalette.brightBlue, fontFamily: ThemePalette.fontSemi, fontSize: 13 },
  text: { marginTop: 4, color: ThemePalette.whiteAlpha90, fontFamily: ThemePalette.font, fontSize: 14, lineHeight: 20 },
});

/** The author's name, else the e-mail address. */
export function authorOf(user: Pick<UserRecord, "name" | "email">): string {
  return user.name || user.email;
}

export interface CommentItemProps {
  asset: Pick<AssetRecord, "type" | "metadata"> | null;
  comment: CommentRecord;
}

export const CommentItem = memo(function CommentItem({ asset, comment }: CommentItemProps) {
  const timecode = commentTimecode(asset, comment.position);
  return (
    <Layer style={styles.comment}>
      <Avatar user={comment.user} size={32} />
      <Layer style={styles.column}>
        <Layer style={styles.header}>
          <Text style={styles.author} lines={1}>
            {authorOf(comment.user)}
          </Text>
          {comment.unverified ? <Text style={styles.tag}>Unverified</Text> : null}
          {timecode ? <Text style={styles.timecode}>{timecode}</Text> : null}
        </Layer>
        <Text style={styles.text}>{comment.text}</Text>
      </Layer>
    </Layer>
  );
});

export interface ReplyItemProps {
  reply: CommentRecord;
}

export const ReplyItem = memo(function ReplyItem({ reply }: ReplyItemProps) {
  return (
    <Layer style={styles.reply}>
      <Avatar user={reply.user} size={30} />
      <Layer style={styles.column}>
        <Text style={styles.author}>{authorOf(reply.user)}</Text>
        <Text style={styles.text}>{reply.text}</Text>
      </Layer>
    </Layer>
  );
});
