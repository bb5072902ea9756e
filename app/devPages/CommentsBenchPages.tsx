// Development pages "commentsbench" and "commentsflatlistbench": the comments the stand-in answers for
// a bench asset, in the comments list and in a plain FlatList of the same rows, each timing its first
// frame from the moment the comments are there, for the benchmark that also scrolls them end to end.
import { useEffect, useRef, useState, type ReactNode } from "react";
import { FlatList, View as NativeView } from "react-native";

import { readComments } from "../../api/operations";
import { transformAsset, type CommentRecord } from "../../api/records";
import { setRouteQuery } from "../router";
import { CommentItem, Comments, ReplyItem } from "../../screens/comments";
import { ThemePalette } from "../../utils/theme";

/** The asset whose comments the benchmark has the stand-in answer with. */
export const BENCH_ASSET_ID = "ast-comments-bench";

const BENCH_ASSET = transformAsset({
  id: BENCH_ASSET_ID,
  type: "video",
  assetMetadata: [{ key: "Timecode Offset", value: "01:00:00:00" }],
});

declare global {
  interface Window {
    commentsBench?: { firstFrameMs?: number; comments?: number };
  }
}

const ignore = (): void => undefined;
const ignoreAsync = (): Promise<void> => Promise.resolve();

/** The comments as read from the stand-in; null until they arrive. */
function useBenchComments(): CommentRecord[] | null {
  const [comments, setComments] = useState<CommentRecord[] | null>(null);
  useEffect(() => {
    let live = true;
    readComments({ asset: BENCH_ASSET_ID, link: "" }).then(
      (list) => live && setComments(list),
      () => live && setComments([]),
    );
    return () => {
      live = false;
    };
  }, []);
  return comments;
}

/** Times from its first render to two frames after the first commit: the list's first frame. */
function FirstFrame({ count, children }: { count: number; children: ReactNode }) {
  const start = useRef(0);
  if (start.current === 0) start.current = performance.now();
  useEffect(() => {
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        window.commentsBench = { firstFrameMs: performance.now() - start.current, comments: count };
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [count]);
  return <>{children}</>;
}

function BenchFrame({ children }: { children: (comments: CommentRecord[]) => ReactNode }) {
  const comments = useBenchComments();
  return (
    <NativeView style={{ flex: 1, backgroundColor: ThemePalette.backgroundPrimary }}>
      {comments ? <FirstFrame count={comments.length}>{children(comments)}</FirstFrame> : null}
    </NativeView>
  );
}

export function CommentsBench() {
  return (
    <BenchFrame>
      {(comments) => (
        <Comments
          asset={BENCH_ASSET}
          comments={comments}
          onSelect={(comment) => setRouteQuery({ comment: comment.id }, true)}
          addComment={ignoreAsync}
          removeComment={ignore}
          setCommentText={ignore}
        />
      )}
    </BenchFrame>
  );
}

function PlainBlock({ comment }: { comment: CommentRecord }) {
  return (
    <NativeView style={{ backgroundColor: ThemePalette.backgroundPrimary }}>
      <CommentItem asset={BENCH_ASSET} comment={comment} />
      {comment.replies.map((reply) => (
        <ReplyItem key={reply.id} reply={reply} />
      ))}
    </NativeView>
  );
}

export function CommentsFlatListBench() {
  return (
    <BenchFrame>
      {(comments) => (
        <FlatList
          testID="comments-list"
          style={{ flex: 1 }}
          data={[...comments].sort((a, b) => a.position - b.position)}
          keyExtractor={(comment) => comment.id}
          renderItem={({ item }) => <PlainBlock comment={item} />}
        />
      )}
    </BenchFrame>
  );
}
