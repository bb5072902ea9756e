// The viewer's asset with what lies around it: the header, the tap areas above and below the stage
// (with the document notice, the info button and the instruction), the stage with the selected
// comment's strokes, and the comments panel, each shown as viewerLayout decides.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import type { AssetRecord, CommentRecord, LinkRecord, VersionRecord } from "../../api/records";
import { InfoIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import type { LayoutRect } from "../../components/layerTypes";
import { Text } from "../../components/Text";
import type { WindowValue } from "../../components/WithWindow";
import { ThemePalette } from "../../utils/theme";
import { DrawingCanvas } from "../comments";
import { AssetContainer } from "./AssetContainer";
import { Header } from "./Header";
import type { CommentSeek } from "./useCommentSeek";
import type { StageRect } from "./useStageRect";
import { ViewerCommentsPanel, type ViewerCommentsPanelProps } from "./ViewerCommentsPanel";
import { viewerLayout } from "./viewerRules";
import type { AssetViewerContextValue } from "./viewerStore";

const styles = StyleSheet.create({
  column: { flexDirection: "column" },
  columnFill: { flexDirection: "column", flex: 1 },
  unseen: { flexDirection: "column", flex: 1, display: "none" },
  tapArea: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 24 },
  lowerArea: { flex: 1, alignItems: "center", justifyContent: "flex-start", paddingHorizontal: 24, paddingTop: 16 },
  notice: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13, textAlign: "center", marginTop: 12 },
  infoButton: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center", backgroundColor: ThemePalette.elevation2 },
  stageRatio: { width: "100%", aspectRatio: 16 / 9, backgroundColor: ThemePalette.black },
  stageFill: { flex: 1, width: "100%", backgroundColor: ThemePalette.black },
});

/**
 * The stage keeps every drag that starts on it, in any direction: left to the sheet the viewer
 * slides in on, a sideways drag over the picture would slide the viewer away. The scrub bar's own
 * drag inside it still comes first.
 */
function claimDrag(): boolean {
  return true;
}

export interface ViewerStageProps {
  record: AssetRecord;
  /** The load still runs: only the stage is made, undrawn, so that its media loads meanwhile. */
  preparing: boolean;
  orientation: WindowValue["orientation"];
  fullscreen: boolean;
  showComments: boolean;
  /** The comment editor is open over the stage. */
  commenting: boolean;
  link: LinkRecord | null;
  versions: VersionRecord[];
  comments: CommentRecord[];
  selected: CommentRecord | undefined;
  isCurrentVersion: boolean;
  viewer: ViewerCommentsPanelProps["viewer"] & Pick<AssetViewerContextValue, "trackEvent">;
  seek: CommentSeek;
  stage: Pick<StageRect, "stage" | "measure">;
  /** The asset's own rectangle inside the stage. */
  onInnerLayout(rect: LayoutRect): void;
  onBack(): void;
  onMenu(): void;
  onShowInfo(): void;
  onToggleFullscreen(): void;
  onLeaveFullscreen(): void;
  onCommentBegin(): void;
}

export function ViewerStage(props: ViewerStageProps): ReactNode {
  const { record, preparing, fullscreen, showComments, commenting, link, comments, selected, seek, stage, onToggleFullscreen } = props;
  const layout = viewerLayout({ orientation: props.orientation, fullscreen, showComments, asset: record, hasLink: Boolean(link) });
  const drawings = !preparing && !commenting && selected && selected.drawings.length > 0 ? selected.drawings : null;
  // Every part keeps its place from the unseen stage to the whole screen, so the stage is not made again.
  return (
    <>
      {layout.header && !preparing ? (
        <Header
          asset={record}
          versions={props.versions}
          // The editor's toolbar takes the header's place and leaves it unfilled: the header goes dark under it.
          hide={fullscreen || commenting}
          onBack={props.onBack}
          onHideTap={props.onLeaveFullscreen}
          onMenu={props.onMenu}
        />
      ) : null}
      <Layer style={preparing ? styles.unseen : showComments ? styles.column : styles.columnFill}>
        {layout.tapAreas && !preparing ? (
          <Layer role="none" onTouch={onToggleFullscreen} style={styles.tapArea} testID="viewer-upper-area">
            {layout.documentNotice ? <Text style={styles.notice}>{layout.documentNotice}</Text> : null}
          </Layer>
        ) : null}
        <Layer ref={stage.stage} onLayout={stage.measure} onDragRequest={claimDrag} style={layout.stage === "ratio" ? styles.stageRatio : styles.stageFill} testID="viewer-stage">
          <AssetContainer
            asset={record}
            comments={comments}
            link={link}
            trackEvent={props.viewer.trackEvent}
            controls={!commenting}
            onApi={seek.onApi}
            onPlay={seek.onPlay}
            onLoad={seek.onLoad}
            onInnerLayout={props.onInnerLayout}
          >
            {drawings ? <DrawingCanvas disabled width={record.proxyWidth} height={record.proxyHeight} value={drawings} /> : null}
          </AssetContainer>
          {record.type === "image" ? <Layer cover accessibilityLabel="Toggle fullscreen" onTouch={onToggleFullscreen} /> : null}
        </Layer>
        {layout.tapAreas && !preparing ? (
          <Layer role="none" onTouch={onToggleFullscreen} style={styles.lowerArea} testID="viewer-lower-area">
            {layout.infoButton ? (
              <Layer accessibilityLabel="Show Info" onTouch={props.onShowInfo} style={styles.infoButton}>
                <InfoIcon size={22} color={ThemePalette.white} />
              </Layer>
            ) : null}
            {layout.instruction ? <Text style={styles.notice}>{layout.instruction}</Text> : null}
          </Layer>
        ) : null}
      </Layer>
      {layout.commentsPanel && !preparing ? (
        <ViewerCommentsPanel
          record={record}
          comments={comments}
          viewer={props.viewer}
          isCurrentVersion={props.isCurrentVersion}
          position={seek.api.current?.getPosition() ?? 0}
          onSelect={seek.select}
          onBegin={props.onCommentBegin}
        />
      ) : null}
    </>
  );
}
