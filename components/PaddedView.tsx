// A screen view whose content starts below the status bar.
import type { ReactNode } from "react";

import { Layer } from "./Layer";
import type { LayerStyle } from "./layerTypes";
import { View, type ViewProps } from "./View";
import { useWindowValue } from "./WithWindow";

export interface PaddedViewProps extends Omit<ViewProps, "style" | "children"> {
  children?: ReactNode;
  style?: LayerStyle;
}

export function PaddedView({ children, statusBar, style = {}, ...rest }: PaddedViewProps) {
  const { statusBar: barHeight } = useWindowValue();
  return (
    <View {...rest} statusBar={statusBar} style={{ ...style, flexDirection: "column", flexWrap: "nowrap" }}>
      <View style={{ flex: 0, height: barHeight }} />
      <Layer cover style={{ ...style, top: barHeight }}>
        {children}
      </Layer>
    </View>
  );
}
