// Development page "viewer": one demo asset of the stand-in's review link on a stage, through the
// viewer's data context and asset container, with the drawing canvas and colour picker, the
// selected comment's drawing over the picture, the comment editor (opened from the input row, its
// comment posted through the context) and the place where the comments list goes, until the viewer
// screen itself draws all of this.
//
// Signed in first (the app's sign-in address in the same browser), comments are posted as the
// demo user; signed out the link still shows. "?devpage=viewer&link=...&asset=..." shows another
// asset; without them the page opens the demo link's teaser.
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { StyleSheet, View, type LayoutChangeEvent } from "react-native";

import { readMe, type DrawingStroke } from "../../api/operations";
import { timecodeOffsetOf, type AssetRecord, type CommentRecord } from "../../api/records";
import { Button } from "../../components/Button";
import { Layer } from "../../components/Layer";
import type { LayoutRect } from "../../components/layerTypes";
import type { PlayerApi } from "../../components/player/playerTypes";
import { PortalHost } from "../../components/Portal";
import { Text } from "../../components/Text";
import { AlertHost } from "../../platform/alerts";
import { ColorPicker, CommentEditor, Comments, DrawingCanvas, timecodeText, useCommentComposer, type CommentEditorProps } from "../../screens/comments";
import { AssetContainer, WithAssetViewerContext, type AssetViewerContextValue } from "../../screens/viewer";
import { alertPalette, holdAlertFocus } from "../../utils/dialogs";
import { ThemePalette } from "../../utils/theme";
import { getRoute, setRouteQuery, WithRoute } from "../router";
import { WithStore } from "../store";

/** The stand-in's public review link with comments allowed, and its teaser (commented, with a drawing). */
const DEMO_LINK = "sl-4105-lt-distributors";
const DEMO_ASSET = "ast-3114-lt-teaser";
/** How far "Move the stage" moves it down, so a test can draw on it at two heights. */
const STAGE_SHIFT = 120;
const NO_RECT: LayoutRect = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });
/** A second tap within this distance of a comment's timecode deselects it. */
const NEAR_MS = 500;

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: "column", backgroundColor: ThemePalette.backgroundPrimary },
  stage: { width: "100%", aspectRatio: 16 / 9, backgroundColor: ThemePalette.black },
  tools: { flexDirection: "row", flexWrap: "wrap", rowGap: 6, alignItems: "center", paddingHorizontal: 10, paddingVertical: 6, backgroundColor: ThemePalette.backgroundTertiary },
  tool: { backgroundColor: ThemePalette.elevation2, borderRadius: 2, paddingVertical: 6, paddingHorizontal: 10, marginRight: 8 },
  toolOn: { backgroundColor: ThemePalette.brightBlue },
  toolLabel: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 12 },
  facts: { paddingHorizontal: 10, paddingTop: 6, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 11 },
  panel: { flex: 1, overflow: "hidden" },
  inputRow: { flexDirection: "row", alignItems: "center", padding: 10, backgroundColor: ThemePalette.backgroundSecondary },
  timecode: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 12, marginRight: 10 },
  input: { flex: 1, alignItems: "flex-start", backgroundColor: ThemePalette.elevation2, borderRadius: 4, paddingVertical: 10, paddingHorizontal: 12 },
  inputLabel: { color: ThemePalette.legacyGray, fontFamily: ThemePalette.font, fontSize: 13 },
  notice: { position: "absolute", left: 10, right: 10, bottom: 70, padding: 12, borderRadius: 4, backgroundColor: ThemePalette.destructive },
  noticeText: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 13, textAlign: "center" },
  message: { padding: 20, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13, textAlign: "center" },
});

/** Opens the demo link's teaser unless the address names an asset. */
export function useDemoRoute(): void {
  useEffect(() => {
    if (!getRoute().query.asset) setRouteQuery({ link: DEMO_LINK, asset: DEMO_ASSET }, true);
  }, []);
}

