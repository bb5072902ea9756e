// An asset of a review link: a tile of the grid or a row of the list, with its picture, the
// watermark badge and its details. Assets that may not be shown ignore taps.
import { memo } from "react";
import { StyleSheet } from "react-native";

import type { AssetRecord } from "../../api/records/asset";
import type { LinkRecord } from "../../api/records/link";
import { MarkshieldIcon } from "../../components/icons/MarkshieldIcon";
import { Layer } from "../../components/Layer";
import type { LayerStyle } from "../../components/layerTypes";
import { OptimizedImage } from "../../components/OptimizedImage";
import { Text } from "../../components/Text";
import { WithFilesContext } from "../../files/filesContext";
import { getAssetDetails, isAssetRestricted } from "../../utils/assets";
import { getColorForText } from "../../utils/color";
import { ThemePalette } from "../../utils/theme";
import { AssetTypeFallbackIcon } from "../shared/AssetTypeFallbackIcon";
import { isWatermarkedPage, useWatermarkedPicture } from "./useWatermarkedPicture";

const styles = StyleSheet.create({
  tile: { width: "100%" },
  tileArea: { width: "100%", aspectRatio: 1.5, borderRadius: 4, overflow: "hidden", alignItems: "center", justifyContent: "center" },
  extension: { color: ThemePalette.whiteAlpha80, fontFamily: ThemePalette.fontBold, fontSize: 18, letterSpacing: 1 },
  badge: { position: "absolute", left: 6, bottom: 6 },
  tileText: { paddingTop: 8, paddingBottom: 14 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 14 },
  details: { marginTop: 3, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 8 },
  rowBox: { width: 80, aspectRatio: 1.65, borderRadius: 3, overflow: "hidden", backgroundColor: ThemePalette.backgroundTertiary },
  rowBadge: { position: "absolute", left: 4, bottom: 4 },
  rowText: { flex: 1, marginLeft: 12 },
  restricted: { opacity: 0.7 },
});

export interface AssetItemProps {
  asset: AssetRecord;
  link: LinkRecord;
  list: boolean;
  onSelect: (asset: AssetRecord) => void;
  style?: LayerStyle;
}

interface AssetItemViewProps extends AssetItemProps {
  poster: string;
}

function Picture({ watermarked, poster }: { watermarked: string; poster: string }) {
  if (watermarked) return <OptimizedImage cover source={watermarked} optimize={false} />;
  return <OptimizedImage cover source={poster} />;
}

function ItemText({ title, details, style }: { title: string; details: string; style: LayerStyle }) {
  return (
    <Layer style={style}>
      <Text ellipsis style={styles.title}>
        {title}
      </Text>
      <Text ellipsis style={styles.details}>
        {details}
      </Text>
    </Layer>
  );
}

const AssetItemView = memo(function AssetItemView({ asset, link, list, onSelect, style, poster }: AssetItemViewProps) {
  const watermarked = useWatermarkedPicture(asset, link.id);
  const restricted = isAssetRestricted(asset);
  const select = restricted ? undefined : () => onSelect(asset);
  const details = getAssetDetails(asset);
  const label = `${asset.title}, ${details}`;
  const showPicture = Boolean(poster) || isWatermarkedPage(asset);

  if (list) {
    return (
      <Layer testID="asset-item" style={restricted ? { ...styles.row, ...styles.restricted } : styles.row} onTouch={select} accessibilityLabel={label} disabled={restricted}>
        <Layer style={styles.rowBox}>
          <AssetTypeFallbackIcon asset={asset} icon={12} />
          {restricted ? null : <Picture watermarked={watermarked} poster={poster} />}
          {asset.watermarked ? <MarkshieldIcon size={10} style={styles.rowBadge} /> : null}
        </Layer>
        <ItemText title={asset.title} details={details} style={styles.rowText} />
      </Layer>
    );
  }
  return (
    <Layer testID="asset-item" style={{ ...styles.tile, ...style }} onTouch={select} accessibilityLabel={label} disabled={restricted}>
      <Layer style={{ ...styles.tileArea, backgroundColor: restricted ? ThemePalette.backgroundTertiary : getColorForText(asset.title) }}>
        {restricted ? null : <Text style={styles.extension}>{asset.extension.toUpperCase()}</Text>}
        {showPicture && !restricted ? <Picture watermarked={watermarked} poster={poster} /> : null}
        {asset.watermarked ? <MarkshieldIcon size={12} style={styles.badge} /> : null}
        {restricted ? <AssetTypeFallbackIcon asset={asset} icon={24} /> : null}
      </Layer>
      <ItemText title={asset.title} details={details} style={styles.tileText} />
    </Layer>
  );
});

/** The item with the poster of a kept copy when the asset was downloaded, else its own. */
export function AssetItem(props: AssetItemProps) {
  return <WithFilesContext>{({ getFile }) => <AssetItemView {...props} poster={getFile(props.asset, "poster") || props.asset.poster} />}</WithFilesContext>;
}
