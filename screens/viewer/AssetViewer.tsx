// The viewer screen: one asset on its stage, with the header, version badge and menu, the comments
// panel with its editor, the footer in the navigation bar, and the info, download and share sheets.
// Its data comes from the viewer context, the selected comment from the route; the decisions are
// the pure rules of viewerRules, viewerAddresses, commentSelection and watchedPositions.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { StyleSheet, type View as NativeView } from "react-native";

import { appDomain } from "../../api/config";
import type { AssetRecord, CommentRecord, UserRecord } from "../../api/records";
import { getWorkspace } from "../../api/workspace";
import { setNavigationContents } from "../../app/Navigation";
import { setRouteQuery, WithRoute } from "../../app/router";
import { WithStore } from "../../app/store";
import { InfoIcon, KeyboardReturnIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import type { LayoutRect } from "../../components/layerTypes";
import { LazyVideo } from "../../components/player/LazyVideo";
import type { PlayerApi } from "../../components/player/playerTypes";
import { Text } from "../../components/Text";
import { useScreenInsets } from "../../components/useScreenInsets";
import { View } from "../../components/View";
import { WithInternet } from "../../components/WithInternet";
import { useWindowValue, type WindowValue } from "../../components/WithWindow";
import { WithFilesContext, type FilesContextValue } from "../../files/filesContext";
import { Progress } from "../../files/Progress";
import { messageOf } from "../../lib/messageOf";
import { canDownloadSource } from "../../utils/assets";
import { copyText } from "../../utils/clipboard";
import { getSafeAreaPadding, type SafeAreaInsets } from "../../utils/layout";
import { share } from "../../utils/share";
import { ThemePalette } from "../../utils/theme";
import { CommentEditor, Comments, DrawingCanvas, TIMECODE_OFFSET_KEY, timecodeText, useCommentComposer } from "../comments";
import { Share } from "../share";
import { DownloadProgressModal } from "../shared/DownloadProgressModal";
import { AssetContainer } from "./AssetContainer";
import { AssetInfoSheet, type AssetInfoSheetHandle } from "./AssetInfoSheet";
import { AssetMenu } from "./AssetMenu";
import { commentSelectionStep, startSeekTarget } from "./commentSelection";
import { DownloadOptionsSheet } from "./DownloadOptionsSheet";
import { Header } from "./Header";
import { copyAddress, shareAddress } from "./viewerAddresses";
import { ViewerFooter } from "./ViewerFooter";
import {
  canPrepareStage,
  footerCells,
  getCanComment,
  getCanDownload,
  getIsCurrentVersion,
  hasUnviewedComments,
  rotationRequest,
  viewerLayout,
  type FooterIcon,
  type FooterInput,
} from "./viewerRules";
import type { AssetViewerContextValue } from "./viewerStore";
import { WithAssetViewerContext } from "./WithAssetViewerContext";
import { nextMaxPosition, watchedOwner, watchedPositions } from "./watchedPositions";

export const LINK_COPIED = "Link copied to clipboard";
export const COMMENT_PLACEHOLDER = "Type a comment";
const POSITION_POLL_MS = 500;
const NO_RECT: LayoutRect = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });
const DOWNLOAD_BADGE = <Progress />;

