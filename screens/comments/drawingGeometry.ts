// Where a drawing sits over the picture and how its strokes become paths. Strokes are kept in pixels
// of the asset's proxy rendition, so the same drawing lands on the same spot at any size of the view.
import type { DrawingStroke } from "../../api/operations";
import type { CommentStroke } from "../../api/records";

/** The picture's box inside the canvas, and proxy pixels per layout unit. */
export interface DrawingFit {
  left: number;
  top: number;
  width: number;
  height: number;
  multiplier: number;
}

/** A stroke as drawn here, or as it came with a comment from the service. */
export type ShownStroke = Partial<DrawingStroke> & Partial<Pick<CommentStroke, "strokeWidth">>;

export const DEFAULT_THICKNESS = 4;
export const DEFAULT_STROKE_COLOR = "#000000";

const EMPTY_FIT: DrawingFit = Object.freeze({ left: 0, top: 0, width: 0, height: 0, multiplier: 1 });

/**
 * The proxy's size fitted into the box without enlarging it, centred; nothing to draw on while either
 * size is unknown.
 */
export function fitDrawing(box: { width: number; height: number }, proxy: { width: number; height: number }): DrawingFit {
  if (!(proxy.width > 0 && proxy.height > 0) || !(box.width > 0 && box.height > 0)) return EMPTY_FIT;
  let scale = Math.min(box.height / proxy.height, 1);
  if (scale * proxy.width > box.width) scale = Math.min(box.width / proxy.width, 1);
  const width = proxy.width * scale;
  const height = proxy.height * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height, multiplier: 1 / scale };
}

/** A touch in the picture's box, in proxy pixels. */
export function toProxyPoint(x: number, y: number, multiplier: number): [number, number] {
  return [x * multiplier, y * multiplier];
}

/** The length of the polyline through the points; 0 for fewer than two. */
export function strokeLength(points: readonly (readonly [number, number])[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++) {
    length += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
  }
  return length;
}

/** Thousandths of a layout unit are far below a pixel; the division's float noise would only lengthen the text. */
function unitText(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/** One point of a path, back in layout units: a move to it for the first, else a line to it. */
export function pathStep([x, y]: readonly [number, number], multiplier: number, first: boolean): string {
  return `${first ? "M" : "L"} ${unitText(x / multiplier)},${unitText(y / multiplier)}`;
}

/** The stroke's points back in layout units, as path text: a move to the first, lines through the rest. */
export function strokePath(points: readonly (readonly [number, number])[], multiplier: number): string {
  return points.map((point, i) => pathStep(point, multiplier, i === 0)).join(" ");
}

export function strokeWidthOf(stroke: ShownStroke): number {
  return stroke.thickness || stroke.strokeWidth || DEFAULT_THICKNESS;
}

export function strokeColorOf(stroke: ShownStroke): string {
  return stroke.color || DEFAULT_STROKE_COLOR;
}
