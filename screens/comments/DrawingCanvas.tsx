// Records and shows a comment's freehand drawing over the picture. The strokes are kept in pixels of
// the asset's proxy rendition and drawn in a box fitted to the picture, so they land on the same spot
// of it at any size of the view.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import type { DrawingStroke } from "../../api/operations";
import { Layer } from "../../components/Layer";
import type { LayerStyle, LayerTouchEvent, LayoutRect } from "../../components/layerTypes";
import { VectorLayer, VectorLine, VectorLiveLine, type VectorLiveLineHandle } from "../../components/VectorLayer";
import { ThemePalette } from "../../utils/theme";
import {
  DEFAULT_THICKNESS,
  fitDrawing,
  pathStep,
  strokeColorOf,
  strokeLength,
  strokePath,
  strokeWidthOf,
  toProxyPoint,
  type ShownStroke,
} from "./drawingGeometry";

const styles = StyleSheet.create({
  outer: { position: "absolute", left: 0, top: 0, right: 0, bottom: 0, pointerEvents: "box-none" },
});

export interface DrawingCanvasProps {
  value?: readonly ShownStroke[];
  /** The pixel size of the asset's proxy rendition. */
  width?: number;
  height?: number;
  color?: string;
  thickness?: number;
  disabled?: boolean;
  onChange?: (strokes: DrawingStroke[]) => void;
  style?: LayerStyle;
}

const NO_STROKES: readonly ShownStroke[] = Object.freeze([]);
const NO_BOX = { width: 0, height: 0 };

/** Every stroke in full, its length worked out from its points. */
function measured(strokes: readonly ShownStroke[]): DrawingStroke[] {
  return strokes.map((stroke) => {
    const points = stroke.points ?? [];
    return { color: strokeColorOf(stroke), points, thickness: strokeWidthOf(stroke), length: strokeLength(points) };
  });
}

/** Points per piece of the line under the finger: a move redraws only the last piece, however long the stroke. */
const LIVE_PIECE_POINTS = 64;

/** The stroke under the finger: its points grow in place, and its line by one step per move. */
interface LiveStroke {
  stroke: ShownStroke & { points: [number, number][] };
  /** Path text of the finished pieces, each starting where the one before ended. */
  pieces: string[];
  /** Path text of the last piece. */
  path: string;
  /** Draws the finished pieces again, once a piece is full: a move does not draw the whole canvas again. */
  redraw?: (pieces: string[]) => void;
  /** Sets the last piece's line alone, as each move extends it. */
  drawPath?: (path: string) => void;
}

function startLive(stroke: LiveStroke["stroke"], multiplier: number): LiveStroke {
  return { stroke, pieces: [], path: pathStep(stroke.points[0], multiplier, true) };
}

function extendLive(live: LiveStroke, point: [number, number], multiplier: number): void {
  live.stroke.points.push(point);
  live.path += ` ${pathStep(point, multiplier, false)}`;
  if ((live.stroke.points.length - 1) % LIVE_PIECE_POINTS === 0) {
    live.pieces = [...live.pieces, live.path];
    live.path = pathStep(point, multiplier, true);
    live.redraw?.(live.pieces);
  }
  live.drawPath?.(live.path);
}

/** The stroke's finished pieces, drawn again only when one more is full. */
function LivePieces({ live, color, width }: { live: LiveStroke; color: string; width: number }) {
  const [pieces, setPieces] = useState(live.pieces);
  useEffect(() => {
    live.redraw = setPieces;
    setPieces(live.pieces);
    return () => {
      live.redraw = undefined;
    };
  }, [live]);
  return (
    <>
      {pieces.map((piece, index) => (
        <VectorLine key={index} d={piece} color={color} width={width} />
      ))}
    </>
  );
}

/**
 * The piece under the finger, in a vector layer of its own above the rest: a move changes this one
 * short line, and the browser lays out and paints its layer alone, however long the drawing.
 */
