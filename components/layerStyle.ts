// Splits a layer's one style record into what its box, its scroll content and its text children take.
import { ThemePalette } from "../utils/theme";
import type { LayerStyle } from "./layerTypes";

type StyleRecord = Record<string, unknown>;

/** A radius large enough that any box is fully rounded: platforms clamp it to half the shorter side. */
export const FULL_ROUND = 9999;

const TEXT_KEYS = new Set([
  "color",
  "fontFamily",
  "fontSize",
  "fontStyle",
  "fontWeight",
  "fontVariant",
  "letterSpacing",
  "lineHeight",
  "textAlign",
  "textAlignVertical",
  "textDecorationLine",
  "textDecorationStyle",
  "textDecorationColor",
  "textShadowColor",
  "textShadowOffset",
  "textShadowRadius",
  "textTransform",
  "writingDirection",
  "includeFontPadding",
  "userSelect",
  "verticalAlign",
]);

/** The padding keys that name sides of the box directly (the logical block and inline ones aside). */
export const PADDING_KEYS: readonly string[] = [
  "padding",
  "paddingTop",
  "paddingBottom",
  "paddingLeft",
  "paddingRight",
  "paddingHorizontal",
  "paddingVertical",
  "paddingStart",
  "paddingEnd",
];

// Layout of what scrolls belongs on the scrolled content, not on the container that clips it.
const CONTENT_KEYS = new Set([
  ...PADDING_KEYS,
  "paddingBlock",
  "paddingBlockStart",
  "paddingBlockEnd",
  "paddingInline",
  "paddingInlineStart",
  "paddingInlineEnd",
  "flexDirection",
  "flexWrap",
  "justifyContent",
  "alignItems",
  "alignContent",
  "gap",
  "rowGap",
  "columnGap",
]);

const RADIUS_KEYS = new Set([
  "borderRadius",
  "borderTopLeftRadius",
  "borderTopRightRadius",
  "borderBottomLeftRadius",
  "borderBottomRightRadius",
  "borderTopStartRadius",
  "borderTopEndRadius",
  "borderBottomStartRadius",
  "borderBottomEndRadius",
]);

const DROPPED_KEYS = new Set(["textOverflow", "whiteSpace", "textDecoration", "pointerEvents"]);

export type PointerEventsValue = "auto" | "none" | "box-none" | "box-only";

export interface SplitLayerStyle {
  box: StyleRecord;
  /** Only for scroll containers: the layout of the scrolled content. */
  content: StyleRecord;
  text: StyleRecord;
  scroll: boolean;
  /** Text children keep to one line, cut with an ellipsis. */
  singleLine: boolean;
  pointerEvents?: PointerEventsValue;
}

export interface LayerShape {
  cover?: boolean;
  center?: boolean;
  ellipsis?: boolean;
}

const COVER: StyleRecord = { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 };
const CENTER: StyleRecord = { alignItems: "center", justifyContent: "center" };

export function splitLayerStyle(style: LayerStyle | undefined, shape: LayerShape = {}): SplitLayerStyle {
  const source = (style ?? {}) as StyleRecord;
  const scroll = source.overflow === "scroll";
  const box: StyleRecord = shape.cover ? { ...COVER } : {};
  const content: StyleRecord = {};
  const text: StyleRecord = {};
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (value === undefined) continue;
    if (TEXT_KEYS.has(key)) text[key] = value;
    else if (DROPPED_KEYS.has(key)) continue;
    else if (key === "overflow" && scroll) continue;
    else if (scroll && CONTENT_KEYS.has(key)) content[key] = value;
    else if (RADIUS_KEYS.has(key) && value === -1) box[key] = FULL_ROUND;
    else box[key] = value;
  }
  if (source.textDecoration !== undefined && text.textDecorationLine === undefined) {
    text.textDecorationLine = source.textDecoration;
  }
  if (shape.center) Object.assign(scroll ? content : box, CENTER);
  return {
    box,
    content,
    text,
    scroll,
    singleLine: Boolean(shape.ellipsis) || source.textOverflow === "ellipsis",
    pointerEvents: source.pointerEvents as PointerEventsValue | undefined,
  };
}

/** Text keys with the app's regular face where they name none, so no text falls back to the system's. */
export function withAppFace(text: StyleRecord): StyleRecord {
  return text.fontFamily === undefined ? { ...text, fontFamily: ThemePalette.font } : text;
}

function isAnimatedNode(value: unknown): boolean {
  return typeof value === "object" && value !== null && typeof (value as { __getValue?: unknown }).__getValue === "function";
}

/** True when any value of the record (transforms included) is an animated value. */
export function hasAnimatedValue(record: StyleRecord): boolean {
  for (const value of Object.values(record)) {
    if (isAnimatedNode(value)) return true;
    if (Array.isArray(value) && value.some((item) => isAnimatedNode(item) || (typeof item === "object" && item !== null && hasAnimatedValue(item as StyleRecord)))) {
      return true;
    }
  }
  return false;
}
