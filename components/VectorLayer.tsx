// The kit's vector layer: a drawing of paths that fills its box and lets every touch through to what
// lies beneath it.
import { memo, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from "react";
import { StyleSheet } from "react-native";

import { Path, setPathInPlace, Svg, type SvgProps } from "../platform/svg";

const styles = StyleSheet.create({
  cover: { position: "absolute", left: 0, top: 0 },
});

export interface VectorLayerProps {
  width: number;
  height: number;
  children?: ReactNode;
  testID?: string;
}

export function VectorLayer({ width, height, children, testID }: VectorLayerProps) {
  return (
    <Svg width={width} height={height} style={styles.cover as SvgProps["style"]} pointerEvents="none" testID={testID}>
      {children}
    </Svg>
  );
}

export interface VectorLineProps {
  /** Path text in the layer's units. */
  d: string;
  color: string;
  width: number;
}

/** An open line with rounded ends and joins, unfilled; drawn again only when its own inputs change. */
export const VectorLine = memo(function VectorLine({ d, color, width }: VectorLineProps) {
  return <Path d={d} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />;
});

/** What a live line gives its owner: its path set without drawing its owner again. */
export interface VectorLiveLineHandle {
  setPath(d: string): void;
}

export interface VectorLiveLineProps extends VectorLineProps {
  handle: Ref<VectorLiveLineHandle>;
}

/**
 * A line whose path changes many times a second (the end of a stroke under the finger). A new path
 * goes straight to the drawn element where the platform has one, so it costs no render at all;
 * elsewhere the line alone draws again. A new `d` from the owner replaces what was set.
 */
export function VectorLiveLine({ d, color, width, handle }: VectorLiveLineProps) {
  const node = useRef<unknown>(null);
  const [given, setGiven] = useState(d);
  const [own, setOwn] = useState(d);
  if (given !== d) {
    setGiven(d);
    setOwn(d);
  }
  useImperativeHandle(handle, () => ({ setPath: (next) => setPathInPlace(node.current, next) || setOwn(next) }), []);
  // The path's element (the page's, or the library's on the phone) is only handed to the platform.
  const target: object = { ref: node };
  return <Path {...target} d={own} fill="none" stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />;
}

export interface VectorGraphicProps {
  /** Width and height of the square graphic. */
  size: number;
  /** A height other than the width, for a graphic that is not square. */
  height?: number;
  /** The drawing's coordinate box. */
  viewBox: string;
  children?: ReactNode;
  testID?: string;
}

/** A square picture drawn from shapes in its own coordinate box, scaled to its size; it takes no touches. */
export function VectorGraphic({ size, height, viewBox, children, testID }: VectorGraphicProps) {
  return (
    <Svg width={size} height={height ?? size} viewBox={viewBox} pointerEvents="none" testID={testID}>
      {children}
    </Svg>
  );
}

export interface VectorShapeProps {
  /** Path text in the graphic's units. */
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

/** One shape of a graphic: filled, outlined, or both; rounded where its outline turns and ends. */
export function VectorShape({ d, fill = "none", stroke, strokeWidth }: VectorShapeProps) {
  return <Path d={d} fill={fill} stroke={stroke} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />;
}
