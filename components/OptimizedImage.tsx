// A remote picture fetched through the image resizer at the size its box has on screen.
import { useCallback, useState } from "react";
import { StyleSheet } from "react-native";

import { RemoteImage, type ImageFit } from "../platform/image";
import { getOptimizedImageUrl } from "../utils/imageUrl";
import { Layer, type LayerProps } from "./Layer";
import type { LayerStyle, LayoutRect } from "./layerTypes";

export interface OptimizedImageProps extends Omit<LayerProps, "style" | "children"> {
  /** The picture's address, remote or a local file; empty shows nothing. */
  source?: string;
  style?: LayerStyle;
  /** With false the picture is fetched at once at the resizer's default box, without waiting for layout. */
  optimize?: boolean;
  contentFit?: ImageFit;
}

interface BoxSize {
  width: number;
  height: number;
}

export const IMAGE_FADE_MS = 200;

/**
 * The picture takes no touches of its own; its box does. In the browser a press on the picture
 * itself would start the page's own image drag, which cancels a drag gesture begun on it.
 */
const PASS_THROUGH: LayerStyle = { pointerEvents: "none" };

const BOX: LayerStyle = { backgroundColor: "transparent", overflow: "hidden", minWidth: 1, minHeight: 1, width: "100%", height: "100%" };

/** The address to show: none until a box that waits for layout has a size. */
export function imageAddress(source: string, optimize: boolean, size: BoxSize | null): string {
  if (!source) return "";
  if (!optimize) return getOptimizedImageUrl(source);
  return size ? getOptimizedImageUrl(source, size.height, size.width) : "";
}

export function OptimizedImage({ source = "", style, optimize = true, contentFit = "cover", onLayout, ...rest }: OptimizedImageProps) {
  const [size, setSize] = useState<BoxSize | null>(null);
  const handleLayout = useCallback(
    (rect: LayoutRect) => {
      if (rect.width > 0 && rect.height > 0) {
        // Keeping the old record when nothing changed keeps a same-size layout from fetching again.
        setSize((old) => (old && old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height }));
      }
      onLayout?.(rect);
    },
    [onLayout],
  );
  const uri = imageAddress(source, optimize, size);
  return (
    <Layer {...rest} style={{ ...BOX, ...style }} onLayout={handleLayout}>
      {uri ? (
        <Layer cover style={PASS_THROUGH}>
          <RemoteImage uri={uri} contentFit={contentFit} fadeMs={IMAGE_FADE_MS} style={StyleSheet.absoluteFill} />
        </Layer>
      ) : null}
    </Layer>
  );
}
