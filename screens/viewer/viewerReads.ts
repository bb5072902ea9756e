// The viewer store's reads: a full load when the route's ids change (the stage may start on the
// asset's own answer), a reload that leaves the status alone, and the reloads on "workspace" events
// that a first full load's success opens. An answer an id change or a later load overtook is dropped.
import { addEventListener, readLink, removeEventListener } from "../../api/operations";
import type { AssetRecord, LinkRecord } from "../../api/records";
import { readAfterLink, takeHandedLoad, type StartedReads, type ViewerIds, type ViewerReads } from "./viewerHandoff";
import { isShown, keyOf, shownData, update, type ViewerState } from "./viewerState";

/** The link and the reads after it: handed over by the screen that just read the link, or read here. */
async function readAll(ids: ViewerIds, mayTakeHandedLoad: boolean, onStageAsset?: (record: AssetRecord) => void): Promise<ViewerReads & { link: LinkRecord | null }> {
  const hear = ({ stageAsset }: StartedReads): void => {
    if (onStageAsset) stageAsset.then((record) => record && onStageAsset(record), () => undefined);
  };
  const handed = mayTakeHandedLoad && ids.linkId ? takeHandedLoad(ids) : null;
  if (handed) {
    hear(handed);
    return { link: handed.link, ...(await handed.reads) };
  }
  const link = ids.linkId ? await readLink({ link: ids.linkId }) : null;
  const started = readAfterLink(ids);
  hear(started);
  return { link, ...(await started.reads) };
}

async function load(state: ViewerState, full?: { isLatest(): boolean }): Promise<boolean> {
  const current = state.inputs;
  const key = keyOf(current);
  const number = ++state.lastLoad;
  update(state, { loading: true });
  // Only the full load still under way may start the stage early: a reload has its asset on show.
  const onStageAsset = full
    ? (record: AssetRecord): void => {
        const { status, stageAsset } = shownData(state);
        if (full.isLatest() && status === 0 && !stageAsset) update(state, { stageAsset: record });
      }
    : undefined;
  const { asset, comments, link, versions, approvals } = await readAll(current, Boolean(full), onStageAsset);
  // A load that an id change or a later load overtook must not replace what that one showed.
  if (!isShown(state, key) || number < state.appliedLoad) return false;
  state.appliedLoad = number;
  update(state, { asset, comments, link, versions, approvals, loading: false });
  return true;
}

/** Reloads everything without touching the status. */
export function getData(state: ViewerState): Promise<void> {
  return load(state).then(() => undefined);
}

/** The load of new ids: the status goes back to 0 and says at the end whether the load succeeded. */
export async function getDataInitial(state: ViewerState): Promise<void> {
  const key = keyOf(state.inputs);
  const number = ++state.lastFullLoad;
  const isLatest = (): boolean => isShown(state, key) && number === state.lastFullLoad;
  update(state, { status: 0, stageAsset: null });
  try {
    const applied = await load(state, { isLatest });
    if (applied && isLatest()) update(state, { status: 1 });
    settleFirstLoad(state, true);
  } catch (error) {
    if (isLatest()) update(state, { status: -1 });
    settleFirstLoad(state, false);
    throw error;
  }
}

/** Only a first full load that succeeded opens the "workspace" reloads, for the store's whole life. */
function settleFirstLoad(state: ViewerState, succeeded: boolean): void {
  if (state.firstLoadSettled) return;
  state.firstLoadSettled = true;
  if (!succeeded || state.stopped) return;
  const listener = (): void => {
    getData(state).catch(() => undefined);
  };
  state.onWorkspace = listener;
  addEventListener("workspace", listener);
}

/** Stops the "workspace" reloads. */
export function stopReloads(state: ViewerState): void {
  if (state.onWorkspace) removeEventListener("workspace", state.onWorkspace);
  state.onWorkspace = null;
}
