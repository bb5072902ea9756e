// The order of the link's files: alphabetical, newest first, or a manual order moved by arrows.
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import type { AssetRecord, FolderRecord } from "../../api/records";
import { ArrowDownIcon, ArrowUpIcon, DocumentIcon, FolderIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { OptimizedImage } from "../../components/OptimizedImage";
import { SettingOption } from "../../components/SettingOption";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import type { PanelProps } from "./AccessSettings";
import { movedInGroup } from "./manualOrder";

const styles = StyleSheet.create({
  line: { flexDirection: "row", alignItems: "center", paddingVertical: 6 },
  thumb: { width: 48, height: 27, borderRadius: 2, alignItems: "center", justifyContent: "center", backgroundColor: ThemePalette.elevation2, overflow: "hidden" },
  poster: { width: 48, height: 27 },
  name: { flex: 1, minWidth: 0, marginLeft: 12, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 14 },
  arrow: { width: 36, height: 36, alignItems: "center", justifyContent: "center" },
});

interface OrderLineProps {
  name: string;
  thumbnail: ReactNode;
  onMove: (step: 1 | -1) => void;
}

function OrderLine({ name, thumbnail, onMove }: OrderLineProps) {
  return (
    <Layer style={styles.line} testID="order-line">
      <Layer style={styles.thumb}>{thumbnail}</Layer>
      <Text style={styles.name} lines={1}>
        {name}
      </Text>
      <Layer accessibilityRole="button" accessibilityLabel={`Move ${name} down`} onTouch={() => onMove(1)} style={styles.arrow}>
        <ArrowDownIcon size={14} color={ThemePalette.white} />
      </Layer>
      <Layer accessibilityRole="button" accessibilityLabel={`Move ${name} up`} onTouch={() => onMove(-1)} style={styles.arrow}>
        <ArrowUpIcon size={14} color={ThemePalette.white} />
      </Layer>
    </Layer>
  );
}

function ManualOrder({ assets, folders, onChange }: Pick<PanelProps, "assets" | "folders" | "onChange">) {
  const moveFolder = (index: number, step: 1 | -1) => {
    const next = movedInGroup<FolderRecord>(folders, index, step);
    if (next !== folders) onChange({ folders: [...next] });
  };
  const moveAsset = (index: number, step: 1 | -1) => {
    const next = movedInGroup<AssetRecord>(assets, index, step);
    if (next !== assets) onChange({ assets: [...next] });
  };
  return (
    <Layer>
      {folders.map((folder, index) => (
        <OrderLine key={folder.id} name={folder.name} thumbnail={<FolderIcon size={16} color={ThemePalette.legacySilver} />} onMove={(step) => moveFolder(index, step)} />
      ))}
      {assets.map((asset, index) => (
        <OrderLine
          key={asset.id}
          name={asset.title}
          thumbnail={
            asset.poster ? (
              <OptimizedImage source={asset.poster} style={styles.poster} contentFit="cover" />
            ) : (
              <DocumentIcon size={16} color={ThemePalette.legacySilver} />
            )
          }
          onMove={(step) => moveAsset(index, step)}
        />
      ))}
    </Layer>
  );
}

export function SortOptions({ sort, assets, folders, onChange }: PanelProps) {
  return (
    <Layer testID="sort-options">
      <SettingOption label="Alphabetical" selected={sort === "title"} onTouch={() => onChange({ sort: "title" })} />
      <SettingOption label="Newest first" selected={sort === "created"} onTouch={() => onChange({ sort: "created" })} />
      <SettingOption
        label="Manual"
        selected={sort === "manual"}
        onTouch={() => onChange({ sort: "manual" })}
        render={() => <ManualOrder assets={assets} folders={folders} onChange={onChange} />}
        last
      />
    </Layer>
  );
}
