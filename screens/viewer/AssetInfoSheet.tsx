// The review link's details and the asset's properties on a sheet that its owner presents through
// the handle it is given.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { StyleSheet } from "react-native";

import type { AssetRecord, LinkRecord, VersionRecord } from "../../api/records";
import { Layer } from "../../components/Layer";
import { SharedBottomSheet, type SharedBottomSheetHandle } from "../../components/SharedBottomSheet";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { AudienceFacepile } from "../shared/AudienceFacepile";
import { assetInfoRows, linkInfo } from "./assetInfo";
import { InfoRow } from "./InfoRow";

export interface AssetInfoSheetHandle {
  present(): void;
}

export interface AssetInfoSheetProps {
  asset: AssetRecord | null;
  link?: LinkRecord | null;
  versions?: readonly VersionRecord[];
  ref?: Ref<AssetInfoSheetHandle>;
}

const NO_VERSIONS: readonly VersionRecord[] = [];

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 24 },
  linkBlock: { paddingBottom: 16, marginBottom: 16, borderBottomWidth: 1, borderBottomColor: ThemePalette.elevation3 },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 18 },
  audience: { height: 30, marginTop: 12 },
  description: { marginTop: 10, color: ThemePalette.whiteAlpha80, fontFamily: ThemePalette.font, fontSize: 14, lineHeight: 20 },
  line: { marginTop: 8, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12 },
  assetTitle: { marginBottom: 8, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 16 },
});

function LinkBlock({ link }: { link: LinkRecord }) {
  const info = linkInfo(link);
  return (
    <Layer style={styles.linkBlock} testID="info-link">
      <Text role="heading" style={styles.title}>
        {info.title}
      </Text>
      {info.showAudience ? <AudienceFacepile users={link.users} style={styles.audience} /> : null}
      {info.description ? <Text style={styles.description}>{info.description}</Text> : null}
      <Text style={styles.line}>{info.sharedBy}</Text>
      {info.expires ? <Text style={styles.line}>{info.expires}</Text> : null}
    </Layer>
  );
}

export function AssetInfoSheet({ asset, link = null, versions = NO_VERSIONS, ref }: AssetInfoSheetProps) {
  const sheet = useRef<SharedBottomSheetHandle>(null);
  // Built only while asked for: in the browser a modal layer stacks by when it was first built, so
  // one built ahead would open beneath the asset menu that opens it.
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ present: () => (sheet.current ? sheet.current.present() : setOpen(true)) }), []);
  useEffect(() => {
    if (open) sheet.current?.present();
  }, [open]);
  if (!asset || !open) return null;
  return (
    <SharedBottomSheet ref={sheet} enableDynamicSizing onDismiss={() => setOpen(false)} label="Info" testID="asset-info">
      <Layer style={styles.body}>
        {link ? <LinkBlock link={link} /> : null}
        <Text role="heading" style={styles.assetTitle}>
          {asset.title}
        </Text>
        {assetInfoRows(asset, versions).map((row) => (
          <InfoRow key={row.label} label={row.label} value={row.value} />
        ))}
      </Layer>
    </SharedBottomSheet>
  );
}
