// The comments panel's list: each top-level comment with its replies beneath it, in timecode order
// on media with a timeline, every row swipeable to its actions, and a blue bar beside the comment
// that the route selects. Only the rows near the visible part are drawn.
import { memo, useCallback, useRef } from "react";
import { FlatList, StyleSheet, type ListRenderItemInfo } from "react-native";

import type { AssetRecord, CommentRecord } from "../../api/records";
import { WithRoute } from "../../app/router";
import { Layer } from "../../components/Layer";
import { ThemePalette } from "../../utils/theme";
import type { AssetViewerContextValue } from "../viewer";
import { sortComments } from "./commentOrder";
import { CommentItem, ReplyItem } from "./CommentRows";
import { CommentsEmptyState } from "./CommentsEmptyState";
import { SwipeableComment } from "./SwipeableComment";

const SELECTED_BAR_WIDTH = 3;
/** Enough blocks to fill a phone's panel at once. */
const INITIAL_BLOCKS = 8;
/** Blocks drawn per turn while scrolling: a block is three rows or more, so small batches keep each frame short. */
const BLOCKS_PER_BATCH = 3;
/** Screens' worth of blocks kept drawn around the visible ones. */
const WINDOW_SCREENS = 9;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  block: { backgroundColor: ThemePalette.backgroundPrimary },
  bar: { position: "absolute", left: 0, top: 0, bottom: 0, width: SELECTED_BAR_WIDTH, backgroundColor: ThemePalette.brightBlue },
});

type CommentActions = Pick<AssetViewerContextValue, "addComment" | "removeComment" | "setCommentText">;

export interface CommentsProps extends CommentActions {
  asset: AssetRecord | null;
  comments: CommentRecord[];
  /** A tap on a comment or on one of its replies: the comment. */
  onSelect: (comment: CommentRecord) => void;
  /** Whether a comment still carries the id this device gave it, unknown to the service until its post is answered. */
  isLocalComment?: (id: string) => boolean;
}

interface BlockProps extends CommentActions {
  asset: AssetRecord | null;
  comment: CommentRecord;
  selected: boolean;
  /** The latest `onSelect`, so a new function from the parent does not draw every block again. */
  select: { current: (comment: CommentRecord) => void };
  isLocal: (id: string) => boolean;
}

const CommentBlock = memo(function CommentBlock({ asset, comment, selected, select, isLocal, addComment, removeComment, setCommentText }: BlockProps) {
  const onTouch = useCallback(() => select.current(comment), [select, comment]);
  const localComment = isLocal(comment.id);
  const actions = { addComment, removeComment, setCommentText };
  return (
    <Layer style={styles.block} testID={`comment-block-${comment.id}`}>
      <SwipeableComment id={comment.id} commentId={comment.id} text={comment.text} userId={comment.user.id} pending={localComment} onTouch={onTouch} testID={`comment-row-${comment.id}`} {...actions}>
        <CommentItem asset={asset} comment={comment} />
      </SwipeableComment>
      {comment.replies.map((reply) => (
        <SwipeableComment
          key={reply.id}
          id={reply.id}
          commentId={comment.id}
          text={reply.text}
          userId={reply.user.id}
          pending={localComment || isLocal(reply.id)}
          onTouch={onTouch}
          testID={`comment-row-${reply.id}`}
          {...actions}
        >
          <ReplyItem reply={reply} />
        </SwipeableComment>
      ))}
      {selected ? <Layer style={styles.bar} testID="comment-selected-bar" /> : null}
    </Layer>
  );
});

const keyOf = (comment: CommentRecord): string => comment.id;
const NONE_LOCAL = (): boolean => false;

function CommentList({ asset, comments, onSelect, isLocalComment = NONE_LOCAL, addComment, removeComment, setCommentText, selectedId }: CommentsProps & { selectedId: string }) {
  const select = useRef(onSelect);
  select.current = onSelect;
  const ordered = sortComments(comments, asset);
  const renderItem = ({ item }: ListRenderItemInfo<CommentRecord>) => (
    <CommentBlock
      asset={asset}
      comment={item}
      selected={item.id === selectedId}
      select={select}
      isLocal={isLocalComment}
      addComment={addComment}
      removeComment={removeComment}
      setCommentText={setCommentText}
    />
  );
  if (ordered.length === 0) return <CommentsEmptyState />;
  return (
    <FlatList
      style={styles.list}
      data={ordered}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={selectedId}
      initialNumToRender={INITIAL_BLOCKS}
      maxToRenderPerBatch={BLOCKS_PER_BATCH}
      windowSize={WINDOW_SCREENS}
      testID="comments-list"
    />
  );
}

export function Comments(props: CommentsProps) {
  return <WithRoute>{({ query }) => <CommentList {...props} selectedId={query.comment ?? ""} />}</WithRoute>;
}
