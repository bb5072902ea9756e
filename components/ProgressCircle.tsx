// A thin progress ring for transfers, with a spinner over it while work goes on and a count or a
// check mark in its middle.
import type { ReactNode } from "react";
import { Text as NativeText } from "react-native";

import { Circle, Svg } from "../platform/svg";
import { ThemePalette } from "../utils/theme";
import { CheckmarkIcon } from "./icons";
import { Layer } from "./Layer";
import { Loader } from "./Loader";
import type { LayerStyle } from "./layerTypes";

export interface ProgressCircleProps {
  /** Fraction done, 0..1. */
  value?: number;
  done?: boolean;
  style?: LayerStyle;
  children?: ReactNode;
}

export function progressDiameter(style: LayerStyle): number {
  const { height, width } = style as { height?: unknown; width?: unknown };
  if (typeof height === "number" && height) return height;
  if (typeof width === "number" && width) return width;
  return 50;
}

export function ProgressCircle({ value = 0, done = false, style = {}, children }: ProgressCircleProps) {
  const diameter = progressDiameter(style);
  const radius = diameter / 2 - 1;
  const circumference = 2 * Math.PI * radius;
  const center = diameter / 2;
  return (
    <Layer style={{ ...style, width: diameter, height: diameter }}>
      <Layer cover style={{ transform: [{ rotate: "-90deg" }] }}>
        <Svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`}>
          <Circle cx={center} cy={center} r={radius} fill="none" strokeWidth={2} stroke={ThemePalette.whiteAlpha20} />
          <Circle
            testID="progress-arc"
            cx={center}
            cy={center}
            r={radius}
            fill="none"
            strokeWidth={2}
            stroke={ThemePalette.brightBlue}
            strokeDasharray={`${circumference}`}
            strokeDashoffset={circumference - circumference * value}
          />
        </Svg>
      </Layer>
      {value !== 0 && <Loader cover size={diameter} testID="progress-spinner" />}
      <Layer cover center>
        {done ? (
          <CheckmarkIcon size={11} color={ThemePalette.white} testID="progress-done" />
        ) : (
          <NativeText style={{ color: ThemePalette.white, fontSize: 13, fontFamily: "Arial", textAlign: "center" }}>{children}</NativeText>
        )}
      </Layer>
    </Layer>
  );
}
