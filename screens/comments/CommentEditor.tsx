// Where the viewer's user writes a new comment: a layer over the window that leaves the stage clear,
// a drawing canvas exactly over the picture, a toolbar above the stage (back, and for pictures the
// eraser and the colour picker) and the text bar on the keyboard.
import { useRef, useState } from "react";
import { StyleSheet, type View as NativeView } from "react-native";

import type { DrawingStroke } from "../../api/operations";
import { timecodeOffsetOf, type AssetRecord } from "../../api/records";
import { ChevronLeftIcon, EraserIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import type { LayerStyle, LayoutRect } from "../../components/layerTypes";
import { Portal } from "../../components/Portal";
import { WithWindow, type WindowValue } from "../../components/WithWindow";
import { ThemePalette } from "../../utils/theme";
import { ColorPicker } from "./ColorPicker";
import { CommentEditorInput } from "./CommentEditorInput";
import { commentToSend, editorLayers, hasDrawingTools, hasTimecode, type Box, type CommentSubmission } from "./commentEditorRules";
import { filterCommentText } from "./commentText";
import { DrawingCanvas } from "./DrawingCanvas";

const TOOLBAR_HEIGHT = 48;

const styles = StyleSheet.create({
  filled: { position: "absolute", backgroundColor: ThemePalette.backgroundPrimary },
  clear: { position: "absolute" },
  toolbar: {
    position: "absolute",
    left: 0,
    height: TOOLBAR_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 8,
  },
  tools: { flexDirection: "row", alignItems: "center" },
  tool: { width: 44, height: 44, alignItems: "center", justifyContent: "center" },
});

/** What an editor opens with: empty, or a comment that did not go through. */
export interface CommentDraft {
  text: string;
  drawings: DrawingStroke[];
  timecode: boolean;
}

export const EMPTY_DRAFT: CommentDraft = Object.freeze({ text: "", drawings: [], timecode: true });

export type EditorAsset = Pick<AssetRecord, "type" | "proxyWidth" | "proxyHeight"> & Partial<Pick<AssetRecord, "metadata">>;

export interface CommentEditorProps {
  asset: EditorAsset;
  /** The picture's rectangle within the stage. */
  innerLayout?: LayoutRect;
  /** The stage's rectangle in the window. */
  outerLayout?: LayoutRect;
  /** The player's place, ms: the comment's timecode. */
  position?: number;
  draft?: CommentDraft;
  onSubmit?: (submission: CommentSubmission) => void;
  onClose?: () => void;
}

const NO_RECT: LayoutRect = Object.freeze({ x: 0, y: 0, width: 0, height: 0 });

interface Point {
  x: number;
  y: number;
}

const NO_OFFSET: Point = Object.freeze({ x: 0, y: 0 });

/**
 * Where the editor's own layer starts in the window. The stage is measured in the window, but the
 * layer the editor draws in need not start at the window's corner (a desktop browser centres the
 * app), so the stage's place is taken relative to it.
 */
function useOwnOrigin() {
  const layer = useRef<NativeView>(null);
  const [origin, setOrigin] = useState<Point>(NO_OFFSET);
  const measure = () => {
    layer.current?.measureInWindow((x, y) => {
      if (x !== origin.x || y !== origin.y) setOrigin({ x, y });
    });
  };
  return { layer, origin, measure };
}

function placed(box: Box, style: LayerStyle): LayerStyle {
  return { ...style, left: box.left, top: box.top, width: box.width, height: box.height };
}

export function CommentEditor(props: CommentEditorProps) {
  return <WithWindow>{(window) => <CommentEditorComponent {...props} window={window} />}</WithWindow>;
}

function CommentEditorComponent({
  asset,
  innerLayout = NO_RECT,
  outerLayout = NO_RECT,
  position,
  draft = EMPTY_DRAFT,
  onSubmit,
  onClose,
  window,
}: CommentEditorProps & { window: WindowValue }) {
  const [text, setText] = useState(draft.text);
  const [drawings, setDrawings] = useState<DrawingStroke[]>(draft.drawings);
  const [timecode, setTimecode] = useState(draft.timecode);
  const [color, setColor] = useState<string | undefined>(undefined);

  const own = useOwnOrigin();
  const stage = { ...outerLayout, x: outerLayout.x - own.origin.x, y: outerLayout.y - own.origin.y };
  const layers = editorLayers(window, stage, innerLayout);
  const portrait = window.orientation === "portrait";
  const tools = hasDrawingTools(asset.type);

  const submit = () => {
    const submission = commentToSend({ text, drawings, position, timecode });
    if (submission) onSubmit?.(submission);
    else onClose?.();
  };

  const eraseNewest = () => {
    if (drawings.length > 0) setDrawings(drawings.slice(0, -1));
  };

  return (
    <Portal modal label="New comment">
      <Layer ref={own.layer} cover onLayout={own.measure} />
      <Layer style={placed(layers.top, styles.clear)} />
      <Layer style={placed(layers.right, styles.filled)} />
      <Layer style={placed(layers.left, styles.filled)} />
      <Layer style={placed(layers.bottom, styles.filled)} />
      <Layer style={placed(layers.canvas, styles.clear)} testID="comment-editor-canvas">
        <DrawingCanvas color={color} value={drawings} onChange={setDrawings} width={asset.proxyWidth} height={asset.proxyHeight} />
      </Layer>
      {portrait ? (
        <>
          <Layer style={{ ...styles.toolbar, width: window.width, top: Math.max(window.statusBar, layers.top.height - TOOLBAR_HEIGHT) }}>
            <Layer accessibilityLabel="Back" onTouch={() => onClose?.()} style={styles.tool}>
              <ChevronLeftIcon size={24} color={ThemePalette.white} />
            </Layer>
            {tools ? (
              <Layer style={styles.tools}>
                <Layer accessibilityLabel="Erase last stroke" onTouch={eraseNewest} style={styles.tool}>
                  <EraserIcon size={24} color={ThemePalette.white} />
                </Layer>
                <ColorPicker color={color} onChange={setColor} />
              </Layer>
            ) : null}
          </Layer>
          <CommentEditorInput
            value={text}
            onChange={(next) => setText(filterCommentText(next))}
            clean={filterCommentText}
            onSubmit={submit}
            position={hasTimecode(position) ? position : undefined}
            offset={timecodeOffsetOf(asset)}
            timecode={timecode}
            onTimecodeChange={setTimecode}
            placeholder="Type a comment"
          />
        </>
      ) : null}
    </Portal>
  );
}
