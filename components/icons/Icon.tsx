import type { ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { Svg, type SvgProps } from "../../platform/svg";
import { ThemePalette } from "../../utils/theme";

export interface IconProps extends Omit<SvgProps, "width" | "height" | "color" | "fill" | "viewBox" | "style" | "children"> {
  /** Width and height of the square drawing surface; 20 by default. */
  size?: number;
  /** The default fill of every shape; the palette's black by default. A `fill` given wins over it. */
  color?: string;
  fill?: string;
  /** The drawing's coordinate box, passed on unchanged. */
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The icon base: a square vector drawing of `size`, its shapes filled with `color` unless they say otherwise. */
export function Icon({ size = 20, color = ThemePalette.black, fill, viewBox, style, children, ...rest }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox={viewBox} fill={fill ?? color} style={style as SvgProps["style"]} {...rest}>
      {children}
    </Svg>
  );
}
