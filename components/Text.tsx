// Text with a line limit, on a layer that takes the rest of the properties.
import type { ReactNode } from "react";
import { Text as NativeText, type TextStyle } from "react-native";

import { Layer, type LayerProps } from "./Layer";
import { splitSheetLayerStyle } from "./layerSheet";
import type { LayerStyle } from "./layerTypes";

export interface TextProps extends Omit<LayerProps, "children" | "style"> {
  children?: ReactNode;
  /** The most lines shown; 0 or absent for no limit (one line with `ellipsis` or a style that asks for one). */
  lines?: number;
  style?: LayerStyle;
}

export function lineLimit(lines: number | undefined, style: LayerStyle, ellipsis = false): number | undefined {
  if (lines) return lines;
  return ellipsis || (style as { textOverflow?: string }).textOverflow === "ellipsis" ? 1 : undefined;
}

export function Text({ children, lines, ellipsis = false, style, ...rest }: TextProps) {
  const { face } = splitSheetLayerStyle(style);
  return (
    <Layer {...rest} style={style}>
      <NativeText style={face as TextStyle} numberOfLines={lineLimit(lines, style ?? {}, ellipsis)} ellipsizeMode="tail">
        {children}
      </NativeText>
    </Layer>
  );
}
