// The comments of an asset, which the viewer mounts. `Comments` lists them with their replies, each
// row swipeable to delete, edit and reply (the order and timecode rules are in commentOrder, the
// swipe's measures and release rule in swipeRules). `DrawingCanvas` records and shows a comment's
// drawing over the picture, in pixels of the asset's proxy rendition (the fitting and path rules are
// in drawingGeometry); `ColorPicker` chooses the colour of new strokes. `CommentEditor` writes a new
// comment over the stage (its rules in commentEditorRules), and `useCommentComposer` opens it and
// posts what it hands back.
// The browser build runs an import at its first use: the rows' module starts loading the gesture
// library as the comments load, not as the first row draws.
import "./SwipeableComment";

export { ColorPicker } from "./ColorPicker";
export { Comments } from "./Comments";
export { CommentItem, ReplyItem } from "./CommentRows";
export { CommentEditor, type CommentEditorProps } from "./CommentEditor";
export { timecodeText } from "./commentEditorRules";
export { useCommentComposer } from "./commentComposer";
export { DrawingCanvas } from "./DrawingCanvas";