const styles = StyleSheet.create({
  screen: { flexDirection: "column" },
  column: { flexDirection: "column" },
  columnFill: { flexDirection: "column", flex: 1 },
  unseen: { flexDirection: "column", flex: 1, display: "none" },
  tapArea: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  lowerArea: { flex: 1, alignItems: "center", justifyContent: "flex-start", paddingHorizontal: 24, paddingTop: 16 },
  notice: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13, textAlign: "center", marginTop: 12 },
  infoButton: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center", backgroundColor: ThemePalette.elevation2 },
  stageRatio: { width: "100%", aspectRatio: 16 / 9, backgroundColor: ThemePalette.black },
  stageFill: { flex: 1, width: "100%", backgroundColor: ThemePalette.black },
  panel: { flex: 1, flexDirection: "column", backgroundColor: ThemePalette.backgroundPrimary },
  list: { flex: 1 },
  inputRow: { flexDirection: "row", alignItems: "center", paddingHorizontal: 12, paddingVertical: 10, backgroundColor: ThemePalette.backgroundSecondary },
  timecode: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 12, marginRight: 10 },
  inputBox: { flex: 1, flexDirection: "row", alignItems: "center", backgroundColor: ThemePalette.elevation2, borderRadius: 4, paddingVertical: 9, paddingHorizontal: 12 },
  placeholder: { flex: 1, color: ThemePalette.legacyGray, fontFamily: ThemePalette.font, fontSize: 13 },
  banner: { position: "absolute", top: 56, left: 12, right: 12, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 4, backgroundColor: ThemePalette.brightBlue },
  bannerText: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 14, textAlign: "center" },
});

export interface AssetViewerProps {
  /** Leaves the viewer: the header's back button outside the comments panel. */
  onClose(): void;
  /** Hears, once, that the stage shows its asset: the media has loaded, or the asset is no media, or the load failed. */
  onStageShown?: () => void;
}

interface AssetViewerComponentProps extends AssetViewerContextValue {
  orientation: WindowValue["orientation"];
  internet: number;
  insets: SafeAreaInsets;
  /** The route's "comment": the selected top-level comment's id, or empty. */
  selectedId: string;
  user: UserRecord | null;
  files: FilesContextValue;
  onClose(): void;
  onStageShown?: () => void;
}

/**
 * The stage keeps every drag that starts on it, in any direction: left to the sheet the viewer
 * slides in on, a sideways drag over the picture would slide the viewer away. The scrub bar's own
 * drag inside it still comes first.
 */
function claimDrag(): boolean {
  return true;
}

/** The stage's rectangle in the window, measured again whenever it is laid out or about to be drawn on. */
function useStageRect() {
  const stage = useRef<NativeView>(null);
  const [rect, setRect] = useState<LayoutRect>(NO_RECT);
  const measure = useCallback(() => {
    stage.current?.measureInWindow((x, y, width, height) => setRect({ x, y, width, height }));
  }, []);
  return { stage, rect, measure };
}

/**
 * The furthest watched position: polled from the player, restored from the run's memory at the end
 * of every load, and kept in that memory when the viewer goes.
 */
function useWatchedPosition(api: { current: PlayerApi | null }, type: string, owner: string, commentCount: number, loading: boolean): number {
  const [maxPosition, setMaxPosition] = useState(0);
  const latest = useRef({ type, owner, commentCount, maxPosition });
  latest.current = { type, owner, commentCount, maxPosition };

  useEffect(() => {
    const timer = setInterval(() => {
      const player = api.current;
      if (player) setMaxPosition((current) => nextMaxPosition(latest.current.type, current, player.getPosition()));
    }, POSITION_POLL_MS);
    return () => {
      clearInterval(timer);
      const last = latest.current;
      if (last.maxPosition !== 0) watchedPositions.setSavedMaxPosition(last.owner, last.commentCount, last.maxPosition);
    };
  }, [api]);

  const wasLoading = useRef(loading);
  useEffect(() => {
    if (wasLoading.current && !loading) setMaxPosition(watchedPositions.getSavedMaxPosition(latest.current.owner, latest.current.commentCount));
    wasLoading.current = loading;
  }, [loading]);
  return maxPosition;
}

/**
 * Starts fetching the player's code as the viewer opens, while the asset is still being read, so a
 * video's source reaches a player at once instead of after a fetch of its own.
 */
function usePlayerCodeEarly(): void {
  useEffect(() => {
    void LazyVideo.preload();
  }, []);
}

/**
 * Reports the stage shown once: a player's load reports it through the answered function; an asset
 * that no player shows, or a load that failed, reports it as soon as the load settles.
 */
