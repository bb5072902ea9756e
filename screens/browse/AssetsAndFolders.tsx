// One level of a project: its subfolders and its assets, as tiles or rows, read a page at a time;
// select mode with the Share button; the add-content button; the empty and could-not-load states;
// the mobile-access notice and the progress of a source download.
import { memo, useCallback, useMemo, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import type { AssetRecord, FolderRecord } from "../../api/records";
import { WithRoute } from "../../app/router";
import { Button } from "../../components/Button";
import { Grid } from "../../components/Grid";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { View } from "../../components/View";
import { WithFilesContext } from "../../files/filesContext";
import { ThemePalette } from "../../utils/theme";
import { DownloadProgressModal } from "../shared/DownloadProgressModal";
import { MobileAccessDisabledModal } from "../shared/MobileAccessDisabledModal";
import { AddContentButton } from "./AddContentButton";
import { AddFolderGraphic } from "./AddFolderGraphic";
import { AssetItem } from "./AssetItem";
import { WithBrowseContext } from "./browseContext";
import { folderPath } from "./browseRoutes";
import { Folder } from "./Folder";
import { canCreate, canShare, EMPTY_TEXT, emptyTitle, failedTitle, levelView, TRY_AGAIN } from "./folderLevelRules";
import { followVersion, pickAsset, pickedIds, pickFolder, shareButtonTap, togglePick, type PickedEntry, type ShareRequest } from "./selection";
import { ShareButton } from "./ShareButton";
import { useLevelContents } from "./useLevelContents";

const TILE_WIDTH = 200;

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  // The inner grids lie in the outer one's scroll and do not scroll themselves.
  section: { overflow: "visible", paddingHorizontal: 12, paddingTop: 12 },
  last: { paddingBottom: 96 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 32 },
  title: { marginTop: 20, color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 17, textAlign: "center" },
  text: { marginTop: 8, color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, lineHeight: 20, textAlign: "center" },
  retry: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 20, borderRadius: 4, backgroundColor: ThemePalette.brightBlue },
  actions: { position: "absolute", right: 16, bottom: 16, flexDirection: "row", alignItems: "flex-end" },
  action: { marginLeft: 12 },
});

export interface AssetsAndFoldersProps {
  /** The project id. */
  project: string;
  /** Folder ids from the project root down to this level; empty at the root. */
  folders: string[];
  onShare: (request: ShareRequest) => void;
}

interface LevelProps extends AssetsAndFoldersProps {
  list: boolean;
  order?: string;
  sort?: string;
  /** The level is the one on show, with no viewer over it. */
  onTop: boolean;
}

function lockedOf(assets: readonly AssetRecord[]): string {
  return assets
    .filter((a) => a.status === "LOCKED")
    .map((a) => a.id)
    .join(",");
}

function SourceDownload() {
  return (
    <WithFilesContext>
      {({ sourceDownloadState, cancelSourceDownload }) =>
        sourceDownloadState.active ? <DownloadProgressModal visible {...sourceDownloadState} onCancel={cancelSourceDownload} /> : null
      }
    </WithFilesContext>
  );
}

function EmptyLevel({ folders }: { folders: readonly string[] }) {
  return (
    <Layer style={styles.centre} testID="level-empty">
      <AddFolderGraphic />
      <Text accessibilityRole="header" style={styles.title}>
        {emptyTitle(folders)}
      </Text>
      <Text style={styles.text}>{EMPTY_TEXT}</Text>
    </Layer>
  );
}

function FailedLevel({ folders, onRetry }: { folders: readonly string[]; onRetry: () => void }) {
  return (
    <Layer style={styles.centre} testID="level-failed">
      <Text accessibilityRole="header" style={styles.title}>
        {failedTitle(folders)}
      </Text>
      <Button style={styles.retry} onTouch={onRetry}>
        {TRY_AGAIN}
      </Button>
    </Layer>
  );
}

