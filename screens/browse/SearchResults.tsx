// Search results in place of the panel stack: a project's assets whose names begin with the text
// inside a project, the workspace's projects whose names hold it at the top level.
import { useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { addEventListener, getWorkspace, readAssets, readProjects, removeEventListener } from "../../api/operations";
import type { EventPayload } from "../../api/events";
import type { AssetRecord, ProjectRecord } from "../../api/records";
import { WithRoute } from "../../app/router";
import { Grid } from "../../components/Grid";
import { Layer } from "../../components/Layer";
import { View } from "../../components/View";
import { ThemePalette } from "../../utils/theme";
import { NoSearchResults } from "../shared/NoSearchResults";
import { AssetItem } from "./AssetItem";
import { WithBrowseContext } from "./browseContext";
import type { BrowseQuery } from "./browseRoutes";
import { searchNeedsReread, searchRead, type SearchRead } from "./browseStack";
import { ProjectItem } from "./ProjectItem";

const TILE_MAX = 200;
const SPACING = 12;

const styles = StyleSheet.create({
  results: { flex: 1, backgroundColor: ThemePalette.backgroundPrimary },
  scroll: { flex: 1, padding: 12 },
  kind: { overflow: "visible" },
  gap: { height: SPACING },
});

interface Results {
  projects: ProjectRecord[];
  assets: AssetRecord[];
}

const NO_RESULTS: Results = { projects: [], assets: [] };

async function readResults(read: SearchRead): Promise<Results> {
  if (read.kind === "assets") return { projects: [], assets: await readAssets({ limit: read.limit, project: read.project, search: read.search }) };
  return { projects: await readProjects({ limit: read.limit, search: read.search }), assets: [] };
}

function workspaceIdOf(payload: EventPayload): string | null {
  const workspace = payload.workspace as { id?: unknown } | null | undefined;
  return typeof workspace?.id === "string" ? workspace.id : null;
}

/**
 * Reads on mount and at each new search text. Only the latest search's answer is shown, and a
 * workspace event that names another workspace than the one read in reads again there.
 */
function useSearchResults(query: BrowseQuery): { loading: boolean; results: Results } {
  const [loading, setLoading] = useState(true);
  const [results, setResults] = useState(NO_RESULTS);
  const run = useRef(0);
  const readIn = useRef("");
  const latestQuery = useRef(query);
  latestQuery.current = query;
  const search = query.search ?? "";

  useEffect(() => {
    let mounted = true;
    const start = async () => {
      run.current += 1;
      const current = run.current;
      setResults(NO_RESULTS);
      setLoading(true);
      let found = NO_RESULTS;
      try {
        readIn.current = (await getWorkspace())?.id ?? "";
        found = await readResults(searchRead(latestQuery.current));
      } catch {
        // A failed read shows as no results.
      }
      if (!mounted || current !== run.current) return;
      setResults(found);
      setLoading(false);
    };
    const onWorkspace = (payload: EventPayload) => {
      if (searchNeedsReread(readIn.current, workspaceIdOf(payload))) void start();
    };
    addEventListener("workspace", onWorkspace);
    void start();
    return () => {
      mounted = false;
      removeEventListener("workspace", onWorkspace);
    };
  }, [search]);

  return { loading, results };
}

function ResultList({ query, list }: { query: BrowseQuery; list: boolean }) {
  const { loading, results } = useSearchResults(query);
  const max = list ? 0 : TILE_MAX;
  const empty = results.projects.length === 0 && results.assets.length === 0;
  return (
    <View testID="search-results" loading={loading} style={styles.results}>
      {!loading && empty ? <NoSearchResults /> : null}
      {!loading && !empty ? (
        <Grid testID="search-results-grid" style={styles.scroll} max={0}>
          {results.projects.length > 0 ? (
            <Grid key="projects" testID="search-projects" style={styles.kind} max={max} spacing={SPACING}>
              {results.projects.map((project) => (
                <ProjectItem key={project.id} project={project} list={list} />
              ))}
            </Grid>
          ) : null}
          {results.projects.length > 0 && results.assets.length > 0 ? <Layer key="gap" style={styles.gap} /> : null}
          {results.assets.length > 0 ? (
            <Grid key="assets" testID="search-assets" style={styles.kind} max={max} spacing={SPACING}>
              {results.assets.map((asset) => (
                <AssetItem key={asset.id} asset={asset} list={list} />
              ))}
            </Grid>
          ) : null}
        </Grid>
      ) : null}
    </View>
  );
}

export function SearchResults() {
  return (
    <WithRoute>{(route) => <WithBrowseContext>{({ list }) => <ResultList query={route.query} list={list} />}</WithBrowseContext>}</WithRoute>
  );
}
