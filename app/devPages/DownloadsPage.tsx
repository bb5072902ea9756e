// Development page "downloads": a few stand-in assets and a review link with Download buttons on
// the files context, above the Files screen and the navigation bar with its transfer badge, so a
// download can be started and followed without the viewer and feed screens.
import { useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import { readAsset, readLink } from "../../api/operations";
import type { AssetRecord, LinkRecord } from "../../api/records";
import { Button } from "../../components/Button";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { WithFilesContext } from "../../files/filesContext";
import { messageOf } from "../../lib/messageOf";
import { ThemePalette } from "../../utils/theme";
import { FilesFrame } from "./FilesFrame";

const styles = StyleSheet.create({
  panel: { padding: 10, backgroundColor: ThemePalette.backgroundTertiary },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 4 },
  title: { flex: 1, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 12 },
  button: { backgroundColor: ThemePalette.brightBlue, borderRadius: 2, paddingVertical: 6, paddingHorizontal: 10, marginLeft: 10 },
  label: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 12 },
  error: { color: ThemePalette.destructive, fontSize: 12 },
});

/** The stand-in's review link with a video, an image and an audio file, and a dailies folder. */
const DEMO_LINK = "sl-4105-lt-distributors";
const DEMO_ASSETS = ["ast-3114-lt-teaser", "ast-3107-lt-keyart", "ast-3117-lt-theme"] as const;

interface DemoRecords {
  link: LinkRecord | null;
  assets: AssetRecord[];
  error: string;
}

function useDemoRecords(): DemoRecords {
  const [records, setRecords] = useState<DemoRecords>({ link: null, assets: [], error: "" });
  useEffect(() => {
    let alive = true;
    Promise.all([readLink({ link: DEMO_LINK }), Promise.all(DEMO_ASSETS.map((asset) => readAsset({ asset, link: DEMO_LINK })))]).then(
      ([link, assets]) => {
        if (alive) setRecords({ link, assets, error: "" });
      },
      (error: unknown) => {
        if (alive) setRecords({ link: null, assets: [], error: messageOf(error) });
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return records;
}


function DownloadRow({ testID, title, onDownload }: { testID: string; title: string; onDownload(): void }) {
  return (
    <Layer style={styles.row}>
      <Text ellipsis style={styles.title}>
        {title}
      </Text>
      <Button testID={testID} onTouch={onDownload} style={styles.button} textStyle={styles.label}>
        Download
      </Button>
    </Layer>
  );
}

function DownloadPanel() {
  const { link, assets, error } = useDemoRecords();
  return (
    <WithFilesContext>
      {({ downloadFile }) => (
        <Layer testID="downloads-dev-panel" style={styles.panel}>
          {error ? <Text style={styles.error}>{error}</Text> : null}
          {assets.map((asset) => (
            <DownloadRow key={asset.id} testID={`dev-download-${asset.id}`} title={asset.title} onDownload={() => void downloadFile(asset, link)} />
          ))}
          {link ? (
            <DownloadRow testID={`dev-download-link-${link.id}`} title={`Review link: ${link.title}`} onDownload={() => void downloadFile(null, link)} />
          ) : null}
        </Layer>
      )}
    </WithFilesContext>
  );
}

export function DownloadsPage() {
  return <FilesFrame panel={<DownloadPanel />} />;
}
