// Records and shows a comment's freehand drawing over the picture. The strokes are kept in pixels of
// the asset's proxy rendition and drawn in a box fitted to the picture, so they land on the same spot
// of it at any size of the view.
import { useCallback, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import type { DrawingStroke } from "../../api/operations";
import { Layer } from "../../components/Layer";
import type { LayerStyle, LayerTouchEvent, LayoutRect } from "../../components/layerTypes";
import { VectorLayer, VectorLine } from "../../components/VectorLayer";
import { ThemePalette } from "../../utils/theme";
import {
  DEFAULT_THICKNESS,
  fitDrawing,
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
  const drawing = useRef(false);
  const latest = useRef(strokes);
  latest.current = strokes;

  // A new list from the owner replaces what is shown, but never cuts short a stroke being drawn.
  if (value !== takenValue && !drawing.current) {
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
      drawing.current = true;
      show([...latest.current, { color, points: [toProxyPoint(layerX, layerY, multiplier)], thickness }]);
    },
    [color, thickness, multiplier, show],
  );

  const onTouchMove = useCallback(
    ({ layerX, layerY }: LayerTouchEvent) => {
      if (!drawing.current) return;
      const list = latest.current;
      const newest = list[list.length - 1];
      if (!newest) return;
      const points = [...(newest.points ?? []), toProxyPoint(layerX, layerY, multiplier)];
      show([...list.slice(0, -1), { ...newest, points }]);
    },
    [multiplier, show],
  );

  const onTouchEnd = useCallback(() => {
    if (!drawing.current) return;
    drawing.current = false;
    const done = measured(latest.current);
    show(done);
    onChange?.(done);
  }, [onChange, show]);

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
          {strokes.map((stroke, index) =>
            stroke.points && stroke.points.length > 0 ? (
              <VectorLine key={index} d={strokePath(stroke.points, multiplier)} color={strokeColorOf(stroke)} width={strokeWidthOf(stroke)} />
            ) : null,
          )}
        </VectorLayer>
      </Layer>
    </Layer>
  );
}
