// A layer's style split at each render makes new records, which react-native-web takes for inline
// style: worked through again and written property by property to the element at each commit. A
// style made by StyleSheet.create is the same record at every render, so its split is kept, and its
// parts become sheet styles that the browser draws by class names. A style made while rendering is
// split each time: kept, its changing values would pile up in the page's style sheet.
import { StyleSheet } from "react-native";

import { hasAnimatedValue, splitLayerStyle, withAppFace, type LayerShape, type SplitLayerStyle } from "./layerStyle";
import type { LayerStyle } from "./layerTypes";

export interface SheetSplitLayerStyle extends SplitLayerStyle {
  /** The text keys with the app's face when they name none. */
  face: Record<string, unknown>;
}

/** react-native-web's StyleSheet is callable: it gives a style's class names and what stays inline. */
type ResolveStyle = (style: object) => readonly [unknown, unknown];

const resolveStyle: ResolveStyle | null = typeof StyleSheet === "function" ? (StyleSheet as unknown as ResolveStyle) : null;

/** What a layer without a style splits: a sheet style like any other. */
const NO_STYLE = StyleSheet.create({ none: {} }).none;

/** Kept splits of sheet styles, by the shape's three flags. */
const kept = new WeakMap<object, (SheetSplitLayerStyle | undefined)[]>();

function shapeIndex(shape: LayerShape): number {
  return (shape.cover ? 1 : 0) | (shape.center ? 2 : 0) | (shape.ellipsis ? 4 : 0);
}

/** A style the page's style sheet already holds, wholly: nothing of it is drawn inline. */
function isSheetStyle(style: object): boolean {
  return resolveStyle !== null && resolveStyle(style)[1] == null;
}

function freshSplit(style: LayerStyle | undefined, shape: LayerShape): SheetSplitLayerStyle {
  const split = splitLayerStyle(style, shape);
  return { ...split, face: withAppFace(split.text) };
}

function sheetSplit(style: object, shape: LayerShape): SheetSplitLayerStyle {
  const split = freshSplit(style as LayerStyle, shape);
  if (hasAnimatedValue(split.box) || hasAnimatedValue(split.content)) return split;
  const { box, content, face } = StyleSheet.create({ box: split.box, content: split.content, face: split.face });
  return { ...split, box, content, face };
}

/** `splitLayerStyle` with the app's face on the text keys, kept for a sheet style. */
export function splitSheetLayerStyle(style: LayerStyle | undefined, shape: LayerShape = {}): SheetSplitLayerStyle {
  if (style === undefined) return splitSheetLayerStyle(NO_STYLE, shape);
  const index = shapeIndex(shape);
  const splits = kept.get(style);
  const found = splits?.[index];
  if (found) return found;
  if (!splits && !isSheetStyle(style)) return freshSplit(style, shape);
  const split = sheetSplit(style, shape);
  const list = splits ?? [];
  list[index] = split;
  if (!splits) kept.set(style, list);
  return split;
}