function useStageShownReport(report: (() => void) | undefined, status: AssetViewerContextValue["status"], type: string): () => void {
  const reported = useRef(false);
  const latest = useRef(report);
  latest.current = report;
  const once = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    latest.current?.();
  }, []);
  // A player started while the load still ran has loaded unseen: its stage shows when the load ends.
  const loadedUnseen = useRef(false);
  const statusNow = useRef(status);
  statusNow.current = status;
  const played = type === "video" || type === "audio";
  useEffect(() => {
    if (status === -1 || (status === 1 && (!played || loadedUnseen.current))) once();
  }, [status, played, once]);
  return useCallback(() => {
    if (statusNow.current === 0) loadedUnseen.current = true;
    else once();
  }, [once]);
}

interface FooterState extends FooterInput {
  /** The user's own approval of the asset. */
  mine: boolean;
  fullscreen: boolean;
}

/**
 * Puts the viewer's footer in the navigation bar, again only when what it shows changes: the bar is
 * drawn apart from the viewer, and drawing it again on every render of the viewer holds back the
 * asset's first frame. A press always reaches the latest handler.
 */
function useNavigationFooter(state: FooterState, onPress: (icon: FooterIcon) => void, leaveFullscreen: () => void): void {
  const latest = useRef({ onPress, leaveFullscreen });
  latest.current = { onPress, leaveFullscreen };
  const press = useCallback((icon: FooterIcon) => latest.current.onPress(icon), []);
  const leave = useCallback(() => latest.current.leaveFullscreen(), []);
  const { canDownload, canCopy, canComment, hasLink, approved, unviewed, mine, fullscreen } = state;
  const cells = useMemo(
    () => footerCells({ canDownload, canCopy, canComment, hasLink, approved, unviewed }),
    [canDownload, canCopy, canComment, hasLink, approved, unviewed],
  );
  useEffect(() => {
    setNavigationContents(<ViewerFooter cells={cells} approved={mine} fullscreen={fullscreen} downloadBadge={DOWNLOAD_BADGE} onPress={press} onLeaveFullscreen={leave} />);
  }, [cells, mine, fullscreen, press, leave]);
  useEffect(() => () => setNavigationContents(null), []);
}

