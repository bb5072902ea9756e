// Comments made, edited and removed in the viewer: each shows at once under an id given here, and is
// then sent. A comment keeps its local id until its post is answered; a reply, an edit or a removal of
// it waits for the service's id, so nothing goes out with a local one. A failed request takes back its
// own change alone.
import { createComment, deleteComment, updateComment, type DrawingStroke } from "../../api/operations";
import { transformUser, type CommentRecord, type CommentStroke } from "../../api/records";
import { getRoute, setRouteQuery } from "../../app/router";
import { findComment, withComment, withCommentId, withCommentText, withoutComment, withRestoredComment } from "./commentTree";
import { isShown, keyOf, shownData, target, update, withAssetCount, type ViewerState } from "./viewerState";

export const DELETE_FAILED = "The comment could not be deleted.";
export const EDIT_FAILED = "The comment could not be changed.";

function storedStrokes(drawings: DrawingStroke[] | undefined): CommentStroke[] {
  return (drawings ?? []).map(({ color, length, points, thickness }) => ({ color, length, points, strokeWidth: thickness }));
}

/** The id the service knows the comment by: for one posted here, once its post is answered. */
function serviceIdOf(state: ViewerState, id: string): Promise<string | null> {
  return state.posts.get(id) ?? Promise.resolve(id);
}

export function isLocalComment(state: ViewerState, id: string): boolean {
  return state.localIds.has(id);
}

function localComment(state: ViewerState, id: string, text: string, drawings: DrawingStroke[] | undefined, position: number): CommentRecord {
  return {
    id,
    assetId: "",
    linkId: state.inputs.linkId,
    created: state.now(),
    text,
    position,
    drawings: storedStrokes(drawings),
    done: false,
    unverified: false,
    user: state.inputs.user ?? transformUser({}),
    replies: [],
  };
}

export async function addComment(state: ViewerState, parentId = "", text = "", drawings?: DrawingStroke[], position = -1): Promise<void> {
  const key = keyOf(state.inputs);
  const { asset, link } = target(state);
  const localId = state.newId();
  state.localIds.add(localId);
  update(state, { comments: withComment(shownData(state).comments, parentId, localComment(state, localId, text, drawings, position)) });
  setRouteQuery({ comment: localId });
  // A reply to a comment still on its way waits for that comment's service id; nothing goes out with a local id.
  const post = serviceIdOf(state, parentId).then((parent) => {
    if (parent === null) throw new Error("The comment this answers could not be posted.");
    return createComment({ asset, comment: parent, drawings, link, position, text });
  });
  state.posts.set(
    localId,
    post.then(
      (id) => id,
      () => null,
    ),
  );
  let id: string;
  try {
    id = await post;
  } catch (error) {
    // Only this comment goes; what was added, edited or removed meanwhile stays.
    if (isShown(state, key)) update(state, { comments: withoutComment(shownData(state).comments, localId).list });
    throw error;
  }
  if (!isShown(state, key)) return;
  update(state, { comments: withCommentId(shownData(state).comments, localId, id), ...withAssetCount(state, "comments", 1) });
  // A selection the user made meanwhile is theirs to keep.
  if (getRoute().query.comment === localId) setRouteQuery({ comment: id });
}

export function removeComment(state: ViewerState, id: string): void {
  const key = keyOf(state.inputs);
  const { asset, link } = target(state);
  const { list, removed } = withoutComment(shownData(state).comments, id);
  if (removed) update(state, { comments: list, ...withAssetCount(state, "comments", -1) });
  serviceIdOf(state, id)
    .then(async (serviceId) => {
      if (serviceId === null) {
        // Its post failed: the count it was to add never came, so the removal takes none away.
        if (removed && isShown(state, key)) update(state, withAssetCount(state, "comments", 1));
        return;
      }
      try {
        await deleteComment({ asset, comment: serviceId, link });
      } catch {
        if (!isShown(state, key)) return;
        update(state, {
          ...(removed ? { comments: withRestoredComment(shownData(state).comments, { ...removed, comment: { ...removed.comment, id: serviceId } }) } : {}),
          ...(removed ? withAssetCount(state, "comments", 1) : {}),
          notice: DELETE_FAILED,
        });
      }
    })
    .catch(() => undefined);
}

export function setCommentText(state: ViewerState, id: string, text: string): void {
  const key = keyOf(state.inputs);
  const { asset, link } = target(state);
  const before = findComment(shownData(state).comments, id)?.text;
  update(state, { comments: withCommentText(shownData(state).comments, id, text) });
  serviceIdOf(state, id)
    .then(async (serviceId) => {
      if (serviceId === null) return;
      try {
        await updateComment({ asset, comment: serviceId, link, text });
      } catch {
        if (!isShown(state, key)) return;
        // A later edit of the same comment is not undone by this one's failure.
        const { comments } = shownData(state);
        const shown = findComment(comments, serviceId) ?? findComment(comments, id);
        const restore = shown && shown.text === text && before !== undefined;
        update(state, { ...(restore ? { comments: withCommentText(comments, shown.id, before) } : {}), notice: EDIT_FAILED });
      }
    })
    .catch(() => undefined);
}
