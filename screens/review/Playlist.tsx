// The contents of a review link with more than a single asset: one folder level at a time, the
// open path kept in the route's "folders" so history walks through it, with sorting, search over
// the whole link, list or grid, and the button that copies the link's address.
import { useCallback, useMemo, useState } from "react";
import { StyleSheet } from "react-native";

import { appDomain } from "../../api/config";
import type { AssetRecord } from "../../api/records/asset";
import type { FolderRecord } from "../../api/records/folder";
import type { LinkRecord } from "../../api/records/link";
import { getRoute, setRoute, setRouteQuery, WithRoute } from "../../app/router";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { copyText } from "../../utils/clipboard";
import { ThemePalette } from "../../utils/theme";
import { takeLevelGuard } from "./levelGuard";
import { PlaylistLevel } from "./PlaylistLevel";
import {
  closeReportChange,
  folderPath,
  getSortedAssets,
  levelChange,
  nextSortOrder,
  searchAssets,
  type LevelChange,
  type PlaylistOrder,
} from "./playlistRules";
import { ShareLinkButton } from "./ShareLinkButton";

export const LINK_COPIED = "Link copied to clipboard";

const styles = StyleSheet.create({
  playlist: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  banner: { position: "absolute", top: 64, left: 16, right: 16, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 8, backgroundColor: ThemePalette.brightBlue },
  bannerText: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 15, textAlign: "center" },
});

export interface PlaylistProps {
  assets: readonly AssetRecord[];
  folders: readonly FolderRecord[];
  link?: LinkRecord | null;
}

function applyLevelChange(change: LevelChange): void {
  if (change.kind === "close") setRoute("feed", {});
  else setRouteQuery({ folders: change.folders });
}

/** A folder tap or a step back from the header; a second one within the guard is a double tap. */
function setPath(change: string | -1): void {
  if (!takeLevelGuard()) return;
  applyLevelChange(levelChange(folderPath(getRoute().query.folders), change));
}

function reportPageClosed(depth: number, id: string): void {
  const change = closeReportChange(folderPath(getRoute().query.folders), depth, id);
  if (change) applyLevelChange(change);
}

function openAsset(asset: AssetRecord): void {
  setRouteQuery({ asset: asset.id });
}

export function Playlist({ assets, folders, link }: PlaylistProps) {
  const [sort, setSort] = useState("");
  const [order, setOrder] = useState<PlaylistOrder>("asc");
  const [search, setSearch] = useState("");
  const [list, setList] = useState(false);
  const [notification, setNotification] = useState("");

  const shownAssets = useMemo(() => searchAssets(getSortedAssets(assets, sort, order), search), [assets, sort, order, search]);
  const shownFolders = search ? [] : folders;
  const toggleList = useCallback(() => setList((current) => !current), []);
  const chooseSort = useCallback(
    (key: string) => {
      const next = nextSortOrder(sort, order, key);
      setSort(next.sort);
      setOrder(next.order);
    },
    [sort, order],
  );
  const copyLink = useCallback(() => {
    if (!link) return;
    copyText(`${appDomain}/review/${link.id}`).then(
      () => setNotification(LINK_COPIED),
      () => undefined,
    );
  }, [link]);

  if (!link) return null;
  return (
    <Layer testID="playlist" style={styles.playlist}>
      <WithRoute>
        {(route) => (
          <PlaylistLevel
            assets={shownAssets}
            folders={shownFolders}
            allFolders={folders}
            link={link}
            list={list}
            order={order}
            search={search}
            sort={sort}
            path={folderPath(route.query.folders)}
            depth={0}
            setList={toggleList}
            setPath={setPath}
            onPageClosed={reportPageClosed}
            setSearch={setSearch}
            setSortOrder={chooseSort}
            onSelectAsset={openAsset}
          />
        )}
      </WithRoute>
      <ShareLinkButton onShare={copyLink} />
      {notification ? (
        <Layer style={styles.banner} onTouchStart={() => setNotification("")} accessibilityRole="alert">
          <Text style={styles.bannerText}>{notification}</Text>
        </Layer>
      ) : null}
    </Layer>
  );
}