/** The page stands in for the app's start: it reads who is signed in, if anyone, into the store. */
export function useSignedInUser(): void {
  useEffect(() => {
    let alive = true;
    readMe().then(
      (user) => {
        if (alive) WithStore.getState().setUser(user);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
}

/** What the comments list is handed. */
export interface DemoListProps {
  asset: AssetRecord;
  comments: CommentRecord[];
  addComment: AssetViewerContextValue["addComment"];
  removeComment: AssetViewerContextValue["removeComment"];
  setCommentText: AssetViewerContextValue["setCommentText"];
  isLocalComment: AssetViewerContextValue["isLocalComment"];
  onSelect(comment: CommentRecord): void;
}

/** A tap on a comment selects it and seeks to it; a second tap near its timecode (or on an untimed one) deselects. */
function selectComment(api: PlayerApi | null, comment: CommentRecord): void {
  const same = getRoute().query.comment === comment.id;
  const near = api !== null && Math.abs(comment.position - api.getPosition()) < NEAR_MS;
  const select = !(same && (comment.position === -1 || near));
  if (api?.getPlaying()) api.pause();
  if (select && comment.position >= 0) api?.setPosition(comment.position);
  // Selecting replaces the history entry, deselecting adds one, so Back brings the selection again.
  setRouteQuery({ comment: select ? comment.id : "" }, select);
}

function Tool({ label, on = false, onTouch }: { label: string; on?: boolean; onTouch(): void }) {
  return (
    <Button onTouch={onTouch} style={on ? { ...styles.tool, ...styles.toolOn } : styles.tool} textStyle={styles.toolLabel}>
      {label}
    </Button>
  );
}

/** The stage's rectangle in window coordinates, measured again after every layout of it. */
function useStageLayout() {
  const stage = useRef<View>(null);
  const [layout, setLayout] = useState<LayoutRect>(NO_RECT);
  const measure = useCallback(() => {
    stage.current?.measureInWindow((x, y, width, height) => setLayout({ x, y, width, height }));
  }, []);
  const onLayout = useCallback((_event: LayoutChangeEvent) => measure(), [measure]);
  return { stage, layout, onLayout, measure };
}

interface ViewerDemoProps {
  value: AssetViewerContextValue;
  selectedId: string;
  userId: string;
}

function ViewerDemo({ value, selectedId, userId }: ViewerDemoProps): ReactNode {
  const { asset, link, comments, approvals, trackEvent, notice, dismissNotice } = value;
  const api = useRef<PlayerApi | null>(null);
  const [assetLayout, setAssetLayout] = useState<LayoutRect>(NO_RECT);
  const { stage, layout: stageLayout, onLayout: onStageLayout, measure: measureStage } = useStageLayout();
  const [shifted, setShifted] = useState(false);
  const [drawing, setDrawing] = useState(false);
  const [color, setColor] = useState("");
  const [scratch, setScratch] = useState<DrawingStroke[]>([]);
  const composer = useCommentComposer({ addComment: value.addComment });
  const commenting = composer.editing;
  const [openedAt, setOpenedAt] = useState(0);
  const onApi = useCallback((player: PlayerApi) => {
    api.current = player;
  }, []);

  if (!asset) return <Text style={styles.message}>{value.status === -1 ? "The demo asset could not be loaded." : "Loading the demo asset..."}</Text>;
  const selected = comments.find((comment) => comment.id === selectedId);
  const approved = approvals.some((approval) => approval.assetId === asset.id && approval.userId === userId);

  const beginComment = (): void => {
    const player = api.current;
    if (player?.getPlaying()) player.pause();
    setDrawing(false);
    setOpenedAt(player?.getPosition() ?? 0);
    // A layout report comes with a new size only: the stage may have moved since the last one.
    measureStage();
    composer.begin();
  };
  const editorProps: CommentEditorProps = {
    asset,
    innerLayout: assetLayout,
    outerLayout: stageLayout,
    position: openedAt,
    draft: composer.draft,
    onClose: composer.close,
    onSubmit: (submission) => void composer.submit(submission),
  };
  const listProps: DemoListProps = {
    asset,
    comments,
    addComment: value.addComment,
    removeComment: value.removeComment,
    setCommentText: value.setCommentText,
    isLocalComment: value.isLocalComment,
    onSelect: (comment) => selectComment(api.current, comment),
  };

  return (
    <>
      {shifted ? <Layer style={{ height: STAGE_SHIFT }} /> : null}
      <View ref={stage} style={styles.stage} onLayout={onStageLayout} testID="viewer-stage">
        <AssetContainer
          asset={asset}
          link={link}
          comments={comments}
          trackEvent={trackEvent}
          controls={!commenting && !drawing}
          onApi={onApi}
          onInnerLayout={setAssetLayout}
        >
          {drawing ? (
            <DrawingCanvas width={asset.proxyWidth} height={asset.proxyHeight} color={color} value={scratch} onChange={setScratch} />
          ) : !commenting && selected && selected.drawings.length > 0 ? (
            <DrawingCanvas disabled width={asset.proxyWidth} height={asset.proxyHeight} value={selected.drawings} />
          ) : null}
        </AssetContainer>
      </View>
      <Layer style={styles.tools}>
        <Tool label={drawing ? "Stop drawing" : "Draw"} on={drawing} onTouch={() => setDrawing(!drawing)} />
        <ColorPicker color={color} onChange={setColor} />
        <Tool label="Clear drawing" onTouch={() => setScratch([])} />
        <Tool label="Move the stage" on={shifted} onTouch={() => setShifted(!shifted)} />
        {link ? <Tool label={approved ? "Withdraw approval" : "Approve"} on={approved} onTouch={value.toggleApproval} /> : null}
      </Layer>
      <Layer style={styles.panel} testID="viewer-comments-panel">
        <Text style={styles.facts} testID="viewer-facts">{`Comments: ${asset.comments} · Approvals: ${asset.approvals}`}</Text>
        <Comments {...listProps} />
      </Layer>
      <Layer style={styles.inputRow}>
        <Text style={styles.timecode}>{timecodeText(api.current?.getPosition() ?? 0, timecodeOffsetOf(asset))}</Text>
        <Button onTouch={beginComment} style={styles.input} textStyle={styles.inputLabel} testID="viewer-comment-row">
          Type a comment
        </Button>
      </Layer>
      {commenting ? <CommentEditor {...editorProps} /> : null}
      {notice ? (
        <Layer role="alert" style={styles.notice} onTouch={dismissNotice} testID="viewer-notice">
          <Text style={styles.noticeText}>{notice}</Text>
        </Layer>
      ) : null}
    </>
  );
}

/** Until the list lands: how many threads it will show. */
export function ViewerPage() {
  useDemoRoute();
  useSignedInUser();
  return (
    <Layer style={styles.page} testID="viewer-page">
      <WithStore>
        {({ user }) => (
          <WithRoute>
            {({ query }) => (
              <WithAssetViewerContext>
                {(value) => <ViewerDemo value={value} selectedId={query.comment ?? ""} userId={user?.id ?? ""} />}
              </WithAssetViewerContext>
            )}
          </WithRoute>
        )}
      </WithStore>
      <PortalHost />
      <AlertHost palette={alertPalette} holdFocus={holdAlertFocus} />
    </Layer>
  );
}
