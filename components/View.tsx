// The screen container: fills its place, can draw a shadow and a loading overlay, and states the
// status bar and orientation its screen wants for as long as it is mounted.
import { Platform } from "react-native";
import { useEffect, useRef } from "react";

import { ThemePalette } from "../utils/theme";
import { Layer, type LayerProps } from "./Layer";
import { Loader } from "./Loader";
import type { LayerStyle } from "./layerTypes";
import type { ViewRequestHandle } from "./screenRequests";
import { screenRequests } from "./screenRequestStacks";

export interface ViewProps extends LayerProps {
  /** Covers the view with a loader while set; the children stay beneath it. */
  loading?: boolean;
  /** "portrait", "landscape", or any other non-empty value ("all", "any") for free rotation. */
  orientation?: string;
  shadow?: boolean;
  /** "light" content, "none" to hide the bar, any other non-empty value for dark content. */
  statusBar?: string;
}

const BASE: LayerStyle = { flex: 1, width: "100%", height: "100%", overflow: "hidden" };

export const VIEW_SHADOW: LayerStyle =
  Platform.OS === "web"
    ? { boxShadow: "0px 0px 7px rgba(0, 0, 0, 0.5)" }
    : { shadowColor: ThemePalette.black, shadowOpacity: 0.5, shadowRadius: 7, shadowOffset: { width: 0, height: 0 } };

/** Keeps the view's entries in the app-wide request stacks from its mount to its removal. */
function useScreenRequests(statusBar: string, orientation: string): void {
  const handle = useRef<ViewRequestHandle | null>(null);
  const wanted = useRef({ statusBar, orientation });
  wanted.current = { statusBar, orientation };

  useEffect(() => {
    const own: ViewRequestHandle = { ...wanted.current, phase: "mounting" };
    handle.current = own;
    screenRequests.mount(own).catch(() => undefined);
    return () => screenRequests.remove(own);
  }, []);

  useEffect(() => {
    const own = handle.current;
    if (own && own.statusBar !== statusBar) screenRequests.change(own, "statusBar", statusBar);
  }, [statusBar]);

  useEffect(() => {
    const own = handle.current;
    if (own && own.orientation !== orientation) screenRequests.change(own, "orientation", orientation);
  }, [orientation]);
}

export function View({ children, loading = false, orientation = "", shadow = false, statusBar = "", style, ...rest }: ViewProps) {
  useScreenRequests(statusBar, orientation);
  return (
    <Layer {...rest} style={{ ...BASE, ...(shadow ? VIEW_SHADOW : undefined), ...style }}>
      {children}
      {loading && <Loader cover size={45} testID="view-loader" />}
    </Layer>
  );
}
