// The contents of one browse level: the project with the user's permissions, the subfolders and
// the assets read a page at a time, kept in view as assets, versions and folders are made here,
// and the workspace the level was read in.
import { useCallback, useEffect, useRef, useState } from "react";

import { addEventListener, getWorkspace, readAssets, readFolders, readProject, removeEventListener } from "../../api/operations";
import type { AssetRecord, FolderRecord, ProjectRecord, WorkspaceRecord } from "../../api/records";
import { getRoute, setRoute } from "../../app/router";
import {
  ASSET_PAGE_SIZE,
  belongsToLevel,
  isLastAssetPage,
  levelFolderId,
  mergeAssetPage,
  projectCheck,
  type ProjectCheck,
  withNewAsset,
  withVersion,
  workspaceStep,
} from "./folderLevelRules";

export interface LevelInputs {
  project: string;
  folders: readonly string[];
  order?: string;
  sort?: string;
}

export interface LevelContents {
  assets: AssetRecord[];
  folders: FolderRecord[];
  project: ProjectRecord | null;
  ready: boolean;
  failed: boolean;
  /** Moves on at every load: the grid's paging starts again. */
  generation: number;
  getData(): Promise<void>;
  getAssets(page?: number): Promise<boolean>;
  onAssetVersion(version: AssetRecord, replaced: string): void;
  onNewFolder(folder: FolderRecord): void;
}

export function useLevelContents({ project, folders, order, sort }: LevelInputs): LevelContents {
  const folder = levelFolderId(folders);
  const [assets, setAssets] = useState<AssetRecord[]>([]);
  const [subfolders, setSubfolders] = useState<FolderRecord[]>([]);
  const [projectRecord, setProjectRecord] = useState<ProjectRecord | null>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [generation, setGeneration] = useState(0);
  // Each load starts a run; answers of an earlier run are dropped, so a reloaded list never gets
  // an old sort's page appended.
  const run = useRef(0);
  const mounted = useRef(true);
  const loadedIn = useRef<WorkspaceRecord | null>(null);
  const inputs = useRef({ project, folder, order, sort });
  inputs.current = { project, folder, order, sort };

  const current = useCallback((mine: number) => mounted.current && mine === run.current, []);

  const getProject = useCallback(async (mine: number) => {
    const answer = await readProject({ project: inputs.current.project }).catch(() => null);
    if (current(mine)) setProjectRecord(answer ?? null);
  }, [current]);

  const getFolders = useCallback(async (mine: number, keepOnFailure: boolean, fresh = false) => {
    const { project: p, folder: f } = inputs.current;
    try {
      // After a change of our own the answer kept from moments ago no longer holds.
      const answer = await readFolders({ folder: f || undefined, project: p }, fresh ? { fresh: true } : {});
      if (current(mine)) setSubfolders(answer);
      return true;
    } catch {
      if (current(mine) && !keepOnFailure) setSubfolders([]);
      return false;
    }
  }, [current]);

  /** Reads one page into the list; says whether the read worked and how many assets it gave. */
  const readPage = useCallback(async (mine: number, page: number): Promise<{ ok: boolean; count: number }> => {
    const { project: p, folder: f, order: o, sort: s } = inputs.current;
    let answer: AssetRecord[];
    try {
      answer = await readAssets({ folder: f || undefined, project: p, limit: ASSET_PAGE_SIZE, order: o, page, sort: s });
    } catch {
      if (current(mine) && page <= 1) setAssets([]);
      return { ok: false, count: 0 };
    }
    if (current(mine)) setAssets((shown) => mergeAssetPage(shown, answer, page));
    return { ok: true, count: answer.length };
  }, [current]);

  /** The grid's page callback: true once the page read was the last (a failed read ends the paging too). */
  const getAssets = useCallback(
    async (page: number = 1): Promise<boolean> => {
      const { ok, count } = await readPage(run.current, page);
      return !ok || isLastAssetPage(count);
    },
    [readPage],
  );

  const getData = useCallback(async () => {
    run.current += 1;
    const mine = run.current;
    setGeneration(mine);
    setReady(false);
    setFailed(false);
    // The workspace is asked for once: a reload for a new sort reads in the same one, and a
    // workspace change forgets it before reading again.
    if (!loadedIn.current) {
      getWorkspace().then(
        (workspace) => {
          if (current(mine)) loadedIn.current = workspace;
        },
        () => undefined,
      );
    }
    const [, foldersRead, firstPage] = await Promise.all([getProject(mine), getFolders(mine, false), readPage(mine, 1)]);
    if (!current(mine)) return;
    setFailed(!foldersRead || !firstPage.ok);
    setReady(true);
  }, [current, getProject, getFolders, readPage]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The level reads again for a new sort or order, and for another project or folder should the
  // browse screen hand this level a new place.
  useEffect(() => {
    void getData();
  }, [getData, project, folder, order, sort]);

  useEffect(() => {
    const onAssetCreate = (payload: Record<string, unknown>) => {
      const asset = payload as unknown as AssetRecord;
      if (!asset || typeof asset.id !== "string") return;
      if (!belongsToLevel(asset, inputs.current.project, inputs.current.folder)) return;
      setAssets((shown) => withNewAsset(shown, asset));
    };
    const settleCheck = (check: ProjectCheck) => {
      if (!mounted.current) return;
      if (check === "gone") return setRoute("browse", {});
      // Try Again reads in the workspace now on show.
      loadedIn.current = null;
      if (check === "here") return void getData();
      run.current += 1;
      setFailed(true);
      setReady(true);
    };
    const onWorkspace = (payload: Record<string, unknown>) => {
      const next = (payload.workspace ?? null) as WorkspaceRecord | null;
      const step = workspaceStep(loadedIn.current, next, getRoute().query.project, inputs.current.project);
      if (step === "stay") return;
      readProject({ project: inputs.current.project }).then(
        (found) => settleCheck(projectCheck({ found })),
        (error: unknown) => settleCheck(projectCheck({ error })),
      );
    };
    addEventListener("asset.create", onAssetCreate);
    addEventListener("workspace", onWorkspace);
    return () => {
      removeEventListener("asset.create", onAssetCreate);
      removeEventListener("workspace", onWorkspace);
    };
  }, [getData]);

  const onAssetVersion = useCallback((version: AssetRecord, replaced: string) => {
    setAssets((shown) => withVersion(shown, replaced, version));
  }, []);

  const onNewFolder = useCallback(
    (_folder: FolderRecord) => {
      void getFolders(run.current, true, true);
    },
    [getFolders],
  );

  return { assets, folders: subfolders, project: projectRecord, ready, failed, generation, getData, getAssets, onAssetVersion, onNewFolder };
}
