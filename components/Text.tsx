// Text with a line limit, on a layer that takes the rest of the properties.
import type { ReactNode } from "react";
import { Text as NativeText, type TextStyle } from "react-native";

import { Layer, type LayerProps } from "./Layer";
import { splitLayerStyle } from "./layerStyle";
import type { LayerStyle } from "./layerTypes";

export interface TextProps extends Omit<LayerProps, "children" | "style"> {
  children?: ReactNode;
  /** The most lines shown; 0 or absent for no limit (one line when the style asks for an ellipsis). */
  lines?: number;
  style?: LayerStyle;
}

export function lineLimit(lines: number | undefined, style: LayerStyle): number | undefined {
  if (lines) return lines;
  return (style as { textOverflow?: string }).textOverflow === "ellipsis" ? 1 : undefined;
}

export function Text({ children, lines, style = {}, ...rest }: TextProps) {
  const { text } = splitLayerStyle(style);
  return (
    <Layer {...rest} style={style}>
      <NativeText style={text as TextStyle} numberOfLines={lineLimit(lines, style)} ellipsizeMode="tail">
        {children}
      </NativeText>
    </Layer>
  );
}
