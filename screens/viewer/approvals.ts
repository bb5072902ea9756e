// The user's approval of the shown asset in a review link: it changes at once, and a request the
// service refuses takes back that change alone, with a notice.
import { updateApproval } from "../../api/operations";
import type { ApprovalRecord } from "../../api/records";
import { hasApproved, withoutApproval } from "./commentTree";
import { isShown, keyOf, shownData, target, update, withAssetCount, type ViewerState } from "./viewerState";

export const APPROVAL_FAILED = "The approval could not be changed.";
export const APPROVAL_OFFLINE = "Approving needs an internet connection.";

export function toggleApproval(state: ViewerState): void {
  const { asset, link } = target(state);
  const userId = state.inputs.user?.id ?? "";
  // Approvals live in review links only; the viewer offers none elsewhere.
  if (!asset || !link || !userId) return;
  if (!state.inputs.online) {
    update(state, { notice: APPROVAL_OFFLINE });
    return;
  }
  const key = keyOf(state.inputs);
  const shown = shownData(state).approvals;
  const on = !hasApproved(shown, asset, userId);
  const added: ApprovalRecord = { assetId: asset, created: state.now(), userId };
  const { approvals, removed } = withoutApproval(shown, asset, userId);
  update(state, { approvals: on ? [...shown, added] : approvals, ...withAssetCount(state, "approvals", on ? 1 : -1) });
  updateApproval({ asset, link, status: on }).catch(() => {
    if (!isShown(state, key)) return;
    const now = shownData(state).approvals;
    const back = on ? now.filter((approval) => approval !== added) : [...now, ...removed];
    update(state, { approvals: back, ...withAssetCount(state, "approvals", on ? -1 : 1), notice: APPROVAL_FAILED });
  });
}
