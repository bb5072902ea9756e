// Development page "browsemenus": a few assets and folders of The Long Tide with their option
// sheets, and the add-content button of the folder on show, above the Files screen and the
// navigation bar with its transfer badge (sign in first). The route shows the project's marketing
// folder, as a level of browsing would; new assets and versions appear in the list as a level shows them.
import { useEffect, useState } from "react";
import { StyleSheet } from "react-native";

import { addEventListener, readAssets, readFolders, removeEventListener } from "../../api/operations";
import type { AssetRecord, FolderRecord } from "../../api/records";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { messageOf } from "../../lib/messageOf";
import { AddContentButton, AssetItemMenu, FolderMenu } from "../../screens/browse";
import { ThemePalette } from "../../utils/theme";
import { WithRoute } from "../router";
import { DEMO_FOLDER, DEMO_PROJECT, usePlacedAtDemoFolder } from "./demoFolder";
import { FilesFrame } from "./FilesFrame";


const styles = StyleSheet.create({
  panel: { padding: 10, backgroundColor: ThemePalette.backgroundTertiary },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 3 },
  title: { flex: 1, color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 12 },
  note: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 11 },
  button: { marginLeft: 8, paddingVertical: 5, paddingHorizontal: 8, borderRadius: 2, backgroundColor: ThemePalette.elevation2 },
  label: { color: ThemePalette.white, fontFamily: ThemePalette.font, fontSize: 11 },
  actions: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 6 },
  error: { color: ThemePalette.destructive, fontSize: 12 },
});

function PageButton({ label, onTouch }: { label: string; onTouch: () => void }) {
  return (
    <Layer role="button" accessibilityLabel={label} onTouch={onTouch} style={styles.button}>
      <Layer style={styles.label}>{label}</Layer>
    </Layer>
  );
}

type OpenMenu = { kind: "asset"; asset: AssetRecord } | { kind: "folder"; folder: FolderRecord } | null;

function useLevelRecords() {
  const [assets, setAssets] = useState<AssetRecord[]>([]);
  const [folders, setFolders] = useState<FolderRecord[]>([]);
  const [error, setError] = useState("");
  useEffect(() => {
    let alive = true;
    Promise.all([readAssets({ project: DEMO_PROJECT, folder: DEMO_FOLDER }), readFolders({ project: DEMO_PROJECT })]).then(
      ([readAssetList, readFolderList]) => {
        if (!alive) return;
        setAssets(readAssetList);
        setFolders(readFolderList.slice(0, 2));
      },
      (failure: unknown) => {
        if (alive) setError(messageOf(failure));
      },
    );
    const onCreate = (payload: unknown) => {
      const asset = payload as AssetRecord;
      if (asset.project === DEMO_PROJECT && asset.folder === DEMO_FOLDER) setAssets((old) => [asset, ...old]);
    };
    addEventListener("asset.create", onCreate);
    return () => {
      alive = false;
      removeEventListener("asset.create", onCreate);
    };
  }, []);
  const replace = (next: AssetRecord, replaces: string) => setAssets((old) => old.map((asset) => (asset.id === replaces ? next : asset)));
  return { assets, folders, error, replace };
}

function MenusPanel() {
  const { assets, folders, error, replace } = useLevelRecords();
  const [menu, setMenu] = useState<OpenMenu>(null);
  const [share, setShare] = useState(true);
  const [created, setCreated] = useState<string[]>([]);
  return (
    <Layer testID="browse-menus-panel" style={styles.panel}>
      <WithRoute>{(route) => <Text style={styles.note}>{`Folder on show: ${route.query.project ?? ""} / ${route.query.folders ?? ""}`}</Text>}</WithRoute>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {assets.map((asset) => (
        <Layer key={asset.id} testID={`dev-asset-${asset.id}`} style={styles.row}>
          <Text ellipsis style={styles.title}>{`${asset.title} (v${asset.version})`}</Text>
          <PageButton label={`Options for ${asset.title}`} onTouch={() => setMenu({ kind: "asset", asset })} />
        </Layer>
      ))}
      {folders.map((folder) => (
        <Layer key={folder.id} style={styles.row}>
          <Text ellipsis style={styles.title}>{`Folder ${folder.name}`}</Text>
          <PageButton label={`Options for ${folder.name}`} onTouch={() => setMenu({ kind: "folder", folder })} />
        </Layer>
      ))}
      <Layer style={styles.actions}>
        <PageButton label={share ? "Take away sharing" : "Give sharing"} onTouch={() => setShare((old) => !old)} />
        <Text testID="dev-created" style={styles.note}>
          {created.length ? `Created ${created.join(", ")}` : ""}
        </Text>
        <AddContentButton onFolder={(folder) => setCreated((old) => [...old, folder.name])} />
      </Layer>
      {menu?.kind === "asset" && <AssetItemMenu asset={menu.asset} share={share} onAsset={(next, replaces) => {
            replace(next, replaces);
            // A level drops the replaced item, and its open sheet with it.
            setMenu(null);
          }} onClose={() => setMenu(null)} />}
      {menu?.kind === "folder" && <FolderMenu folder={menu.folder} share={share} onClose={() => setMenu(null)} />}
    </Layer>
  );
}

export function BrowseMenusPage() {
  const placed = usePlacedAtDemoFolder();
  return <FilesFrame panel={placed && <MenusPanel />} />;
}
