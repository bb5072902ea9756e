// Development page "share": opens the Share for Review screen for a few assets and folders of two
// projects read from the service (sign in first), and shows how the screen ended.
import { useEffect, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { readAssets, readFolders } from "../../api/operations";
import type { AssetRecord, FolderRecord } from "../../api/records";
import { PortalHost } from "../../components/Portal";
import { AlertHost } from "../../platform/alerts";
import { messageOf } from "../../lib/messageOf";
import { Share } from "../../screens/share";
import { alertPalette, holdAlertFocus } from "../../utils/dialogs";
import { ThemePalette } from "../../utils/theme";

const PROJECTS = { longTide: "prj-1104-long-tide", saltmarsh: "prj-1107-saltmarsh-s2" } as const;

interface Items {
  assets: AssetRecord[];
  folders: FolderRecord[];
}

interface Choice {
  label: string;
  pick: (items: Record<keyof typeof PROJECTS, Items>) => Items;
}

const CHOICES: readonly Choice[] = [
  { label: "Two assets and a folder of The Long Tide", pick: ({ longTide }) => ({ assets: longTide.assets.slice(0, 2), folders: longTide.folders.slice(0, 1) }) },
  { label: "One asset of The Long Tide", pick: ({ longTide }) => ({ assets: longTide.assets.slice(0, 1), folders: [] }) },
  { label: "Two folders of The Long Tide", pick: ({ longTide }) => ({ assets: [], folders: longTide.folders.slice(0, 2) }) },
  { label: "An episode of Saltmarsh (watermarked)", pick: ({ saltmarsh }) => ({ assets: saltmarsh.assets.slice(0, 2), folders: saltmarsh.folders.slice(0, 1) }) },
];

/** Videos and pictures first: their posters are images, so the manual order shows its thumbnails. */
function pictured(asset: AssetRecord): number {
  return asset.poster !== "" && (asset.type === "video" || asset.type === "image") ? 1 : 0;
}

/** The project's top folders, and the assets at its root and in those folders. */
async function readProjectItems(project: string): Promise<Items> {
  const [rootAssets, folders] = await Promise.all([readAssets({ project }), readFolders({ project })]);
  const inFolders = await Promise.all(folders.map((folder) => readAssets({ project, folder: folder.id })));
  const assets = [...rootAssets, ...inFolders.flat()];
  return { assets: assets.sort((a, b) => pictured(b) - pictured(a)), folders };
}

export function SharePage() {
  const [items, setItems] = useState<Record<keyof typeof PROJECTS, Items> | null>(null);
  const [failure, setFailure] = useState("");
  const [shown, setShown] = useState<Items | null>(null);
  const [ended, setEnded] = useState("");
  useEffect(() => {
    let live = true;
    Promise.all([readProjectItems(PROJECTS.longTide), readProjectItems(PROJECTS.saltmarsh)]).then(
      ([longTide, saltmarsh]) => {
        if (live) setItems({ longTide, saltmarsh });
      },
      (error: unknown) => {
        if (live) setFailure(messageOf(error));
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.page} testID="share-page">
      <Text style={styles.heading}>Share demo</Text>
      {failure !== "" && <Text style={styles.note}>Sign in first: {failure}</Text>}
      {items === null && failure === "" && <Text style={styles.note}>Reading the demo projects…</Text>}
      {items &&
        CHOICES.map((choice) => (
          <Pressable key={choice.label} role="button" onPress={() => setShown(choice.pick(items))} style={styles.button}>
            <Text style={styles.buttonText}>{choice.label}</Text>
          </Pressable>
        ))}
      {ended !== "" && (
        <Text style={styles.note} testID="share-ended">
          {ended}
        </Text>
      )}
      {shown && (
        <Share
          assets={shown.assets}
          folders={shown.folders}
          onClose={(sent) => {
            setShown(null);
            setEnded(sent ? "Closed after sending" : "Closed");
          }}
        />
      )}
      <PortalHost />
      <AlertHost palette={alertPalette} holdFocus={holdAlertFocus} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 20, backgroundColor: ThemePalette.backgroundPrimary },
  heading: { marginBottom: 16, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 22 },
  note: { marginVertical: 8, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14 },
  button: { marginBottom: 10, padding: 14, borderRadius: 3, backgroundColor: ThemePalette.elevation2 },
  buttonText: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 15 },
});
