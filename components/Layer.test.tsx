import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text as NativeText, View as NativeView } from "react-native";

import { dragElement } from "../platform/testing/gestures";
import { ThemePalette } from "../utils/theme";
import { Layer } from "./Layer";
import { FULL_ROUND } from "./layerStyle";

function touchEvent(x: number, y: number) {
  return { nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y } };
}

function tap(element: Parameters<typeof fireEvent>[0], x = 5, y = 6) {
  fireEvent(element, "responderGrant", touchEvent(x, y));
  fireEvent(element, "responderRelease", touchEvent(x, y));
}

function hostProps(testID: string) {
  return screen.getByTestId(testID).props as Record<string, unknown>;
}

describe("Layer style", () => {
  it("draws text children with the style's text keys and keeps box keys on the box", () => {
    render(
      <Layer testID="box" style={{ backgroundColor: "red", padding: 4, color: "blue", fontSize: 12 }}>
        Hello {3}
      </Layer>,
    );
    const text = screen.getByText("Hello 3");
    // A text that names no face is drawn in the app's regular one, never the system's.
    expect(text.props.style).toEqual({ color: "blue", fontSize: 12, fontFamily: ThemePalette.font });
    expect(hostProps("box").style).toEqual({ backgroundColor: "red", padding: 4 });
  });

  it.each([
    [{ cover: true }, {}, { position: "absolute", top: 0, right: 0, bottom: 0, left: 0 }],
    [{ cover: true }, { top: 20 }, { position: "absolute", top: 20, right: 0, bottom: 0, left: 0 }],
    [{}, { borderRadius: -1, width: 30 }, { borderRadius: FULL_ROUND, width: 30 }],
    [{ center: true }, { alignItems: "flex-start" }, { alignItems: "center", justifyContent: "center" }],
  ] as const)("shape %p with style %p gives the box %p", (shape, style, box) => {
    render(<Layer testID="box" {...shape} style={style} />);
    expect(hostProps("box").style).toEqual(box);
  });

  it("cuts text children to one line with ellipsis or textOverflow", () => {
    render(
      <NativeView>
        <Layer ellipsis>one</Layer>
        <Layer style={{ textOverflow: "ellipsis", whiteSpace: "nowrap", overflow: "hidden" }}>two</Layer>
        <Layer>three</Layer>
      </NativeView>,
    );
    expect(screen.getByText("one").props.numberOfLines).toBe(1);
    expect(screen.getByText("two").props.numberOfLines).toBe(1);
    expect(screen.getByText("three").props.numberOfLines).toBeUndefined();
  });

  it("takes pointerEvents out of the style as the view's own setting", () => {
    render(<Layer testID="box" style={{ pointerEvents: "box-none", opacity: 0.5 }} />);
    expect(hostProps("box").pointerEvents).toBe("box-none");
    expect(hostProps("box").style).toEqual({ opacity: 0.5 });
  });
});

