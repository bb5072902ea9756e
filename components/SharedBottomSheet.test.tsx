import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { Dimensions, Text as NativeText } from "react-native";

import { dragElement } from "../platform/testing/gestures";
import { keyboardFake } from "../platform/testing/keyboard";

import { SharedBottomSheet, type SharedBottomSheetHandle, type SharedBottomSheetProps } from "./SharedBottomSheet";

// Animated values move on the JS side here, so movements end under fake timers.

const WINDOW = Dimensions.get("window").height;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function finishMovements() {
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

function drag(...args: Parameters<typeof dragElement>) {
  act(() => {
    dragElement(...args);
  });
}

function tap(testID: string) {
  const element = screen.getByTestId(testID);
  const event = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };
  fireEvent(element, "responderGrant", event);
  fireEvent(element, "responderRelease", event);
}

function presented(props: Partial<SharedBottomSheetProps> = {}) {
  const ref = createRef<SharedBottomSheetHandle>();
  const onDismiss = jest.fn();
  const view = render(
    <SharedBottomSheet ref={ref} testID="sheet" onDismiss={onDismiss} {...props}>
      <NativeText>inside</NativeText>
    </SharedBottomSheet>,
  );
  act(() => ref.current?.present());
  if (props.enableDynamicSizing) {
    fireEvent(screen.getByTestId("sheet"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 300 } } });
  }
  finishMovements();
  return { ref, onDismiss, view };
}

/** How far the keyboard has lifted the sheet: the transform of the stand the panel sits on. */
function keyboardLiftOf(): number {
  let node = screen.getByTestId("sheet").parent;
  const isStand = (element: NonNullable<typeof node>) => typeof element.type === "string" && element.props.pointerEvents === "box-none";
  while (node && !isStand(node)) node = node.parent;
  const style = node?.props.style as { transform: { translateY: number }[] };
  return style.transform[0].translateY;
}

function offsetOf(testID = "sheet"): number {
  const style = screen.getByTestId(testID).props.style as { transform: { translateY: number }[] };
  return style.transform[0].translateY;
}

describe("SharedBottomSheet", () => {
  it("shows nothing until presented, then rests at its first height", () => {
    const ref = createRef<SharedBottomSheetHandle>();
    render(
      <SharedBottomSheet ref={ref} testID="sheet">
        <NativeText>inside</NativeText>
      </SharedBottomSheet>,
    );
    expect(screen.queryByText("inside")).toBeNull();
    act(() => ref.current?.present());
    finishMovements();
    expect(screen.getByText("inside")).toBeTruthy();
    expect(screen.getByTestId("sheet").props.style.height).toBeCloseTo(0.85 * WINDOW);
    expect(offsetOf()).toBeCloseTo(0.85 * WINDOW - 0.5 * WINDOW);
  });

  it.each([
    ["a tap on the backdrop, twice", () => {
      tap("sheet-backdrop");
      tap("sheet-backdrop");
    }],
    ["dismiss(), twice", (ref: SharedBottomSheetHandle) => {
      ref.dismiss();
      ref.dismiss();
    }],
    ["a drag down and then a tap on the backdrop", () => {
      drag(screen.getByTestId("sheet"), [{ x: 100, y: 100 }, { x: 100, y: 140 }, { x: 100, y: 600 }], { velocityY: 1500 });
      tap("sheet-backdrop");
    }],
  ])("closing by %s calls onDismiss exactly once", (_name, close) => {
    const { ref, onDismiss } = presented();
    act(() => close(ref.current as SharedBottomSheetHandle));
    finishMovements();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("inside")).toBeNull();
  });

  it("a short slow drag down springs back and keeps the sheet open", () => {
    const { onDismiss } = presented();
    const rest = offsetOf();
    drag(screen.getByTestId("sheet"), [{ x: 100, y: 100 }, { x: 100, y: 120 }, { x: 100, y: 140 }]);
    finishMovements();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(offsetOf()).toBeCloseTo(rest);
  });

  it("a sheet that may not be dragged closed stays open after a fling down", () => {
    const { onDismiss } = presented({ enablePanDownToClose: false });
    drag(screen.getByTestId("sheet"), [{ x: 100, y: 100 }, { x: 100, y: 140 }, { x: 100, y: 700 }], { velocityY: 3000 });
    finishMovements();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText("inside")).toBeTruthy();
  });

  it("a fling up rises to the next height", () => {
    presented();
    drag(screen.getByTestId("sheet"), [{ x: 100, y: 300 }, { x: 100, y: 280 }, { x: 100, y: 200 }], { velocityY: -2000 });
    finishMovements();
    expect(offsetOf()).toBeCloseTo(0);
  });

  it("with dynamic sizing takes its content's height, within 85 % of the window", () => {
    presented({ enableDynamicSizing: true });
    const style = screen.getByTestId("sheet").props.style;
    expect(style.maxHeight).toBeCloseTo(0.85 * WINDOW);
    expect(offsetOf()).toBe(0);
  });

  it("presented again while closing, it stays open and is not dismissed", () => {
    const { ref, onDismiss } = presented();
    act(() => ref.current?.dismiss());
    act(() => {
      jest.advanceTimersByTime(50);
    });
    act(() => ref.current?.present());
    finishMovements();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText("inside")).toBeTruthy();
  });

  it("without animateOnMount shows at once", () => {
    const ref = createRef<SharedBottomSheetHandle>();
    render(
      <SharedBottomSheet ref={ref} testID="sheet" animateOnMount={false}>
        <NativeText>inside</NativeText>
      </SharedBottomSheet>,
    );
    act(() => ref.current?.present());
    expect(offsetOf()).toBeCloseTo(0.35 * WINDOW);
  });

  it.each([
    ["a phone's keyboard", WINDOW - 336, -336],
    ["a keyboard that takes no room (a desktop browser)", WINDOW, 0],
  ])("with %s it rises by the keyboard's height, and comes down when the keyboard goes", (_case, top, lifted) => {
    presented();
    act(() => keyboardFake.show(top, 100));
    act(() => {
      jest.advanceTimersByTime(120);
    });
    expect(keyboardLiftOf()).toBeCloseTo(lifted);
    act(() => keyboardFake.hide(WINDOW));
    act(() => {
      jest.advanceTimersByTime(200);
    });
    // With no time given, the movement takes 250 ms.
    if (lifted !== 0) expect(keyboardLiftOf()).toBeLessThan(0);
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(keyboardLiftOf()).toBe(0);
  });

  it("listens to the keyboard only while it shows", () => {
    const { ref } = presented();
    expect(keyboardFake.listenerCount()).toBe(1);
    act(() => keyboardFake.show(WINDOW - 336));
    act(() => ref.current?.dismiss());
    finishMovements();
    expect(keyboardFake.listenerCount()).toBe(0);
  });
});
