// The records the base layer reports, and the one style record every layer takes.
import type { Animated, TextStyle } from "react-native";

/** A layer's position within its parent and its size, after each layout. */
export interface LayoutRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A touch point measured from the reporting layer's top-left corner. */
export interface LayerTouchEvent {
  layerX: number;
  layerY: number;
}

/**
 * A scroll report. `rangeY` is the distance the content can scroll (its height less the visible
 * height, 0 when it fits); `bounceY` is how far it is pulled down past its top, 0 while it is not.
 */
export interface LayerScrollEvent {
  offsetY: number;
  rangeY: number;
  bounceY: number;
}

export type DragDirection = "left" | "right" | "up" | "down";

/** Asked when a drag begins: the main direction of the first movement. */
export interface LayerDragStart {
  direction: DragDirection;
}

/** Each movement of a taken drag: distance from the start (positive rightwards) and the touch's x. */
export interface LayerDragMove {
  distanceX: number;
  layerX: number;
}

/** The release of a taken drag: horizontal speed in points per second (positive rightwards). */
export interface LayerDragEnd {
  velocityX: number;
  distanceX: number;
}

export type LayerDragEvent = LayerDragStart | LayerDragMove | LayerDragEnd;

interface LayerStyleExtras {
  /** "scroll" makes the layer a vertical scroll container. */
  overflow?: "visible" | "hidden" | "scroll";
  /** With "ellipsis" the text children keep to one line, cut at the end. */
  textOverflow?: "ellipsis" | "clip";
  /** Accepted beside `textOverflow`; text wraps unless a line limit says otherwise. */
  whiteSpace?: "nowrap" | "normal";
  /** A decoration line for the text children ("underline", "line-through", "none"). */
  textDecoration?: TextStyle["textDecorationLine"];
}

type PlainLayerStyle = Omit<TextStyle, "overflow"> & LayerStyleExtras;

/** Box keys and text keys in one record; any value may be an animated value. */
export type LayerStyle = Animated.WithAnimatedObject<PlainLayerStyle>;
