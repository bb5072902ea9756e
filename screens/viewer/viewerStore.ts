// The viewer's data outside React: the link, asset, comments, versions and approvals of the route's
// asset, loaded from the service, and the edits of comments and approvals, which show at once and are
// then sent. One store per mounted viewer; once stopped it changes nothing more. The state is shared
// with the modules beside this one, which hold the actions: the reads (viewerReads), the comments
// made and edited here (commentPosts) and the approval (approvals).
import { createLinkEvent } from "../../api/operations";
import type { Store } from "../../lib/createStore";
import { uuid } from "../../utils/uuid";
import { toggleApproval } from "./approvals";
import { addComment, isLocalComment, removeComment, setCommentText } from "./commentPosts";
import { getData, getDataInitial, stopReloads } from "./viewerReads";
import { createViewerState, keyOf, update, type AssetViewerActions, type AssetViewerContextValue, type AssetViewerData, type AssetViewerInputs, type AssetViewerStoreOptions, type ViewerState } from "./viewerState";

export { APPROVAL_FAILED, APPROVAL_OFFLINE } from "./approvals";
export { DELETE_FAILED, EDIT_FAILED } from "./commentPosts";
export type { AssetViewerContextValue, AssetViewerData, AssetViewerInputs, AssetViewerStatus, AssetViewerStoreOptions } from "./viewerState";

export interface AssetViewerStore extends Store<AssetViewerContextValue> {
  /** The route's ids, the user and connectivity; new ids start a full load (so does the first call). */
  setInputs(inputs: AssetViewerInputs): void;
  /** From the removal on: no subscription, and answers that arrive later are dropped. */
  stop(): void;
}

function trackEvent(state: ViewerState, type: string, extra: Record<string, unknown> = {}): void {
  const { linkId, assetId } = state.inputs;
  if (!linkId) return;
  createLinkEvent({ asset: assetId, link: linkId, ...extra, type }).catch(() => undefined);
}

/** The actions as the viewer calls them, each bound once to the state, so they stay the same functions. */
function bindActions(state: ViewerState): AssetViewerActions {
  return {
    addComment: (parentId, text, drawings, position) => addComment(state, parentId, text, drawings, position),
    getData: () => getData(state),
    removeComment: (id) => removeComment(state, id),
    setCommentText: (id, text) => setCommentText(state, id, text),
    toggleApproval: () => toggleApproval(state),
    trackEvent: (type, extra) => trackEvent(state, type, extra),
    dismissNotice: () => update(state, { notice: "" }),
    isLocalComment: (id) => isLocalComment(state, id),
  };
}

export function createAssetViewerStore({ now = Date.now, newId = uuid }: AssetViewerStoreOptions = {}): AssetViewerStore {
  const state = createViewerState(now, newId);
  const actions = bindActions(state);
  let data: AssetViewerData = state.data.getState();
  let value: AssetViewerContextValue = { ...data, ...actions };
  return {
    getState() {
      if (data !== state.data.getState()) {
        data = state.data.getState();
        value = { ...data, ...actions };
      }
      return value;
    },
    subscribe: (listener) => state.data.subscribe(listener),
    setInputs(next) {
      if (state.stopped) return;
      const changed = !state.started || keyOf(next) !== keyOf(state.inputs);
      state.started = true;
      state.inputs = next;
      if (changed) getDataInitial(state).catch(() => undefined);
    },
    stop() {
      state.stopped = true;
      stopReloads(state);
    },
  };
}
