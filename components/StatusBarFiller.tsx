// A box as tall as the status bar, as the platform reported it at start.
import { statusBar } from "../platform/statusBar";
import { Layer, type LayerProps } from "./Layer";

export interface StatusBarFillerProps extends LayerProps {
  color?: string;
}

export function StatusBarFiller({ color, style = {}, ...rest }: StatusBarFillerProps) {
  const height = statusBar.heightAtStart();
  const { height: _callerHeight, ...own } = style;
  return (
    <Layer
      {...rest}
      style={{
        ...own,
        backgroundColor: color ?? own.backgroundColor,
        flex: 0,
        ...(height === undefined ? undefined : { height }),
      }}
    />
  );
}
