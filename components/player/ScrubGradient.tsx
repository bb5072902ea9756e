import { useId, type ReactElement } from "react";

import { LinearGradient, Rect, Stop, Svg } from "../../platform/svg";
import { ThemePalette } from "../../utils/theme";
import { Layer } from "../Layer";

/** Shades the bottom of the picture so the readouts stay legible over bright frames. */
export function ScrubGradient(): ReactElement {
  // Gradient ids live in one document in the browser: each bar needs its own.
  const id = `scrub-shade-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  return (
    <Layer cover style={{ pointerEvents: "none" }}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={ThemePalette.elevation2} stopOpacity={0} />
          <Stop offset="1" stopColor={ThemePalette.elevation2} stopOpacity={1} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </Layer>
  );
}
