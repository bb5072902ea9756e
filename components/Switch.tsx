// An animated two-state switch that shows the value it is given and keeps none of its own. Without
// `onChange` it only shows a state that its enclosing control reports, and takes no focus.
import { useEffect, useRef } from "react";
import { Animated, Easing } from "react-native";

import { ThemePalette } from "../utils/theme";
import { Layer, type LayerProps } from "./Layer";
import { USE_NATIVE_DRIVER } from "./motion";

export interface SwitchProps extends Omit<LayerProps, "onChange" | "children"> {
  value?: boolean;
  onChange?: (value: boolean) => void;
}

const TRACK_WIDTH = 45;
const TRACK_HEIGHT = 25;
const THUMB = 19;
const INSET = 3;
const TRAVEL = 20;
const SWITCH_MS = 200;

export function Switch({ value = false, onChange, style, ...rest }: SwitchProps) {
  const position = useRef(new Animated.Value(value ? 1 : 0)).current;
  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SWITCH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    move.start();
    return () => move.stop();
  }, [position, value]);
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRAVEL] });

  return (
    <Layer
      role="switch"
      aria-checked={value}
      tabIndex={onChange ? undefined : -1}
      {...rest}
      onTouch={onChange ? () => onChange(!value) : undefined}
      style={{ width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, backgroundColor: ThemePalette.elevation3, ...style }}
    >
      <Layer cover style={{ borderRadius: TRACK_HEIGHT / 2, backgroundColor: ThemePalette.brandBlue, opacity: position }} />
      <Layer
        style={{
          position: "absolute",
          top: INSET,
          left: INSET,
          width: THUMB,
          height: THUMB,
          borderRadius: -1,
          backgroundColor: ThemePalette.white,
          transform: [{ translateX }],
        }}
      />
    </Layer>
  );
}
