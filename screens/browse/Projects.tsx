// The bottom level of browsing: the chosen workspace's projects, favourites first, read a page at a
// time as the grid nears its end, or the MFA notice when the workspace asks for it.
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { addEventListener, removeEventListener } from "../../api/operations";
import type { ProjectRecord } from "../../api/records";
import { WithRoute } from "../../app/router";
import { Button } from "../../components/Button";
import { Grid } from "../../components/Grid";
import { Layer } from "../../components/Layer";
import { Text } from "../../components/Text";
import { View } from "../../components/View";
import { ThemePalette } from "../../utils/theme";
import { WithBrowseContext } from "./browseContext";
import { ProjectItem } from "./ProjectItem";
import {
  applyPinChange,
  isLastProjectPage,
  mergeProjectPage,
  mfaNotice,
  mfaOriginOf,
  PROJECT_PAGE_SIZE,
  projectListView,
} from "./projectListRules";
import { getProjectsWithFavoritesFirst } from "./projectPages";

const styles = StyleSheet.create({
  grid: { flex: 1, padding: 12 },
  centre: { flex: 1, alignItems: "center", justifyContent: "center", paddingHorizontal: 32 },
  notice: { maxWidth: 420, alignItems: "center" },
  message: { color: ThemePalette.legacySilver, fontFamily: ThemePalette.font, fontSize: 14, lineHeight: 20, textAlign: "center" },
  noticeTitle: { color: ThemePalette.white, fontFamily: ThemePalette.fontBold, fontSize: 18, marginBottom: 12, textAlign: "center" },
  noticeText: { marginTop: 8 },
  retry: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 20, borderRadius: 4, backgroundColor: ThemePalette.brightBlue },
});

interface ProjectListProps {
  list: boolean;
  order?: string;
  sort?: string;
}

function MfaNotice({ origin }: { origin: string }) {
  const notice = mfaNotice(origin);
  return (
    <Layer style={styles.centre} testID="projects-mfa">
      <Layer style={styles.notice}>
        <Text accessibilityRole="header" style={styles.noticeTitle}>
          {notice.title}
        </Text>
        <Text style={styles.message}>{notice.first}</Text>
        <Text style={{ ...styles.message, ...styles.noticeText }}>{notice.second}</Text>
      </Layer>
    </Layer>
  );
}

function ProjectList({ list, order, sort }: ProjectListProps) {
  const [projects, setProjects] = useState<ProjectRecord[]>([]);
  const [ready, setReady] = useState(false);
  const [mfaOrigin, setMfaOrigin] = useState("");
  const [failed, setFailed] = useState(false);
  const [generation, setGeneration] = useState(0);
  // Each reload starts a new run; a page answer of an earlier run is dropped, so a reload's list
  // never gets an old sort's or workspace's page appended.
  const run = useRef(0);
  const mounted = useRef(true);
  const criteria = useRef({ order, sort });
  criteria.current = { order, sort };

  const getProjects = useCallback(async (page: number = 1): Promise<boolean> => {
    if (page <= 1) {
      run.current += 1;
      setGeneration(run.current);
      setProjects([]);
      setReady(false);
      setFailed(false);
    }
    const current = run.current;
    setMfaOrigin("");
    let answer: ProjectRecord[] = [];
    let failure: unknown = null;
    try {
      answer = await getProjectsWithFavoritesFirst({ limit: PROJECT_PAGE_SIZE, page, ...criteria.current });
    } catch (error) {
      failure = error;
    }
    if (!mounted.current || current !== run.current) return true;
    if (failure) {
      setMfaOrigin(mfaOriginOf(failure as { status?: number; origin?: string }));
      if (page <= 1) setFailed(true);
    }
    setProjects((shown) => mergeProjectPage(shown, answer, page));
    setReady(true);
    return isLastProjectPage(answer.length);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    void getProjects(1);
  }, [getProjects, order, sort]);

  useEffect(() => {
    const onWorkspace = () => void getProjects(1);
    addEventListener("workspace", onWorkspace);
    return () => removeEventListener("workspace", onWorkspace);
  }, [getProjects]);

  const onProjectPinChange = useCallback((project: ProjectRecord, pinned: boolean) => {
    setProjects((shown) => applyPinChange(shown, project.id, pinned));
  }, []);

  const view = projectListView({ ready, mfaOrigin, failed, projects });
  return (
    <View loading={view === "loading"} testID="projects">
      {view === "mfa" ? <MfaNotice origin={mfaOrigin} /> : null}
      {view === "projects" ? (
        <Grid testID="projects-grid" style={styles.grid} max={list ? 0 : 200} spacing={12} onPaginate={getProjects} resetKey={generation}>
          {projects.map((project) => (
            <ProjectItem key={project.id} project={project} list={list} onPinChange={onProjectPinChange} />
          ))}
        </Grid>
      ) : null}
      {view === "empty" ? (
        <Layer style={styles.centre}>
          <Text style={styles.message}>You have no projects.</Text>
        </Layer>
      ) : null}
      {view === "failed" ? (
        <Layer style={styles.centre}>
          <Text style={styles.message}>Your projects could not be loaded.</Text>
          <Button style={styles.retry} onTouch={() => void getProjects(1)}>
            Try Again
          </Button>
        </Layer>
      ) : null}
    </View>
  );
}

/** The project list, drawn by the browse layout choice and the route's sort and order. */
export function Projects() {
  return (
    <WithRoute>
      {(route) => (
        <WithBrowseContext>{({ list }) => <ProjectList list={list} order={route.query.order} sort={route.query.sort} />}</WithBrowseContext>
      )}
    </WithRoute>
  );
}
