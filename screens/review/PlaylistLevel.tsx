// One folder level of the playlist: its folder rows and assets under the header, with the next
// level of the path sliding in over it as a page of its own.
import { useCallback, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import type { AssetRecord } from "../../api/records/asset";
import type { FolderRecord } from "../../api/records/folder";
import type { LinkRecord } from "../../api/records/link";
import { Layer } from "../../components/Layer";
import type { LayoutRect } from "../../components/layerTypes";
import { SlideView } from "../../components/SlideView";
import { ThemePalette } from "../../utils/theme";
import { AssetItem } from "./AssetItem";
import { LinkFolder } from "./LinkFolder";
import { LinkInformation } from "./LinkInformation";
import { HEADER_BACKGROUND, PlaylistHeader } from "./PlaylistHeader";
import { levelItems, levelTitle, type PlaylistOrder } from "./playlistRules";
import { TileGrid } from "./TileGrid";

export const GRID_COLUMN_MAX = 200;
const GRID_SPACING = 12;

const styles = StyleSheet.create({
  level: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  content: { flex: 1, overflow: "scroll" },
  information: { backgroundColor: HEADER_BACKGROUND },
  items: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 96 },
  folders: { marginBottom: 8 },
});

export interface PlaylistLevelProps {
  /** Every asset and folder the level may show: sorted and searched. */
  assets: readonly AssetRecord[];
  folders: readonly FolderRecord[];
  /** All of the link's folders, for titles and for what counts as the root. */
  allFolders: readonly FolderRecord[];
  link: LinkRecord;
  list: boolean;
  order: PlaylistOrder;
  search: string;
  sort: string;
  /** The open folder path, the root's empty element first. */
  path: readonly string[];
  /** This level's place in the path: 0 for the root. */
  depth: number;
  setList: () => void;
  setPath: (change: string | -1) => void;
  /** The page at `depth` showing `id` has finished sliding away. */
  onPageClosed: (depth: number, id: string) => void;
  setSearch: (text: string) => void;
  setSortOrder: (key: string) => void;
  onSelectAsset: (asset: AssetRecord) => void;
}

export function PlaylistLevel(props: PlaylistLevelProps) {
  const { assets, folders, allFolders, link, list, path, depth, setPath, onPageClosed, onSelectAsset } = props;
  const pathId = path[depth] ?? "";
  const [headerHeight, setHeaderHeight] = useState(56);
  const childId = path[depth + 1];
  // The page keeps showing its folder while it slides away after the path has lost it.
  const shownChild = useRef(childId ?? "");
  if (childId !== undefined) shownChild.current = childId;

  const renderChild = useCallback(() => <PlaylistLevel {...props} depth={depth + 1} />, [props, depth]);
  const closeChild = useCallback(() => onPageClosed(depth + 1, shownChild.current), [onPageClosed, depth]);
  const selectFolder = useCallback((folder: FolderRecord) => setPath(String(folder.id)), [setPath]);
  const measureHeader = useCallback((rect: LayoutRect) => setHeaderHeight(rect.height), []);

  const items = levelItems(assets, folders, pathId);
  const root = depth === 0;
  const columnMax = list ? 0 : GRID_COLUMN_MAX;

  return (
    <SlideView open={childId !== undefined} render={renderChild} onClose={closeChild} style={styles.level}>
      <Layer testID={`playlist-level-${depth}`} style={styles.level}>
        <Layer testID={`playlist-content-${depth}`} style={styles.content}>
          {root ? (
            <Layer style={styles.information}>
              <LinkInformation link={link} paddingTop={headerHeight} />
            </Layer>
          ) : (
            <Layer style={{ height: headerHeight }} />
          )}
          <Layer style={styles.items}>
            {items.folders.length > 0 ? (
              <Layer style={styles.folders}>
                <TileGrid max={columnMax} spacing={GRID_SPACING}>
                  {items.folders.map((folder) => (
                    <LinkFolder key={folder.id} folder={folder} onSelect={selectFolder} />
                  ))}
                </TileGrid>
              </Layer>
            ) : null}
            <TileGrid max={columnMax} spacing={GRID_SPACING}>
              {items.assets.map((asset) => (
                <AssetItem key={asset.id} asset={asset} link={link} list={list} onSelect={onSelectAsset} />
              ))}
            </TileGrid>
          </Layer>
        </Layer>
        <PlaylistHeader
          title={levelTitle(pathId, link.title, allFolders)}
          list={list}
          order={props.order}
          search={props.search}
          sort={props.sort}
          onBack={() => setPath(-1)}
          onList={props.setList}
          onSortOrder={props.setSortOrder}
          setSearch={props.setSearch}
          onLayout={measureHeader}
        />
      </Layer>
    </SlideView>
  );
}
