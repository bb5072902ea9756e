import type { DrawingStroke } from "../../api/operations";
import {
  canSend,
  commentToSend,
  editorLayers,
  fieldHeight,
  hasDrawingTools,
  textBarMotion,
  timecodeText,
} from "./commentEditorRules";

const STROKE: DrawingStroke = { color: "#fd5e8f", points: [[1, 2], [4, 6]], thickness: 4, length: 5 };

describe("what a press of send posts", () => {
  it.each([
    ["", [], false],
    ["  \n\t ", [], false],
    ["  \n ", [STROKE], true],
    ["hi", [], true],
  ] as [string, DrawingStroke[], boolean][])("text %p with %p strokes can be sent: %p", (text, drawings, expected) => {
    expect(canSend(text, drawings)).toBe(expected);
  });

  it.each([
    // The timecode goes while it is on, and only with a place in the media.
    [{ text: "  look here  ", drawings: [], position: 12500, timecode: true }, { text: "look here", drawings: [], position: 12500 }],
    [{ text: "look here", drawings: [], position: 12500, timecode: false }, { text: "look here", drawings: [], position: -1 }],
    [{ text: "look here", drawings: [], position: undefined, timecode: true }, { text: "look here", drawings: [], position: -1 }],
    [{ text: "at the start", drawings: [], position: 0, timecode: true }, { text: "at the start", drawings: [], position: 0 }],
    // Blanks with a stroke post the stroke with an empty text.
    [{ text: "   ", drawings: [STROKE], position: 800, timecode: true }, { text: "", drawings: [STROKE], position: 800 }],
    // Nothing to post: the editor closes instead.
    [{ text: "   ", drawings: [], position: 800, timecode: true }, null],
  ])("%p goes out as %p", (content, expected) => {
    expect(commentToSend(content)).toEqual(expected);
  });
});

describe("the timecode shown", () => {
  it.each([
    [65000, "", "1:05"],
    [65000, "01:00:00:00", "1:01:05"],
    // Hours, minutes and seconds of the offset count; frames do not.
    [3723000, "00:10:30:12", "1:12:33"],
    [0, "14:22:31:05", "14:22:31"],
    [59999, "garbled", "0:59"],
  ])("%p ms with the offset %p shows %p", (position, offset, shown) => {
    expect(timecodeText(position, offset)).toBe(shown);
  });
});

describe("the drawing tools", () => {
  it.each([
    ["video", true],
    ["audio", true],
    ["image", true],
    ["document", false],
    ["other", false],
    [undefined, false],
  ])("a %p asset has them: %p", (type, expected) => {
    expect(hasDrawingTools(type)).toBe(expected);
  });
});

describe("the editor's layers over the stage", () => {
  const window = { width: 390, height: 844 };
  const picture = { x: 0.33, y: 0, width: 389.33, height: 219 };

  it.each([
    [{ x: 0, y: 118, width: 390, height: 219 }, { left: 0.33, top: 118, width: 389.33, height: 219 }],
    [{ x: 0, y: 300, width: 390, height: 219 }, { left: 0.33, top: 300, width: 389.33, height: 219 }],
    [{ x: 20, y: 47.5, width: 350, height: 219 }, { left: 20.33, top: 47.5, width: 389.33, height: 219 }],
  ])("the canvas lies over the picture of a stage at %p", (stage, canvas) => {
    const layers = editorLayers(window, stage, picture);
    expect(layers.canvas.left).toBeCloseTo(canvas.left, 5);
    expect(layers.canvas.top).toBeCloseTo(canvas.top, 5);
    expect(layers.canvas).toMatchObject({ width: canvas.width, height: canvas.height });
  });

  it("fills around the stage and leaves it and the area above it open", () => {
    const layers = editorLayers(window, { x: 20.4, y: 118.2, width: 350, height: 219 }, picture);
    expect(layers.top).toEqual({ left: 0, top: 0, width: 390, height: 119 });
    expect(layers.bottom).toEqual({ left: 0, top: 337, width: 390, height: 844 });
    expect(layers.left).toEqual({ left: 0, top: 118, width: 21, height: 219 });
    expect(layers.right).toEqual({ left: 370, top: 118, width: 20, height: 219 });
  });
});

describe("the text bar on the keyboard", () => {
  it.each([
    // A phone keyboard of 336 in an 844 window: the bar rides on its top edge.
    [{ shown: true, top: 508, height: 336, duration: 250 }, { opacity: 1, offset: -336, duration: 250 }],
    [{ shown: false, top: 844, height: 0, duration: 0 }, { opacity: 0, offset: 0, duration: 250 }],
    // The browser's focused field with a keyboard that takes no room: shown, on the bottom edge.
    [{ shown: true, top: 844, height: 0, duration: 0 }, { opacity: 1, offset: 0, duration: 250 }],
    [{ shown: true, top: 900, height: 0, duration: 120 }, { opacity: 1, offset: 0, duration: 120 }],
    // A phone browser: the window has shrunk to the keyboard's top edge, which still covers 300.
    [{ shown: true, top: 544, height: 300, duration: 0 }, { opacity: 1, offset: -300, duration: 250 }],
  ])("%p moves the bar to %p", (report, motion) => {
    expect(textBarMotion(report)).toEqual(motion);
  });

  it.each([
    [40, 18, 40],
    [40, 96, 96],
    [96, 200, 200],
    [200, 260, 200],
    [120, 201, 120],
  ])("a field %p high with %p of text becomes %p high", (current, content, height) => {
    expect(fieldHeight(current, content)).toBe(height);
  });
});
