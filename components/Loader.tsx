// The app's busy indicator: a ring that spins without end, or fills up to a fraction.
import { Platform, StyleSheet, View as NativeView, type ViewStyle } from "react-native";

import { Circle, Svg } from "../platform/svg";
import { ThemePalette } from "../utils/theme";
import { Layer, type LayerProps } from "./Layer";
import { SPIN_MS } from "./motion";
import { TurningRing } from "./TurningRing";

export interface LoaderStyle {
  height?: number;
  width?: number;
  /** Colour of the spinning arc. */
  fill?: string;
  backgroundColor?: string;
}

export interface LoaderProps extends Omit<LayerProps, "style" | "cover"> {
  /** Absent: the ring spins; present: the ring shows this fraction (clamped to 0..1). */
  progress?: number;
  /** Diameter; when absent or 0, the style's height, else its width, else 20. */
  size?: number;
  /** Colour of the spinning arc; wins over `style.fill`. */
  color?: string;
  style?: LoaderStyle;
  /** Fills the parent and centres the ring, on `style.backgroundColor` when given. */
  cover?: boolean;
  /** Sets the ring on a round plate. */
  backdrop?: boolean;
}

const VIEW_BOX = "0 0 120 120";
const RADIUS = 57.5;
const STROKE = 5;
const PLATE = "rgba(30, 30, 30, 0.8)";

/** react-native-web's keyframe keys, which the phone's style types do not know. */
interface WebSpinStyle {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
}

const webSpin: WebSpinStyle = {
  animationKeyframes: [{ "0%": { transform: [{ rotate: "0deg" }] }, "100%": { transform: [{ rotate: "360deg" }] } }],
  animationDuration: `${SPIN_MS}ms`,
  animationTimingFunction: "linear",
  animationIterationCount: "infinite",
};

const styles = StyleSheet.create({ cssSpin: webSpin as ViewStyle });

export function loaderSize(size: number | undefined, style: LoaderStyle): number {
  return size || style.height || style.width || 20;
}

export function clampProgress(progress: number): number {
  return Math.min(1, Math.max(0, progress));
}

function Ring({ size, progress, arcColor }: { size: number; progress?: number; arcColor: string }) {
  const spinning = progress === undefined;
  // In the browser the ring turns by a CSS animation: no script runs at each frame, and nothing of
  // Animated's interpolation is built while the page starts, when the first screen waits for the
  // main thread.
  const cssSpin = spinning && Platform.OS === "web";
  const offset = spinning ? 360 : 360 - 360 * clampProgress(progress);
  const ring = (
    <Svg width={size} height={size} viewBox={VIEW_BOX}>
      <Circle cx={60} cy={60} r={RADIUS} fill="none" strokeWidth={STROKE} stroke={spinning ? ThemePalette.whiteAlpha20 : ThemePalette.white} />
      <Circle
        cx={60}
        cy={60}
        r={RADIUS}
        fill="none"
        strokeWidth={STROKE}
        stroke={spinning ? arcColor : ThemePalette.brightBlue}
        strokeDasharray={spinning ? "300" : "360"}
        strokeDashoffset={offset}
        strokeLinecap="round"
      />
    </Svg>
  );
  if (cssSpin) {
    return (
      <NativeView style={[{ width: size, height: size }, styles.cssSpin]} testID="loader-ring">
        {ring}
      </NativeView>
    );
  }
  return (
    <TurningRing size={size} spinning={spinning}>
      {ring}
    </TurningRing>
  );
}

export function Loader({ progress, size, color, style = {}, cover = false, backdrop = false, ...rest }: LoaderProps) {
  const diameter = loaderSize(size, style);
  let ring = <Ring size={diameter} progress={progress} arcColor={color ?? style.fill ?? ThemePalette.white} />;
  if (backdrop) {
    const plate = !cover && style.backgroundColor ? style.backgroundColor : PLATE;
    ring = (
      <Layer center style={{ borderRadius: -1, padding: 15, backgroundColor: plate }}>
        {ring}
      </Layer>
    );
  }
  if (cover) {
    return (
      <Layer {...rest} cover center style={style.backgroundColor ? { backgroundColor: style.backgroundColor } : undefined}>
        {ring}
      </Layer>
    );
  }
  return <Layer {...rest}>{ring}</Layer>;
}
