// The browser build runs a module's body at the first use of one of its bindings, so the review
// screen's modules, and the viewer's it opens, would run theirs inside the renders of a link's first
// opening. Calling `prepareReviewModules` loads this module, whose bare imports run those bodies then.
import "../../api/operations/links";
import "../shared/lockedAssets";
import "../shared/MobileAccessDisabledModal";
import "./Review";
import "./ViewerPlace";
import "./accessState";
import "./reviewLoad";
import "./stageFirst";

import { prepareViewerModules } from "../viewer";

/** Runs the bodies of the review screen's and the viewer's modules now, while nothing waits on them. */
export function prepareReviewModules(): void {
  prepareViewerModules();
}
