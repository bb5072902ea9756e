// Development page "viewerparts": the viewer's header with its version badge and sheet, the asset
// menu, the info sheet, the download options sheet and the source download's progress, around the
// demo link's teaser (three versions), through the viewer's data context and the files context.
// The actions that the viewer screen will carry out are written to a line under the stage.
// "?devpage=viewerparts&link=...&asset=..." shows another asset.
import { useRef, useState } from "react";
import { StyleSheet } from "react-native";

import type { AssetRecord, LinkRecord } from "../../api/records";
import { Button } from "../../components/Button";
import { Layer } from "../../components/Layer";
import { OptimizedImage } from "../../components/OptimizedImage";
import { PortalHost } from "../../components/Portal";
import { Text } from "../../components/Text";
import { useInternet } from "../../components/WithInternet";
import { WithFilesContext, type FilesContextValue } from "../../files/filesContext";
import { AlertHost } from "../../platform/alerts";
import { DownloadProgressModal } from "../../screens/shared/DownloadProgressModal";
import { AssetInfoSheet, AssetMenu, DownloadOptionsSheet, Header, WithAssetViewerContext, type AssetInfoSheetHandle, type AssetViewerContextValue } from "../../screens/viewer";
import { canDownloadSource } from "../../utils/assets";
import { alertPalette, holdAlertFocus } from "../../utils/dialogs";
import { ThemePalette } from "../../utils/theme";
import { useDemoRoute, useSignedInUser } from "./ViewerPage";

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: "column", backgroundColor: ThemePalette.backgroundPrimary },
  stage: { width: "100%", aspectRatio: 16 / 9, backgroundColor: ThemePalette.black },
  poster: { width: "100%", height: "100%" },
  tools: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", padding: 12 },
  tool: { backgroundColor: ThemePalette.elevation2, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 12, marginRight: 8, marginBottom: 8 },
  toolLabel: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 12 },
  action: { paddingHorizontal: 12, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 12 },
  message: { padding: 20, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 13, textAlign: "center" },
});

/** The download rule the screen will apply, without its current-version part. */
function mayDownload(asset: AssetRecord, link: LinkRecord | null, online: boolean): boolean {
  if (!online) return false;
  return link ? link.download === true : asset.permissions.download;
}

function Parts({ value, files }: { value: AssetViewerContextValue; files: FilesContextValue }) {
  const { asset, link, versions } = value;
  const online = useInternet() === 1;
  const info = useRef<AssetInfoSheetHandle>(null);
  const [menu, setMenu] = useState(false);
  const [fullscreen, setFullscreen] = useState(false);
  const [options, setOptions] = useState(false);
  const [action, setAction] = useState("");

  if (!asset) return <Text style={styles.message}>{value.status === -1 ? "The demo asset could not be loaded." : "Loading the demo asset..."}</Text>;
  const canDownload = mayDownload(asset, link, online);
  const downloadSource = () => {
    setOptions(false);
    void files.startSourceDownload(asset, link);
  };
  const downloadProxy = () => {
    setOptions(false);
    void files.downloadFile([asset], link);
    setAction("Kept for offline viewing");
  };

  return (
    <>
      <Header asset={asset} versions={versions} hide={fullscreen} onBack={() => setAction("Back")} onHideTap={() => setFullscreen(false)} onMenu={() => setMenu(true)} />
      <Layer style={styles.stage} testID="viewer-parts-stage">
        <OptimizedImage source={asset.poster} style={styles.poster} />
      </Layer>
      <Layer style={styles.tools}>
        <Button onTouch={() => setOptions(true)} style={styles.tool} textStyle={styles.toolLabel}>
          Download options
        </Button>
        <Button onTouch={() => info.current?.present()} style={styles.tool} textStyle={styles.toolLabel}>
          Info
        </Button>
      </Layer>
      <Text role="status" style={styles.action} testID="viewer-parts-action">
        {action || (fullscreen ? "Fullscreen" : "")}
      </Text>
      {menu ? (
        <AssetMenu
          asset={asset}
          canDownload={canDownload}
          canDownloadSource={canDownloadSource(asset)}
          onClose={() => setMenu(false)}
          onCopy={() => {
            setMenu(false);
            setAction("Copy URL");
          }}
          onDownload={downloadProxy}
          onDownloadSource={downloadSource}
          onFullscreen={() => setFullscreen((on) => !on)}
          onInfo={() => info.current?.present()}
          onShare={() => setAction("Share")}
        />
      ) : null}
      <AssetInfoSheet ref={info} asset={asset} link={link} versions={versions} />
      {options ? <DownloadOptionsSheet visible asset={asset} onClose={() => setOptions(false)} onDownloadProxy={downloadProxy} onDownloadSource={downloadSource} /> : null}
      {files.sourceDownloadState.active ? (
        <DownloadProgressModal
          visible
          label={files.sourceDownloadState.label}
          progress={files.sourceDownloadState.progress}
          totalBytes={files.sourceDownloadState.totalBytes}
          downloaded={files.sourceDownloadState.downloaded}
          onCancel={files.cancelSourceDownload}
        />
      ) : null}
    </>
  );
}

export function ViewerPartsPage() {
  useDemoRoute();
  useSignedInUser();
  return (
    <Layer style={styles.page} testID="viewer-parts-page">
      <WithFilesContext>{(files) => <WithAssetViewerContext>{(value) => <Parts value={value} files={files} />}</WithAssetViewerContext>}</WithFilesContext>
      <PortalHost />
      <AlertHost palette={alertPalette} holdFocus={holdAlertFocus} />
    </Layer>
  );
}