describe("Layer touches", () => {
  it("reports a tap with the point inside the layer, and each phase of the touch", () => {
    const calls: string[] = [];
    render(
      <Layer
        testID="box"
        onTouch={(e) => calls.push(`tap ${e.layerX},${e.layerY}`)}
        onTouchStart={() => calls.push("start")}
        onTouchMove={() => calls.push("move")}
        onTouchEnd={() => calls.push("end")}
      />,
    );
    const box = screen.getByTestId("box");
    fireEvent(box, "responderGrant", touchEvent(5, 6));
    fireEvent(box, "responderMove", touchEvent(6, 6));
    fireEvent(box, "responderRelease", touchEvent(6, 7));
    expect(calls).toEqual(["start", "move", "end", "tap 6,7"]);
  });

  it("does not report a tap after the finger moved away or a scroll took the touch", () => {
    const onTouch = jest.fn();
    render(<Layer testID="box" onTouch={onTouch} />);
    const box = screen.getByTestId("box");
    fireEvent(box, "responderGrant", touchEvent(0, 0));
    fireEvent(box, "responderMove", touchEvent(0, 40));
    fireEvent(box, "responderRelease", touchEvent(0, 40));
    fireEvent(box, "responderGrant", touchEvent(0, 0));
    fireEvent(box, "responderTerminate", touchEvent(0, 0));
    expect(onTouch).not.toHaveBeenCalled();
  });

  it("gives a tap to the innermost layer with onTouch", () => {
    const outer = jest.fn();
    const inner = jest.fn();
    render(
      <Layer onTouch={outer}>
        <Layer testID="inner" onTouch={inner}>
          key
        </Layer>
      </Layer>,
    );
    tap(screen.getByText("key"));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it("a disabled layer calls none of its handlers: taps, touch phases and drags", () => {
    const handlers = {
      onTouch: jest.fn(),
      onTouchStart: jest.fn(),
      onTouchMove: jest.fn(),
      onTouchEnd: jest.fn(),
      onDragRequest: jest.fn(() => true),
      onDragMove: jest.fn(),
      onDragEnd: jest.fn(),
    };
    render(<Layer testID="key" disabled {...handlers} />);
    const key = screen.getByTestId("key");
    tap(key);
    fireEvent(key, "responderMove", touchEvent(1, 1));
    dragElement(key, [
      { x: 0, y: 0 },
      { x: 30, y: 0 },
      { x: 60, y: 0 },
    ]);
    for (const handler of Object.values(handlers)) expect(handler).not.toHaveBeenCalled();
  });

  it("a layer disabled in the middle of a touch reports nothing more (no fifth digit)", () => {
    const onTouch = jest.fn();
    const onTouchEnd = jest.fn();
    const { rerender } = render(<Layer testID="key" onTouch={onTouch} onTouchEnd={onTouchEnd} />);
    const key = screen.getByTestId("key");
    fireEvent(key, "responderGrant", touchEvent(1, 1));
    const release = key.props.onResponderRelease as (e: unknown) => void;
    rerender(<Layer testID="key" disabled onTouch={onTouch} onTouchEnd={onTouchEnd} />);
    release(touchEvent(1, 1));
    expect(onTouch).not.toHaveBeenCalled();
    expect(onTouchEnd).not.toHaveBeenCalled();
  });
});

describe("Layer as a control", () => {
  const onTouch = (): void => undefined;
  it.each([
    ["a layer that takes taps is a focusable button", { onTouch }, { role: "button", accessible: true, tabIndex: 0 }],
    ["it keeps the role it is given", { onTouch, role: "switch" as const }, { role: "switch", tabIndex: 0 }],
    ["a disabled one shows it and leaves the Tab order", { onTouch, disabled: true }, { role: "button", "aria-disabled": true, tabIndex: -1 }],
  ])("%s", (_case, props, expected) => {
    render(<Layer testID="box" {...props} />);
    expect(hostProps("box")).toMatchObject(expected);
  });

  it.each([
    ["a layer without taps", {}],
    ["a layer that only swallows taps", { onTouch, role: "none" as const }],
  ])("%s is no control", (_case, props) => {
    render(<Layer testID="box" {...props} />);
    expect(hostProps("box").tabIndex).toBeUndefined();
    expect(hostProps("box").accessible).toBeUndefined();
  });
});

describe("Layer drags", () => {
  it("asks with the first direction, then reports distance and release speed", () => {
    const calls: unknown[] = [];
    render(
      <Layer
        testID="sheet"
        onDragRequest={(e) => {
          calls.push(e);
          return true;
        }}
        onDragMove={(e) => calls.push(e)}
        onDragEnd={(e) => calls.push(e)}
      />,
    );
    dragElement(
      screen.getByTestId("sheet"),
      [
        { x: 10, y: 10 },
        { x: 30, y: 12 },
        { x: 70, y: 15 },
      ],
      { velocityX: 900 },
    );
    expect(calls).toEqual([
      { direction: "right" },
      { distanceX: 20, layerX: 30 },
      { distanceX: 60, layerX: 70 },
      { velocityX: 900, distanceX: 60 },
    ]);
  });

  it.each([
    [{ x: -30, y: 2 }, "left"],
    [{ x: 2, y: 30 }, "down"],
    [{ x: 2, y: -30 }, "up"],
  ])("a drag refused for its direction reports nothing (%p is %p)", (to, direction) => {
    const onDragRequest = jest.fn(() => false);
    const onDragMove = jest.fn();
    render(<Layer testID="sheet" onDragRequest={onDragRequest} onDragMove={onDragMove} />);
    const outcome = dragElement(screen.getByTestId("sheet"), [{ x: 0, y: 0 }, to, { x: to.x * 2, y: to.y * 2 }]);
    expect(onDragRequest).toHaveBeenCalledWith({ direction });
    expect(outcome.active).toBe(false);
    expect(onDragMove).not.toHaveBeenCalled();
  });

  it("a movement within the slop does not decide the drag yet", () => {
    const onDragRequest = jest.fn(() => true);
    render(<Layer testID="sheet" onDragRequest={onDragRequest} />);
    dragElement(screen.getByTestId("sheet"), [
      { x: 0, y: 0 },
      { x: 3, y: 3 },
    ]);
    expect(onDragRequest).not.toHaveBeenCalled();
  });
});

describe("Layer reports", () => {
  it("reports its layout rectangle", () => {
    const onLayout = jest.fn();
    render(<Layer testID="box" onLayout={onLayout} />);
    fireEvent(screen.getByTestId("box"), "layout", { nativeEvent: { layout: { x: 1, y: 2, width: 30, height: 40 } } });
    expect(onLayout).toHaveBeenCalledWith({ x: 1, y: 2, width: 30, height: 40 });
  });

  it.each([
    [{ y: 100 }, 1000, 400, { offsetY: 100, rangeY: 600, bounceY: 0 }],
    [{ y: -40 }, 1000, 400, { offsetY: -40, rangeY: 600, bounceY: 40 }],
    [{ y: 0 }, 200, 400, { offsetY: 0, rangeY: 0, bounceY: 0 }],
  ])("a scroll container at offset %p (content %p, visible %p) reports %p", (offset, content, visible, report) => {
    const onScroll = jest.fn();
    render(
      <Layer testID="list" style={{ overflow: "scroll", padding: 10 }} onScroll={onScroll}>
        <NativeText>row</NativeText>
      </Layer>,
    );
    const list = screen.getByTestId("list");
    expect(list.props.contentContainerStyle).toEqual({ padding: 10 });
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: offset.y }, contentSize: { width: 10, height: content }, layoutMeasurement: { width: 10, height: visible } },
    });
    expect(onScroll).toHaveBeenCalledWith(report);
  });
});
