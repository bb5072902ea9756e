// Browsing's panel stack: the project list, then one sliding panel per deeper level of the route,
// each holding the next. A panel is built when it opens and dropped once it has slid away.
import { memo, useCallback, useMemo, useRef } from "react";
import { StyleSheet } from "react-native";

import { WithRoute } from "../../app/router";
import { Layer } from "../../components/Layer";
import { SlideView } from "../../components/SlideView";
import { ThemePalette } from "../../utils/theme";
import { AssetsAndFolders } from "./AssetsAndFolders";
import { browseLevels } from "./browseRoutes";
import { levelView, opensDeeper, shownLevels } from "./browseStack";
import { reportPanelClosed } from "./navigateBack";
import { Projects } from "./Projects";
import type { ShareRequest } from "./selection";

const styles = StyleSheet.create({
  level: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
});

interface LevelProps {
  /** The levels this level and the ones above it show, as one text so that an equal path draws nothing new. */
  path: string;
  depth: number;
  onShare: (request: ShareRequest) => void;
}

function LevelContents({ path, depth, onShare }: LevelProps) {
  const view = levelView(path.split(","), depth);
  const folderKey = view.kind === "contents" ? view.folders.join(",") : "";
  // The same folders for as long as this level stands, so the contents redraw only for their own reasons.
  const folders = useMemo(() => (folderKey ? folderKey.split(",") : []), [folderKey]);
  if (view.kind === "projects") return <Projects />;
  // Another folder at this depth (a history jump, a link) is another level, read afresh.
  return <AssetsAndFolders key={`${view.project}/${folderKey}`} project={view.project} folders={folders} onShare={onShare} />;
}

const Level = memo(function Level({ path, depth, onShare }: LevelProps) {
  const levels = path.split(",");
  const open = opensDeeper(levels, depth);
  // What the next panel shows while it slides away after the route has lost it.
  const held = useRef(path);
  const childPath = shownLevels(levels, held.current.split(","), depth).join(",");
  if (open) held.current = path;

  const renderNext = useCallback(() => <Level path={childPath} depth={depth + 1} onShare={onShare} />, [childPath, depth, onShare]);
  const closed = useCallback(() => reportPanelClosed(depth), [depth]);

  return (
    <SlideView open={open} render={renderNext} onClose={closed} style={styles.level}>
      <Layer testID={`browse-level-${depth}`} style={styles.level}>
        <LevelContents path={path} depth={depth} onShare={onShare} />
      </Layer>
    </SlideView>
  );
});

export interface PanelStackProps {
  onShare: (request: ShareRequest) => void;
}

export function PanelStack({ onShare }: PanelStackProps) {
  return <WithRoute>{(route) => <Level path={browseLevels(route.query).join(",")} depth={0} onShare={onShare} />}</WithRoute>;
}
