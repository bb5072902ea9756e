// The browser build runs a module's body at the first use of one of its bindings, so the viewer's
// modules would run theirs inside the renders of its first opening, one after another as each is
// reached. Calling `prepareViewerModules` loads this module, whose bare imports run those bodies
// then, with the comment panel's.
import "../../api/operations/comments";
import "../../components/useScreenInsets";
import "../../files/keptCopies";
import "../../utils/uuid";
import "../../utils/displayAddress";
import "../../utils/localFile";
import "./Asset";
import "./AssetContainer";
import "./AssetInfoSheet";
import "./AssetVersionSelector";
import "./AssetViewer";
import "./Header";
import "./ViewerCommentsPanel";
import "./ViewerFooter";
import "./ViewerSheets";
import "./ViewerStage";
import "./WithAssetViewerContext";
import "./approvals";
import "./assetKind";
import "./commentPosts";
import "./commentSelection";
import "./playbackRules";
import "./useCommentSeek";
import "./useIsOnline";
import "./useStageRect";
import "./useStageShownReport";
import "./useViewerFooter";
import "./useWatchedPosition";
import "./useWorkspaceKey";
import "./viewerHandoff";
import "./viewerReads";
import "./viewerRules";
import "./viewerState";
import "./viewerStore";
import "./watchedPositions";

import { prepareCommentsModules } from "../comments";

/** Runs the bodies of the viewer's modules now, while nothing waits on them (in the phone bundles they ran at start). */
export function prepareViewerModules(): void {
  prepareCommentsModules();
}