const Level = memo(function Level({ project, folders, onShare, list, order, sort, onTop }: LevelProps) {
  const contents = useLevelContents({ project, folders, order, sort });
  const { assets, folders: subfolders, ready, failed, generation, getData, getAssets, onNewFolder } = contents;
  const [selecting, setSelecting] = useState(false);
  const [selection, setSelection] = useState<PickedEntry[]>([]);
  const latest = useRef({ selecting, selection, assets, subfolders, onShare });
  latest.current = { selecting, selection, assets, subfolders, onShare };

  const onAssetSelect = useCallback((asset: AssetRecord, picked: boolean) => setSelection((s) => togglePick(s, pickAsset(asset), picked)), []);
  const onFolderSelect = useCallback((folder: FolderRecord, picked: boolean) => setSelection((s) => togglePick(s, pickFolder(folder), picked)), []);
  const { onAssetVersion: replaceVersion } = contents;
  const onAssetVersion = useCallback(
    (version: AssetRecord, replaced: string) => {
      replaceVersion(version, replaced);
      setSelection((s) => followVersion(s, replaced, version));
    },
    [replaceVersion],
  );
  const onShareTap = useCallback(() => {
    const now = latest.current;
    const tap = shareButtonTap(now.selecting, now.selection, now.assets, now.subfolders);
    setSelecting(tap.selecting);
    setSelection([]);
    if (tap.request) now.onShare(tap.request);
  }, []);
  const retry = useCallback(() => void getData(), [getData]);

  const lockedKey = lockedOf(assets);
  // The notice shows for a load or for a page that brings a locked asset, not for every page.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const noticeAssets = useMemo(() => assets.filter((a) => a.status === "LOCKED"), [lockedKey, generation]);

  const share = canShare(contents.project);
  const create = canCreate(contents.project);
  const picked = pickedIds(selection);
  const view = levelView({ ready, failed, assets, folders: subfolders });

  return (
    <View loading={!ready} testID="assets-and-folders">
      {view === "contents" ? (
        <Grid testID="level-grid" style={styles.scroll} onPaginate={getAssets} resetKey={generation}>
          {subfolders.length > 0 ? (
            <Grid key="folders" testID="level-folders" max={TILE_WIDTH} spacing={8} style={assets.length > 0 ? styles.section : { ...styles.section, ...styles.last }}>
              {subfolders.map((f) => (
                <Folder key={f.id} folder={f} list={list} selecting={selecting} selected={picked.has(f.id)} onSelect={onFolderSelect} share={share} />
              ))}
            </Grid>
          ) : null}
          {assets.length > 0 ? (
            <Grid key="assets" testID="level-assets" max={list ? 0 : TILE_WIDTH} spacing={list ? 4 : 12} style={{ ...styles.section, ...styles.last }}>
              {assets.map((a) => (
                <AssetItem
                  key={a.id}
                  asset={a}
                  list={list}
                  selecting={selecting}
                  selected={picked.has(a.id)}
                  onSelect={onAssetSelect}
                  share={share}
                  onVersion={onAssetVersion}
                />
              ))}
            </Grid>
          ) : null}
        </Grid>
      ) : null}
      {view === "empty" ? <EmptyLevel folders={folders} /> : null}
      {view === "failed" ? <FailedLevel folders={folders} onRetry={retry} /> : null}
      {share || create ? (
        <Layer style={styles.actions}>
          {share ? <ShareButton selecting={selecting} selection={selection} onTouch={onShareTap} /> : null}
          {create ? (
            <Layer style={styles.action} testID="add-content-slot">
              <AddContentButton onFolder={onNewFolder} />
            </Layer>
          ) : null}
        </Layer>
      ) : null}
      <MobileAccessDisabledModal assets={noticeAssets} />
      {onTop ? <SourceDownload /> : null}
    </View>
  );
});

/** One level, drawn by the browse layout choice and the route's sort and order. */
export function AssetsAndFolders({ project, folders, onShare }: AssetsAndFoldersProps) {
  return (
    <WithRoute>
      {(route) => (
        <WithBrowseContext>
          {({ list }) => (
            <Level
              project={project}
              folders={folders}
              onShare={onShare}
              list={list}
              order={route.query.order}
              sort={route.query.sort}
              onTop={!route.query.asset && route.query.project === project && folderPath(route.query).length === folders.length}
            />
          )}
        </WithBrowseContext>
      )}
    </WithRoute>
  );
}