/** The chosen workspace's key, for the copied address of an asset opened from browsing. */
function useWorkspaceKey(needed: boolean): string {
  const [key, setKey] = useState("");
  useEffect(() => {
    if (!needed) return;
    let alive = true;
    getWorkspace().then(
      (workspace) => {
        if (alive) setKey(workspace?.key ?? "");
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [needed]);
  return key;
}

export function AssetViewerComponent(props: AssetViewerComponentProps): ReactNode {
  const { asset, link, comments, versions, approvals, status, loading, orientation, internet, insets, selectedId, user, files, onClose } = props;
  const api = useRef<PlayerApi | null>(null);
  const [, setHasPlayer] = useState(false);
  const [assetLayout, setAssetLayout] = useState<LayoutRect>(NO_RECT);
  const { stage, rect: stageLayout, measure: measureStage } = useStageRect();
  const [fullscreen, setFullscreen] = useState(false);
  const [menu, setMenu] = useState(false);
  const [notification, setNotification] = useState("");
  const [showComments, setShowComments] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [showDownloadOptionsSheet, setShowDownloadOptionsSheet] = useState(false);
  const [editorPosition, setEditorPosition] = useState(0);
  const assetInfoRef = useRef<AssetInfoSheetHandle>(null);
  const composer = useCommentComposer({ addComment: props.addComment });
  const commenting = composer.editing;
  const owner = watchedOwner(link?.id ?? "", asset?.id ?? "");
  const maxPosition = useWatchedPosition(api, asset?.type ?? "", owner, comments.length, loading);
  const workspaceKey = useWorkspaceKey(!link && Boolean(asset));

  const selected: CommentRecord | undefined = comments.find((comment) => comment.id === selectedId);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  const portrait = orientation === "portrait";
  const isCurrentVersion = getIsCurrentVersion(asset, versions);
  const canComment = getCanComment(asset, link);
  const canDownload = getCanDownload(asset, link, versions, internet === 1 ? 1 : 0);
  const canCopy = Boolean(asset) && (Boolean(link) || Boolean(workspaceKey));
  const approved = Boolean(asset && user && approvals.some((approval) => approval.assetId === asset.id && approval.userId === user.id));

  const played = useRef(false);
  const loaded = useRef(false);
  const startSought = useRef(false);
  const assetIdRef = useRef(asset?.id ?? "");
  assetIdRef.current = asset?.id ?? "";
  const seekToSelectedAtStart = useCallback((): void => {
    // A seek asked before the media has loaded is lost: the player counts as ready only once loaded.
    const player = loaded.current ? api.current : null;
    const facts = player ? { position: player.getPosition(), playing: player.getPlaying() } : null;
    const target = startSeekTarget({ comment: selectedRef.current, assetId: assetIdRef.current, player: facts, played: played.current, done: startSought.current });
    if (target === null || !player) return;
    startSought.current = true;
    player.setPosition(target);
  }, []);

  const onApi = useCallback((player: PlayerApi) => {
    const first = api.current === null;
    api.current = player;
    if (first) setHasPlayer(true);
  }, []);
  const stageShown = useStageShownReport(props.onStageShown, status, asset?.type ?? "");
  const onLoad = useCallback(() => {
    loaded.current = true;
    stageShown();
    seekToSelectedAtStart();
  }, [seekToSelectedAtStart, stageShown]);
  const onPlay = useCallback(() => {
    played.current = true;
  }, []);
  // The comments and the loaded player arrive in either order: the start seek waits for both.
  useEffect(seekToSelectedAtStart, [selected, seekToSelectedAtStart]);

  const pausePlayer = (): void => {
    if (api.current?.getPlaying()) api.current.pause();
  };

  const onCommentSelect = (comment: CommentRecord): void => {
    const player = api.current;
    const step = commentSelectionStep(comment, selectedId, player ? { position: player.getPosition(), playing: player.getPlaying() } : null);
    if (step.pause) player?.pause();
    if (step.seekTo !== null) player?.setPosition(step.seekTo);
    setRouteQuery({ comment: step.comment }, step.replace);
  };

  const onCommentBegin = (): void => {
    setNotification("");
    pausePlayer();
    setEditorPosition(api.current?.getPosition() ?? 0);
    // The stage may have moved since its last layout report (the panel opened under it).
    measureStage();
    composer.begin();
  };

  const onCopy = async (): Promise<void> => {
    if (!asset) return;
    const workspace = link ? null : await getWorkspace();
    const address = copyAddress(appDomain, { linkId: link?.id ?? "", assetId: asset.id, workspaceKey: workspace?.key ?? "" });
    if (!address) return;
    await copyText(address);
    setMenu(false);
    setNotification(LINK_COPIED);
  };
  const copy = (): void => {
    onCopy().catch((error: unknown) => setNotification(messageOf(error)));
  };

  const onShare = (): void => {
    if (link) void share({ title: link.title, url: shareAddress(appDomain, link.id) });
    else setSharing(true);
  };

  const onDownload = (): void => {
    if (asset) void files.downloadFile([asset], link);
  };
  const onDownloadSource = (): void => {
    if (!asset) return;
    pausePlayer();
    setShowDownloadOptionsSheet(false);
    void files.startSourceDownload(asset, link);
  };
  const onDownloadIconPress = (): void => {
    if (!asset) return;
    if (canDownloadSource(asset)) setShowDownloadOptionsSheet(true);
    else onDownload();
  };

  const onFooterPress = (icon: FooterIcon): void => {
    if (icon === "download") onDownloadIconPress();
    else if (icon === "link") copy();
    else if (icon === "approve") props.toggleApproval();
    else {
      setFullscreen(false);
      setShowComments((open) => !open);
    }
  };

  const footerState: FooterState = {
    canDownload,
    canCopy,
    canComment,
    hasLink: Boolean(link),
    approved: approvals.length > 0,
    unviewed: hasUnviewedComments(comments, maxPosition),
    mine: approved,
    fullscreen,
  };
  useNavigationFooter(footerState, onFooterPress, () => setFullscreen(false));

  const banner = notification || props.notice;
  const clearBanner = (): void => {
    setNotification("");
    props.dismissNotice();
  };

  const renderContent = (): ReactNode => {
    // While the load runs, the stage may already start on the asset's own answer, in a column not
    // drawn: its media loads under the loading indicator, and the same player shows once the load ends.
    const preparing = status === 0;
    const shown = preparing ? props.stageAsset : asset;
    if (!shown || (preparing && !canPrepareStage(shown))) return null;
    return renderShown(shown, preparing);
  };

  const renderShown = (record: AssetRecord, preparing: boolean): ReactNode => {
    const layout = viewerLayout({ orientation, fullscreen, showComments, asset: record, hasLink: Boolean(link) });
    const toggleFullscreen = (): void => setFullscreen((on) => !on);
    const drawings = !preparing && !commenting && selected && selected.drawings.length > 0 ? selected.drawings : null;
    // Every part keeps its place from the unseen stage to the whole screen, so the stage is not made again.
    return (
      <>
        {layout.header && !preparing ? (
          <Header
            asset={record}
            versions={versions}
            // The editor's toolbar takes the header's place and leaves it unfilled: the header goes dark under it.
            hide={fullscreen || commenting}
            onBack={() => (showComments ? setShowComments(false) : onClose())}
            onHideTap={() => setFullscreen(false)}
            onMenu={() => setMenu(true)}
          />
        ) : null}
        <Layer style={preparing ? styles.unseen : showComments ? styles.column : styles.columnFill}>
          {layout.tapAreas && !preparing ? (
            <Layer role="none" onTouch={toggleFullscreen} style={styles.tapArea} testID="viewer-upper-area">
              {layout.documentNotice ? <Text style={styles.notice}>{layout.documentNotice}</Text> : null}
            </Layer>
          ) : null}
          <Layer
            ref={stage}
            onLayout={measureStage}
            onDragRequest={claimDrag}
            style={layout.stage === "ratio" ? styles.stageRatio : styles.stageFill}
            testID="viewer-stage"
          >
            <AssetContainer
              asset={record}
              comments={comments}
              link={link}
              trackEvent={props.trackEvent}
              controls={!commenting}
              onApi={onApi}
              onPlay={onPlay}
              onLoad={onLoad}
              onInnerLayout={setAssetLayout}
            >
              {drawings ? <DrawingCanvas disabled width={record.proxyWidth} height={record.proxyHeight} value={drawings} /> : null}
            </AssetContainer>
            {record.type === "image" ? <Layer cover accessibilityLabel="Toggle fullscreen" onTouch={toggleFullscreen} /> : null}
          </Layer>
          {layout.tapAreas && !preparing ? (
            <Layer role="none" onTouch={toggleFullscreen} style={styles.lowerArea} testID="viewer-lower-area">
              {layout.infoButton ? (
                <Layer accessibilityLabel="Show Info" onTouch={() => assetInfoRef.current?.present()} style={styles.infoButton}>
                  <InfoIcon size={22} color={ThemePalette.white} />
                </Layer>
              ) : null}
              {layout.instruction ? <Text style={styles.notice}>{layout.instruction}</Text> : null}
            </Layer>
          ) : null}
        </Layer>
        {layout.commentsPanel && !preparing ? (
          <Layer style={styles.panel} testID="viewer-comments-panel">
            <Layer style={styles.list}>
              <Comments
                asset={record}
                comments={comments}
                addComment={props.addComment}
                removeComment={props.removeComment}
                setCommentText={props.setCommentText}
                isLocalComment={props.isLocalComment}
                onSelect={onCommentSelect}
              />
            </Layer>
            {isCurrentVersion ? (
              <Layer accessibilityLabel={COMMENT_PLACEHOLDER} onTouch={onCommentBegin} style={styles.inputRow} testID="viewer-comment-row">
                <Text style={styles.timecode}>{timecodeText(api.current?.getPosition() ?? 0, record.metadata?.[TIMECODE_OFFSET_KEY] ?? "")}</Text>
                <Layer style={styles.inputBox}>
                  <Text style={styles.placeholder}>{COMMENT_PLACEHOLDER}</Text>
                  <KeyboardReturnIcon size={18} color={ThemePalette.legacyGray} />
                </Layer>
              </Layer>
            ) : null}
          </Layer>
        ) : null}
      </>
    );
  };

  return (
    <View
      loading={status === 0}
      orientation={rotationRequest(status, commenting, showComments)}
      statusBar={portrait ? "light" : "none"}
      style={{ ...styles.screen, ...getSafeAreaPadding(insets, orientation) }}
      testID="asset-viewer"
    >
      {renderContent()}
      {asset && commenting ? (
        <CommentEditor
          asset={asset}
          innerLayout={assetLayout}
          outerLayout={stageLayout}
          position={editorPosition}
          draft={composer.draft}
          onClose={composer.close}
          onSubmit={(submission) => void composer.submit(submission)}
        />
      ) : null}
      {banner ? (
        <Layer role="alert" onTouch={clearBanner} style={styles.banner} testID="viewer-banner">
          <Text style={styles.bannerText}>{banner}</Text>
        </Layer>
      ) : null}
      <AssetInfoSheet ref={assetInfoRef} asset={asset} link={link} versions={versions} />
      {asset && menu && !sharing ? (
        <AssetMenu
          asset={asset}
          canDownload={canDownload}
          canDownloadSource={canDownloadSource(asset)}
          canCopy={canCopy}
          onClose={() => setMenu(false)}
          onCopy={copy}
          onDownload={onDownload}
          onDownloadSource={onDownloadSource}
          onFullscreen={() => setFullscreen((on) => !on)}
          onInfo={() => assetInfoRef.current?.present()}
          onShare={onShare}
        />
      ) : null}
      {asset && showDownloadOptionsSheet ? (
        <DownloadOptionsSheet
          visible
          asset={asset}
          onClose={() => setShowDownloadOptionsSheet(false)}
          onDownloadProxy={() => {
            setShowDownloadOptionsSheet(false);
            onDownload();
          }}
          onDownloadSource={onDownloadSource}
        />
      ) : null}
      {files.sourceDownloadState.active ? (
<DownloadProgressModal visible {...files.sourceDownloadState} onCancel={files.cancelSourceDownload} />
      ) : null}
      {asset && sharing ? (
        <Share
          assets={[asset]}
          onClose={() => {
            // Closing the Share screen leaves the menu closed as well.
            setSharing(false);
            setMenu(false);
          }}
        />
      ) : null}
    </View>
  );
}

/** The viewer screen; the asset, link, version and selected comment come from the route. */
export function AssetViewer({ onClose, onStageShown }: AssetViewerProps): ReactNode {
  usePlayerCodeEarly();
  const window = useWindowValue();
  const insets = useScreenInsets();
  return (
    <WithStore>
      {({ user }) => (
        <WithInternet>
          {(internet) => (
            <WithFilesContext>
              {(files) => (
                <WithRoute>
                  {({ query }) => (
                    <WithAssetViewerContext>
                      {(value) => (
                        <AssetViewerComponent
                          {...value}
                          orientation={window.orientation}
                          internet={internet}
                          insets={insets}
                          selectedId={query.comment ?? ""}
                          user={user}
                          files={files}
                          onClose={onClose}
                          onStageShown={onStageShown}
                        />
                      )}
                    </WithAssetViewerContext>
                  )}
                </WithRoute>
              )}
            </WithFilesContext>
          )}
        </WithInternet>
      )}
    </WithStore>
  );
}
