// The kit's vector layer: a drawing of paths that fills its box and lets every touch through to what
// lies beneath it.
import { memo, type ReactNode } from "react";
import { StyleSheet } from "react-native";

import { Path, Svg, type SvgProps } from "../platform/svg";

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