function LiveTail({ live, color, width, box }: { live: LiveStroke; color: string; width: number; box: { width: number; height: number } }) {
  const last = useRef<VectorLiveLineHandle | null>(null);
  useEffect(() => {
    live.drawPath = (path) => last.current?.setPath(path);
    last.current?.setPath(live.path);
    return () => {
      live.drawPath = undefined;
    };
  }, [live]);
  return (
    <VectorLayer width={box.width} height={box.height} testID="drawing-live">
      <VectorLiveLine handle={last} d={live.path} color={color} width={width} />
    </VectorLayer>
  );
}

export function DrawingCanvas({
  value = NO_STROKES,
  width = 0,
  height = 0,
  color = ThemePalette.black,
  thickness = DEFAULT_THICKNESS,
  disabled = false,
  onChange,
  style,
}: DrawingCanvasProps) {
  const [box, setBox] = useState(NO_BOX);
  const [strokes, setStrokes] = useState<readonly ShownStroke[]>(value);
  const [takenValue, setTakenValue] = useState(value);
  const live = useRef<LiveStroke | null>(null);
  const latest = useRef(strokes);
  latest.current = strokes;
  // Finished strokes keep their path text, so a move redraws only the newest one.
  const paths = useRef(new WeakMap<ShownStroke, { multiplier: number; d: string }>());

  // A new list from the owner replaces what is shown, but never cuts short a stroke being drawn.
  if (value !== takenValue && !live.current) {
    setTakenValue(value);
    setStrokes(value);
  }

  const fit = fitDrawing(box, { width, height });
  const { multiplier } = fit;

  const show = useCallback((next: readonly ShownStroke[]) => {
    latest.current = next;
    setStrokes(next);
  }, []);

  const onLayout = useCallback((rect: LayoutRect) => setBox({ width: rect.width, height: rect.height }), []);

  const onTouchStart = useCallback(
    ({ layerX, layerY }: LayerTouchEvent) => {
      const point = toProxyPoint(layerX, layerY, multiplier);
      const stroke = { color, points: [point], thickness };
      live.current = startLive(stroke, multiplier);
      show([...latest.current, stroke]);
    },
    [color, thickness, multiplier, show],
  );

  const onTouchMove = useCallback(
    ({ layerX, layerY }: LayerTouchEvent) => {
      const drawn = live.current;
      if (!drawn) return;
      extendLive(drawn, toProxyPoint(layerX, layerY, multiplier), multiplier);
    },
    [multiplier],
  );

  const onTouchEnd = useCallback(() => {
    if (!live.current) return;
    live.current = null;
    const done = measured(latest.current);
    show(done);
    onChange?.(done);
  }, [onChange, show]);

  const pathOf = (stroke: ShownStroke): string => {
    const kept = paths.current.get(stroke);
    if (kept && kept.multiplier === multiplier) return kept.d;
    const d = strokePath(stroke.points ?? [], multiplier);
    paths.current.set(stroke, { multiplier, d });
    return d;
  };

  const canDraw = !disabled && fit.width > 0 && fit.height > 0;
  const fitted: LayerStyle = {
    position: "absolute",
    left: fit.left,
    top: fit.top,
    width: fit.width,
    height: fit.height,
    pointerEvents: canDraw ? "auto" : "none",
  };

  return (
    <Layer style={style ? { ...styles.outer, ...style } : styles.outer} onLayout={onLayout} testID="drawing-canvas">
      <Layer
        style={fitted}
        testID="drawing-area"
        onTouchStart={canDraw ? onTouchStart : undefined}
        onTouchMove={canDraw ? onTouchMove : undefined}
        onTouchEnd={canDraw ? onTouchEnd : undefined}
      >
        <VectorLayer width={fit.width} height={fit.height} testID="drawing-strokes">
          {strokes.map((stroke, index) => {
            if (!stroke.points || stroke.points.length === 0) return null;
            if (live.current?.stroke === stroke) {
              return <LivePieces key={index} live={live.current} color={strokeColorOf(stroke)} width={strokeWidthOf(stroke)} />;
            }
            return <VectorLine key={index} d={pathOf(stroke)} color={strokeColorOf(stroke)} width={strokeWidthOf(stroke)} />;
          })}
        </VectorLayer>
        {live.current ? (
          <LiveTail live={live.current} color={strokeColorOf(live.current.stroke)} width={strokeWidthOf(live.current.stroke)} box={fit} />
        ) : null}
      </Layer>
    </Layer>
  );
}
