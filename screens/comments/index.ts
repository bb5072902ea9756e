// The comments of an asset, which the viewer mounts. `DrawingCanvas` records and shows a comment's
// drawing over the picture, in pixels of the asset's proxy rendition (the fitting and path rules are
// in drawingGeometry); `ColorPicker` chooses the colour of new strokes.
export { ColorPicker, DRAWING_COLORS, type ColorPickerProps } from "./ColorPicker";
export { DrawingCanvas, type DrawingCanvasProps } from "./DrawingCanvas";
