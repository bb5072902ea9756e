import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import type { DrawingStroke } from "../../api/operations";
import { PortalHost } from "../../components/Portal";
import { keyboardFake } from "../../platform/testing/keyboard";
import { CommentEditor, type CommentEditorProps } from "./CommentEditor";

const VIDEO = { type: "video", proxyWidth: 1920, proxyHeight: 1080, metadata: { "Timecode Offset": "01:00:00:00" } };
const STAGE = { x: 0, y: 118, width: 390, height: 219 };
const PICTURE = { x: 0.33, y: 0, width: 389.33, height: 219 };

function touchEvent(x: number, y: number) {
  return { nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y } };
}

function tap(name: string) {
  const control = screen.getByRole("button", { name });
  fireEvent(control, "responderGrant", touchEvent(1, 1));
  fireEvent(control, "responderRelease", touchEvent(1, 1));
}

function draw(points: [number, number][]) {
  const area = screen.getByTestId("drawing-area");
  fireEvent(area, "responderGrant", touchEvent(...points[0]));
  for (const point of points.slice(1)) fireEvent(area, "responderMove", touchEvent(...point));
  fireEvent(area, "responderRelease", touchEvent(...points[points.length - 1]));
}

function field() {
  return screen.getByLabelText("Comment");
}

/** Types the characters one after another, each onto what the field shows. */
function typeInto(characters: string) {
  for (const character of characters) fireEvent.changeText(field(), `${field().props.value}${character}`);
}

function mount(props: Partial<CommentEditorProps> = {}) {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <>
      <CommentEditor asset={VIDEO} outerLayout={STAGE} innerLayout={PICTURE} position={65000} onSubmit={onSubmit} onClose={onClose} {...props} />
      <PortalHost />
    </>,
  );
  fireEvent(screen.getByTestId("drawing-canvas"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: PICTURE.width, height: PICTURE.height } } });
  return { onSubmit, onClose, view };
}

beforeEach(() => keyboardFake.reset());

describe("CommentEditor", () => {
  it("keeps abcd of a, <, b, >, =, c, \\ and d typed one after another, and sends it trimmed with the timecode", () => {
    const { onSubmit, onClose } = mount();
    typeInto("  a<b>=c\\d ");
    expect(field().props.value).toBe("  abcd ");
    tap("Send comment");
    expect(onSubmit).toHaveBeenCalledWith({ text: "abcd", drawings: [], position: 65000 });
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    ["blanks alone close the editor and post nothing", "   ", false, null],
    ["blanks with a stroke post the stroke with an empty text", "   ", true, ""],
  ])("%s", (_, text, withStroke, sentText) => {
    const { onSubmit, onClose } = mount();
    typeInto(text);
    if (withStroke) draw([[10, 10], [13, 14]]);
    tap("Send comment");
    if (sentText === null) {
      expect(onSubmit).not.toHaveBeenCalled();
      expect(onClose).toHaveBeenCalledTimes(1);
    } else {
      const [{ text: sent, drawings }] = onSubmit.mock.calls[0] as [{ text: string; drawings: DrawingStroke[] }];
      expect(sent).toBe(sentText);
      expect(drawings).toHaveLength(1);
      expect(drawings[0].color).toBe("#fd5e8f");
      expect(drawings[0].length).toBeCloseTo(5 * (1080 / 219), 3);
    }
  });

  it("shows the timecode with the asset's offset, and a comment sent with it off has none", () => {
    const { onSubmit } = mount();
    const toggle = screen.getByRole("switch", { name: "Timecode 1:01:05" });
    expect(toggle.props["aria-checked"]).toBe(true);
    fireEvent(toggle, "responderGrant", touchEvent(1, 1));
    fireEvent(toggle, "responderRelease", touchEvent(1, 1));
    expect(screen.getByRole("switch", { name: "Timecode 1:01:05" }).props["aria-checked"]).toBe(false);
    typeInto("no timecode");
    tap("Send comment");
    expect(onSubmit).toHaveBeenCalledWith({ text: "no timecode", drawings: [], position: -1 });
  });

  it("draws in the chosen colour, and the eraser takes the newest stroke first and nothing once none is left", () => {
    const { onSubmit } = mount();
    draw([[10, 10], [20, 20]]);
    fireEvent.press(screen.getByRole("button", { name: "Drawing colour: Pink" }));
    fireEvent.press(screen.getByRole("radio", { name: "Green" }));
    draw([[30, 30], [40, 40]]);
    tap("Erase last stroke");
    tap("Send comment");
    expect((onSubmit.mock.calls[0][0] as { drawings: DrawingStroke[] }).drawings.map((stroke) => stroke.color)).toEqual(["#fd5e8f"]);

    tap("Erase last stroke");
    tap("Erase last stroke");
    tap("Send comment");
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("gives a document only the back chevron, and no drawing area without a proxy size", () => {
    const { onClose } = mount({ asset: { type: "document", proxyWidth: 0, proxyHeight: 0 } });
    expect(screen.queryByRole("button", { name: "Erase last stroke" })).toBeNull();
    expect(screen.queryByTestId("color-swatch")).toBeNull();
    expect(screen.getByTestId("drawing-area").props.pointerEvents).toBe("none");
    tap("Back");
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("opens with a draft's text, strokes and timecode choice", () => {
    const stroke: DrawingStroke = { color: "#82cefc", points: [[1, 1], [4, 5]], thickness: 4, length: 5 };
    const { onSubmit } = mount({ draft: { text: "kept", drawings: [stroke], timecode: false } });
    expect(field().props.value).toBe("kept");
    tap("Send comment");
    expect(onSubmit).toHaveBeenCalledWith({ text: "kept", drawings: [stroke], position: -1 });
  });

  it("places the canvas over the picture wherever the stage stands", () => {
    const { view } = mount();
    expect(StyleSheet.flatten(screen.getByTestId("comment-editor-canvas").props.style)).toMatchObject({ left: 0.33, top: 118, width: 389.33, height: 219 });
    view.rerender(
      <>
        <CommentEditor asset={VIDEO} outerLayout={{ ...STAGE, y: 260 }} innerLayout={PICTURE} position={65000} />
        <PortalHost />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId("comment-editor-canvas").props.style)).toMatchObject({ left: 0.33, top: 260 });
  });
});

describe("the text bar", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function barStyle() {
    return StyleSheet.flatten(screen.getByTestId("comment-editor-bar").props.style);
  }

  it("rides on the keyboard, fades out when it goes, and stops listening when the editor goes", () => {
    const { view } = mount();
    expect(barStyle().opacity).toBe(0);
    const height = Dimensions.get("window").height;
    act(() => keyboardFake.show(height - 336, 250));
    act(() => jest.advanceTimersByTime(400));
    expect(barStyle().opacity).toBe(1);
    expect(barStyle().transform).toEqual([{ translateY: -336 }]);
    act(() => keyboardFake.hide(height));
    act(() => jest.advanceTimersByTime(400));
    expect(barStyle().opacity).toBe(0);
    expect(barStyle().transform).toEqual([{ translateY: 0 }]);
    expect(keyboardFake.listenerCount()).toBe(1);
    view.unmount();
    expect(keyboardFake.listenerCount()).toBe(0);
  });
});
