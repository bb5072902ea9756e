// The viewer screen: one asset on its stage, with the header, version badge and menu, the comments
// panel with its editor, the footer in the navigation bar, and the info, download and share sheets.
// Its data comes from the viewer context, the selected comment from the route. Its parts are beside
// it: the stage and what lies around it (ViewerStage), the sheets (ViewerSheets), the footer
// (useViewerFooter) and the comment seek (useCommentSeek); the decisions are the pure rules of
// viewerRules, viewerAddresses, commentSelection and watchedPositions.
import { useEffect, useState, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import type { CommentRecord, UserRecord } from "../../api/records";
import { WithRoute } from "../../app/router";
import { WithStore } from "../../app/store";
import { Layer } from "../../components/Layer";
import type { LayoutRect } from "../../components/layerTypes";
import { LazyVideo } from "../../components/player/LazyVideo";
import { Text } from "../../components/Text";
import { useScreenInsets } from "../../components/useScreenInsets";
import { View } from "../../components/View";
import { WithInternet } from "../../components/WithInternet";
import { useWindowValue, type WindowValue } from "../../components/WithWindow";
import { WithFilesContext, type FilesContextValue } from "../../files/filesContext";
import { getSafeAreaPadding, type SafeAreaInsets } from "../../utils/layout";
import { ThemePalette } from "../../utils/theme";
import { CommentEditor, useCommentComposer } from "../comments";
import { useCommentSeek } from "./useCommentSeek";
import { NO_RECT, useStageRect } from "./useStageRect";
import { useStageShownReport } from "./useStageShownReport";
import { useViewerFooter } from "./useViewerFooter";
import { useWatchedPosition } from "./useWatchedPosition";
import { useWorkspaceKey } from "./useWorkspaceKey";
import { useViewerSheets, ViewerSheets } from "./ViewerSheets";
import { ViewerStage } from "./ViewerStage";
import { canPrepareStage, getCanComment, getCanDownload, getIsCurrentVersion, hasUnviewedComments, rotationRequest, type FooterIcon } from "./viewerRules";
import type { AssetViewerContextValue } from "./viewerStore";
import { WithAssetViewerContext } from "./WithAssetViewerContext";
import { watchedOwner } from "./watchedPositions";

const styles = StyleSheet.create({
  screen: { flexDirection: "column" },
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
 * Starts fetching the player's code as the viewer opens, while the asset is still being read, so a
 * video's source reaches a player at once instead of after a fetch of its own.
 */
function usePlayerCodeEarly(): void {
  useEffect(() => {
    void LazyVideo.preload();
  }, []);
}

export function AssetViewerComponent(props: AssetViewerComponentProps): ReactNode {
  const { asset, link, comments, versions, approvals, status, loading, orientation, internet, insets, selectedId, user, files, onClose } = props;
  const [assetLayout, setAssetLayout] = useState<LayoutRect>(NO_RECT);
  const stageRect = useStageRect();
  const [fullscreen, setFullscreen] = useState(false);
  const [notification, setNotification] = useState("");
  const [showComments, setShowComments] = useState(false);
  const [editorPosition, setEditorPosition] = useState(0);
  const composer = useCommentComposer({ addComment: props.addComment });
  const commenting = composer.editing;
  const workspaceKey = useWorkspaceKey(!link && Boolean(asset));

  const selected: CommentRecord | undefined = comments.find((comment) => comment.id === selectedId);
  const stageShown = useStageShownReport(props.onStageShown, status, asset?.type ?? "");
  const seek = useCommentSeek({ selected, selectedId, assetId: asset?.id ?? "", onLoaded: stageShown });
  const maxPosition = useWatchedPosition(seek.api, asset?.type ?? "", watchedOwner(link?.id ?? "", asset?.id ?? ""), comments.length, loading);
  const sheets = useViewerSheets({ asset, link, files, pausePlayer: seek.pause, notify: setNotification });

  const canComment = getCanComment(asset, link);
  const canDownload = getCanDownload(asset, link, versions, internet === 1 ? 1 : 0);
  const canCopy = Boolean(asset) && (Boolean(link) || Boolean(workspaceKey));
  const mine = Boolean(asset && user && approvals.some((approval) => approval.assetId === asset.id && approval.userId === user.id));
  const footer = { canDownload, canCopy, canComment, hasLink: Boolean(link), approved: approvals.length > 0, unviewed: hasUnviewedComments(comments, maxPosition), mine, fullscreen };
  const onFooterPress = (icon: FooterIcon): void => {
    if (icon === "download") sheets.pressDownload();
    else if (icon === "link") sheets.copy();
    else if (icon === "approve") props.toggleApproval();
    else {
      setFullscreen(false);
      setShowComments((open) => !open);
    }
  };
  useViewerFooter(footer, onFooterPress, () => setFullscreen(false));

  const onCommentBegin = (): void => {
    setNotification("");
    seek.pause();
    setEditorPosition(seek.api.current?.getPosition() ?? 0);
    // The stage may have moved since its last layout report (the panel opened under it).
    stageRect.measure();
    composer.begin();
  };

  const banner = notification || props.notice;
  const clearBanner = (): void => {
    setNotification("");
    props.dismissNotice();
  };
  const toggleFullscreen = (): void => setFullscreen((on) => !on);

  // While the load runs, the stage may already start on the asset's own answer, in a column not
  // drawn: its media loads under the loading indicator, and the same player shows once the load ends.
  const preparing = status === 0;
  const shown = preparing ? props.stageAsset : asset;
  return (
    <View
      loading={status === 0}
      orientation={rotationRequest(status, commenting, showComments)}
      statusBar={orientation === "portrait" ? "light" : "none"}
      style={{ ...styles.screen, ...getSafeAreaPadding(insets, orientation) }}
      testID="asset-viewer"
    >
      {shown && (!preparing || canPrepareStage(shown)) ? (
        <ViewerStage
          record={shown}
          preparing={preparing}
          orientation={orientation}
          fullscreen={fullscreen}
          showComments={showComments}
          commenting={commenting}
          link={link}
          versions={versions}
          comments={comments}
          selected={selected}
          isCurrentVersion={getIsCurrentVersion(asset, versions)}
          viewer={props}
          seek={seek}
          stage={stageRect}
          onInnerLayout={setAssetLayout}
          onBack={() => (showComments ? setShowComments(false) : onClose())}
          onMenu={sheets.openMenu}
          onShowInfo={sheets.showInfo}
          onToggleFullscreen={toggleFullscreen}
          onLeaveFullscreen={() => setFullscreen(false)}
          onCommentBegin={onCommentBegin}
        />
      ) : null}
      {asset && commenting ? (
        <CommentEditor
          asset={asset}
          innerLayout={assetLayout}
          outerLayout={stageRect.rect}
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
      <ViewerSheets sheets={sheets} asset={asset} link={link} versions={versions} files={files} canDownload={canDownload} canCopy={canCopy} onFullscreen={toggleFullscreen} />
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
