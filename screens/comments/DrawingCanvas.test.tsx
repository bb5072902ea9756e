import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { DrawingStroke } from "../../api/operations";
import { DrawingCanvas, type DrawingCanvasProps } from "./DrawingCanvas";

function touchEvent(x: number, y: number) {
  return { nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y } };
}

function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId("drawing-canvas"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

function draw(points: [number, number][]) {
  const area = screen.getByTestId("drawing-area");
  fireEvent(area, "responderGrant", touchEvent(...points[0]));
  for (const point of points.slice(1)) fireEvent(area, "responderMove", touchEvent(...point));
  fireEvent(area, "responderRelease", touchEvent(...points[points.length - 1]));
}

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The drawn lines, as the vector layers' path elements receive them: the strokes', then the one under the finger. */
function paths(): { d: string; stroke: unknown; strokeWidth: unknown }[] {
  const layers = [screen.getByTestId("drawing-strokes"), ...screen.queryAllByTestId("drawing-live")];
  return layers.flatMap((layer) => layer.findAll((node: ReactTestInstance) => typeof node.props.d === "string" && node.props.strokeLinecap === "round" && typeof node.type !== "string")
    .map((node: ReactTestInstance) => ({ d: node.props.d, stroke: node.props.stroke, strokeWidth: node.props.strokeWidth })));
}

function mount(props: DrawingCanvasProps) {
  const onChange = jest.fn<void, [DrawingStroke[]]>();
  const view = render(<DrawingCanvas onChange={onChange} {...props} />);
  return { onChange, view };
}

describe("DrawingCanvas", () => {
  it("places the picture's box in the middle and stores touches in proxy pixels, the same at two sizes", () => {
    const { onChange } = mount({ width: 1920, height: 1080, color: "#fd5e8f" });
    layOut(390, 219);
    const area = StyleSheet.flatten(screen.getByTestId("drawing-area").props.style);
    expect(area.width).toBeCloseTo(389.33, 1);
    expect(area.height).toBeCloseTo(219, 5);
    draw([[100, 50], [103, 54]]);
    const [first] = onChange.mock.calls[0][0];
    expect(first.color).toBe("#fd5e8f");
    expect(first.thickness).toBe(4);
    expect(first.points[0][0]).toBeCloseTo(493.15, 1);
    expect(first.points[0][1]).toBeCloseTo(246.58, 1);
    expect(first.length).toBeCloseTo(5 * (1080 / 219), 3);

    // The same spot of the picture at three times the size stores the same proxy pixels.
    layOut(1170, 657);
    draw([[300, 150]]);
    const second = onChange.mock.calls[1][0][1];
    expect(second.points[0][0]).toBeCloseTo(first.points[0][0], 4);
    expect(second.points[0][1]).toBeCloseTo(first.points[0][1], 4);
    expect(second.length).toBe(0);
    // The first stroke is drawn back in the larger view's units.
    expect(paths()[0].d).toBe("M 300,150 L 309,162");
  });

  it("stores a small proxy's touches as touched, in a box centred in the canvas", () => {
    const { onChange } = mount({ width: 320, height: 180 });
    layOut(390, 219);
    const area = StyleSheet.flatten(screen.getByTestId("drawing-area").props.style);
    expect(area).toMatchObject({ left: 35, top: 19.5, width: 320, height: 180 });
    draw([[0, 0], [3, 4], [6, 8]]);
    expect(onChange.mock.calls[0][0]).toEqual([{ color: "#000000", points: [[0, 0], [3, 4], [6, 8]], thickness: 4, length: 10 }]);
  });

  it.each([
    ["no proxy size", { width: 0, height: 1080 }],
    ["the canvas disabled", { width: 1920, height: 1080, disabled: true }],
  ])("takes no strokes with %s, and lets touches through", (_, props) => {
    const { onChange } = mount(props);
    layOut(390, 219);
    expect(screen.getByTestId("drawing-area").props.pointerEvents).toBe("none");
    draw([[10, 10], [20, 20]]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("draws service strokes with their width and black without a colour, and takes a new list but not mid-stroke", () => {
    const loaded = [{ points: [[10, 10], [20, 20]] as [number, number][], strokeWidth: 8, color: "", length: 14 }];
    const { view } = mount({ width: 320, height: 180, value: loaded });
    layOut(390, 219);
    expect(paths()).toEqual([{ d: "M 10,10 L 20,20", stroke: "#000000", strokeWidth: 8 }]);

    const area = screen.getByTestId("drawing-area");
    fireEvent(area, "responderGrant", touchEvent(1, 1));
    view.rerender(<DrawingCanvas width={320} height={180} value={[]} />);
    // The stroke under the finger stays; the owner's list shows once the finger lifts and a new one comes.
    expect(paths()).toHaveLength(2);
    fireEvent(area, "responderRelease", touchEvent(1, 1));
    act(() => view.rerender(<DrawingCanvas width={320} height={180} value={[]} />));
    expect(paths()).toEqual([]);
  });

  it("shows a long stroke whole while the finger is still down, and as one line once it lifts", () => {
    const { onChange } = mount({ width: 320, height: 180 });
    layOut(390, 219);
    const area = screen.getByTestId("drawing-area");
    fireEvent(area, "responderGrant", touchEvent(0, 0));
    for (let i = 1; i <= 150; i++) fireEvent(area, "responderMove", touchEvent(i, i % 7));
    const pieces = paths();
    expect(pieces.length).toBeGreaterThan(1);
    // Every move is a line in some piece, and each piece starts where the one before ended.
    expect(pieces.reduce((sum, piece) => sum + piece.d.split(" L ").length - 1, 0)).toBe(150);
    for (let i = 1; i < pieces.length; i++) expect(pieces[i].d.split(" L ")[0].slice(2)).toBe(pieces[i - 1].d.split(" L ").at(-1));
    fireEvent(area, "responderRelease", touchEvent(150, 3));
    expect(paths()).toHaveLength(1);
    expect(onChange.mock.calls[0][0][0].points).toHaveLength(151);
  });
});
