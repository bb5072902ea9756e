// The browser build runs a module's body at the first use of one of its bindings, so the comment
// panel's parts would run theirs inside the render that first draws the viewer. Calling
// `prepareCommentsModules` loads this module, whose bare imports run those bodies then.
import "../../components/HorizontalPan";
import "./ColorPicker";
import "./CommentRows";
import "./Comments";
import "./CommentEditor";
import "./SwipeableComment";
import "./commentComposer";
import "./swipeRules";

/** Runs the bodies of the comment panel's modules now, while nothing waits on them (in the phone bundles they ran at start). */
export function prepareCommentsModules(): void {
  // Reaching this function is what loads the module.
}
