// A project as a tile or a row: its poster with the watermark and favourite marks, its title, and
// the mark that opens its menu. A tap elsewhere on it opens the project.
import { memo, useState } from "react";
import { StyleSheet } from "react-native";

import type { ProjectRecord } from "../../api/records";
import { setRouteQuery } from "../../app/router";
import { MoreOptionsIcon, ProjectIcon, StarIcon, WatermarkIcon } from "../../components/icons";
import { Layer } from "../../components/Layer";
import { OptimizedImage } from "../../components/OptimizedImage";
import { Text } from "../../components/Text";
import { ThemePalette } from "../../utils/theme";
import { ProjectItemMenu } from "./ProjectItemMenu";
import { projectTileTitle, showsWatermarkBadge } from "./projectListRules";

export interface ProjectItemProps {
  project: ProjectRecord;
  list?: boolean;
  /** Called with the project and its new favourite flag once a toggle has been taken. */
  onPinChange?: (project: ProjectRecord, pinned: boolean) => void;
}

const styles = StyleSheet.create({
  tile: { borderRadius: 6, overflow: "hidden", backgroundColor: ThemePalette.backgroundSecondary },
  tilePoster: { width: "100%", aspectRatio: 15 / 7 },
  // The title stops short of the more-options mark's dots, not of its whole touch area: a desktop's
  // three tiles to a row leave a long word no room to spare.
  tileTitle: { height: 54, paddingTop: 10, paddingBottom: 10, paddingLeft: 12, paddingRight: 34 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 8, paddingLeft: 4, paddingRight: 44, minHeight: 64 },
  rowPoster: { width: 64, aspectRatio: 4 / 3, borderRadius: 4, overflow: "hidden" },
  rowTitle: { flex: 1, minWidth: 0, marginLeft: 12 },
  poster: { backgroundColor: ThemePalette.legacyUltraDark, alignItems: "center", justifyContent: "center" },
  title: { color: ThemePalette.white, fontFamily: ThemePalette.fontSemi, fontSize: 14, lineHeight: 17 },
  badges: { position: "absolute", top: 6, right: 6, flexDirection: "row", alignItems: "center" },
  badge: { marginLeft: 4 },
  rowStar: { marginLeft: 10 },
  more: { position: "absolute", right: 0, bottom: 0, width: 40, height: 40, alignItems: "center", justifyContent: "center" },
  moreInRow: { top: 0, bottom: 0, height: undefined },
});

function openProject(project: ProjectRecord): void {
  setRouteQuery({ project: project.id, search: "" });
}

function ProjectPoster({ project, list }: { project: ProjectRecord; list: boolean }) {
  const watermark = showsWatermarkBadge(project);
  return (
    <Layer style={{ ...styles.poster, ...(list ? styles.rowPoster : styles.tilePoster) }}>
      <ProjectIcon size={list ? 22 : 34} color={ThemePalette.legacyGray} />
      {project.poster ? <OptimizedImage source={project.poster} style={StyleSheet.absoluteFillObject} /> : null}
      {watermark || (!list && project.pinned) ? (
        <Layer style={styles.badges}>
          {watermark ? <WatermarkIcon size={list ? 12 : 16} color={ThemePalette.white} /> : null}
          {!list && project.pinned ? (
            <Layer testID="project-favourite" style={styles.badge}>
              <StarIcon size={16} color={ThemePalette.warning} />
            </Layer>
          ) : null}
        </Layer>
      ) : null}
    </Layer>
  );
}

export const ProjectItem = memo(function ProjectItem({ project, list = false, onPinChange }: ProjectItemProps) {
  const [menu, setMenu] = useState(false);
  return (
    <Layer testID="project-item">
      <Layer accessibilityRole="button" accessibilityLabel={project.title} onTouch={() => openProject(project)} style={list ? styles.row : styles.tile}>
        <ProjectPoster project={project} list={list} />
        {list && project.pinned ? (
          <Layer testID="project-favourite" style={styles.rowStar}>
            <StarIcon size={14} color={ThemePalette.warning} />
          </Layer>
        ) : null}
        {list ? (
          <Text style={{ ...styles.title, ...styles.rowTitle }} lines={1} ellipsis>
            {project.title}
          </Text>
        ) : (
          <Layer style={styles.tileTitle}>
            <Text style={styles.title} lines={2}>
              {projectTileTitle(project.title)}
            </Text>
          </Layer>
        )}
      </Layer>
      <Layer
        accessibilityRole="button"
        accessibilityLabel={`Options for ${project.title}`}
        onTouch={() => setMenu(true)}
        style={list ? { ...styles.more, ...styles.moreInRow } : styles.more}
      >
        <MoreOptionsIcon size={18} color={ThemePalette.legacySilver} />
      </Layer>
      {menu ? <ProjectItemMenu project={project} onClose={() => setMenu(false)} onPin={() => onPinChange?.(project, !project.pinned)} /> : null}
    </Layer>
  );
});
