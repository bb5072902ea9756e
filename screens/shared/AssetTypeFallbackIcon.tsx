// The type icon that stands in for an asset's missing picture: the quarantine mark for an asset that
// may not be shown, else the icon of its kind.
import { StyleSheet } from "react-native";

import type { AssetRecord } from "../../api/records/asset";
import { AudioIcon, DocumentIcon, ImageIcon, PlayIcon, QuarantineIcon } from "../../components/icons";
import type { IconComponent } from "../../components/icons/drawing";
import { Layer } from "../../components/Layer";
import { isAssetRestricted } from "../../utils/assets";
import { ThemePalette } from "../../utils/theme";

const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center" },
});

export type FallbackAsset = Pick<AssetRecord, "type"> & Partial<Pick<AssetRecord, "locked" | "virus">>;

const ICON_OF_TYPE: Readonly<Record<string, IconComponent>> = {
  audio: AudioIcon,
  image: ImageIcon,
  video: PlayIcon,
};

/** The icon an asset falls back to. */
export function fallbackIconOf(asset: FallbackAsset): IconComponent {
  if (isAssetRestricted(asset)) return QuarantineIcon;
  return ICON_OF_TYPE[asset.type] ?? DocumentIcon;
}

export interface AssetTypeFallbackIconProps {
  asset: FallbackAsset;
  /** The icon's size. */
  icon: number;
}

export function AssetTypeFallbackIcon({ asset, icon }: AssetTypeFallbackIconProps) {
  const IconOfAsset = fallbackIconOf(asset);
  return (
    <Layer cover style={styles.box}>
      <IconOfAsset size={icon} color={ThemePalette.whiteAlpha50} />
    </Layer>
  );
}
