// A one-line text button with a loading state.
import type { ReactNode } from "react";

import { ThemePalette } from "../utils/theme";
import { Layer } from "./Layer";
import { Loader } from "./Loader";
import type { LayerStyle } from "./layerTypes";

export interface ButtonProps {
  children?: ReactNode;
  onTouch?: () => void;
  disabled?: boolean;
  /** Shows a loader over the label and takes no presses. */
  loading?: boolean;
  style?: LayerStyle;
  /** Laid over the label's own style. */
  textStyle?: LayerStyle;
  testID?: string;
}

const HIT_SLOP = 10;

/**
 * The caller's style may replace the centring and the overflow, but opacity is set after it, so an
 * opacity passed in style has no effect: the button shows at 0.25 when disabled and at 1
 * otherwise.
 */
export function Button({ children, onTouch, disabled = false, loading = false, style = {}, textStyle, testID }: ButtonProps) {
  // Also painted on the loader's cover, so that the label does not show through behind the loader.
  const ground = (style as { backgroundColor?: string }).backgroundColor;
  return (
    <Layer
      testID={testID}
      role="button"
      disabled={disabled}
      accessibilityState={{ disabled, busy: loading }}
      aria-busy={loading}
      hitSlop={HIT_SLOP}
      onTouch={() => {
        // Loading has to be checked here, since the Layer is told only about disabled; a loading
        // button keeps its full opacity but drops the press.
        if (!disabled && !loading) onTouch?.();
      }}
      style={{ alignItems: "center", justifyContent: "center", overflow: "hidden", ...style, opacity: disabled ? 0.25 : 1 }}
    >
      <Layer ellipsis style={{ color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 12, textAlign: "center", ...textStyle }}>
        {children}
      </Layer>
      {loading && (
        <Layer cover center style={ground ? { backgroundColor: ground } : undefined}>
          <Loader testID={testID ? `${testID}-loader` : "button-loader"} />
        </Layer>
      )}
    </Layer>
  );
}
