// An asset's poster box: the type icon at the back, the poster over it once it has loaded, and the
// badges over both. A restricted asset keeps only its icon.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import type { AssetRecord } from "../../api/records";
import { Layer } from "../../components/Layer";
import type { LayerStyle } from "../../components/layerTypes";
import { OptimizedImage } from "../../components/OptimizedImage";
import { isAssetRestricted } from "../../utils/assets";
import { ThemePalette } from "../../utils/theme";
import { AssetTypeFallbackIcon } from "../shared/AssetTypeFallbackIcon";

const styles = StyleSheet.create({
  box: { width: "100%", aspectRatio: 1.65, overflow: "hidden", backgroundColor: ThemePalette.backgroundTertiary },
});

export interface AssetItemPosterProps {
  asset: AssetRecord;
  /** The size of the fallback type icon. */
  icon: number;
  style?: LayerStyle;
  /** Badges drawn over the poster. */
  children?: ReactNode;
}

export function AssetItemPoster({ asset, icon, style, children }: AssetItemPosterProps) {
  return (
    <Layer style={style ? { ...styles.box, ...style } : styles.box}>
      <AssetTypeFallbackIcon asset={asset} icon={icon} />
      {!isAssetRestricted(asset) && asset.poster ? <OptimizedImage cover source={asset.poster} /> : null}
      {children ? <Layer cover>{children}</Layer> : null}
    </Layer>
  );
}
