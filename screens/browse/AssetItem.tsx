// An asset of a level, as a tile or a row: its poster with the version and watermark badges, its
// title and details, and the mark that opens its menu. A tap opens it in the viewer, unless the
// asset is restricted; in select mode the selection box takes every tap.
import { memo, useCallback, useState } from "react";
import { StyleSheet } from "react-native";

import type { AssetRecord } from "../../api/records";
import { setRouteQuery } from "../../app/router";
import { MoreOptionsIcon, VersionIcon } from "../../components/icons";
import { MarkshieldIcon } from "../../components/icons/MarkshieldIcon";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { getAssetDetails, isAssetRestricted } from "../../utils/assets";
import { ThemePalette } from "../../utils/theme";
import { AssetItemMenu } from "./AssetItemMenu";
import { AssetItemPoster } from "./AssetItemPoster";
import { SelectionOverlay } from "./SelectionOverlay";

const styles = StyleSheet.create({
  tile: { borderRadius: 6, overflow: "hidden", backgroundColor: ThemePalette.backgroundSecondary },
  tileText: { paddingTop: 8, paddingBottom: 10, paddingLeft: 10, paddingRight: 40 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 6, paddingLeft: 4, paddingRight: 44, minHeight: 60 },
  rowPoster: { width: 76, borderRadius: 4 },
  rowText: { flex: 1, minWidth: 0, marginLeft: 12 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 14, lineHeight: 18 },
  details: { marginTop: 2, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12, lineHeight: 16 },
  version: { position: "absolute", top: 6, right: 6 },
  versionInRow: { top: 3, right: 3 },
  watermark: { position: "absolute", left: 6, bottom: 6 },
  watermarkInRow: { left: 3, bottom: 3 },
  more: { position: "absolute", right: 0, bottom: 0, width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  moreInRow: { top: 0, height: undefined },
});

export interface AssetItemProps {
  asset: AssetRecord;
  /** Row when true, tile when false. */
  list?: boolean;
  selecting?: boolean;
  selected?: boolean;
  onSelect?: (asset: AssetRecord, picked: boolean) => void;
  /** The user may share in this project. */
  share?: boolean;
  /** A new version of the asset with the id `replaces` exists. */
  onVersion?: (asset: AssetRecord, replaces: string) => void;
}

function openAsset(asset: AssetRecord): void {
  if (isAssetRestricted(asset)) return;
  setRouteQuery({ asset: asset.id });
}

function Badges({ asset, list }: { asset: AssetRecord; list: boolean }) {
  const size = list ? 10 : 14;
  return (
    <>
      {asset.version > 1 ? (
        <Layer testID="asset-version-badge" style={list ? { ...styles.version, ...styles.versionInRow } : styles.version}>
          <VersionIcon size={size} color={ThemePalette.white} />
        </Layer>
      ) : null}
      {asset.watermarked ? <MarkshieldIcon size={size} style={list ? { ...styles.watermark, ...styles.watermarkInRow } : styles.watermark} /> : null}
    </>
  );
}

export const AssetItem = memo(function AssetItem({ asset, list = false, selecting = false, selected = false, onSelect, share = false, onVersion }: AssetItemProps) {
  const [menu, setMenu] = useState(false);
  const closeMenu = useCallback(() => setMenu(false), []);
  const restricted = isAssetRestricted(asset);
  const details = getAssetDetails(asset);
  const badged = asset.version > 1 || asset.watermarked;
  // In select mode the selection box is the item's only control: what lies beneath it is out of
  // reach of the keyboard and screen readers too.
  const showMore = !restricted && !selecting;
  return (
    <Layer testID="asset-item">
      <Layer
        accessibilityRole={selecting ? undefined : "button"}
        accessibilityLabel={`${asset.title}, ${details}`}
        accessibilityElementsHidden={selecting}
        importantForAccessibility={selecting ? "no-hide-descendants" : "auto"}
        disabled={restricted}
        onTouch={selecting ? undefined : () => openAsset(asset)}
        style={list ? styles.row : styles.tile}
      >
        <AssetItemPoster asset={asset} icon={list ? 12 : 25} style={list ? styles.rowPoster : undefined}>
          {badged ? <Badges asset={asset} list={list} /> : null}
        </AssetItemPoster>
        <Layer style={list ? styles.rowText : styles.tileText}>
          <Text lines={1} style={styles.title}>
            {asset.title}
          </Text>
          <Text lines={1} style={styles.details}>
            {details}
          </Text>
        </Layer>
      </Layer>
      {showMore ? (
        <Layer
          accessibilityRole="button"
          accessibilityLabel={`Options for ${asset.title}`}
          onTouch={() => setMenu(true)}
          style={list ? { ...styles.more, ...styles.moreInRow } : styles.more}
        >
          <MoreOptionsIcon size={18} color={ThemePalette.legacySilver} />
        </Layer>
      ) : null}
      {selecting ? <SelectionOverlay asset={asset} list={list} selected={selected} onSelect={onSelect} /> : null}
      {menu ? <AssetItemMenu asset={asset} share={share} onAsset={onVersion} onClose={closeMenu} /> : null}
    </Layer>
  );
});
