import { act, render, screen } from "@testing-library/react-native";
import { Dimensions, Text as NativeText } from "react-native";

import { dragElement } from "../platform/testing/gestures";
import { SLIDE_DURATION } from "./motion";
import { dragOpenness, releaseOpenness, slideOffsets } from "./slideSettings";
import { SlideView } from "./SlideView";

const WIDTH = Dimensions.get("window").width;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function finishSlide() {
  act(() => {
    jest.advanceTimersByTime(SLIDE_DURATION + 100);
  });
}

function drag(distance: number, velocityX = 0) {
  act(() => {
    dragElement(screen.getByTestId("slide-sheet"), [{ x: 10, y: 50 }, { x: 30, y: 50 }, { x: 10 + distance, y: 50 }], { velocityX });
  });
}

function setup(open: boolean, label = "panel") {
  const calls: string[] = [];
  const renderSheet = jest.fn(() => <NativeText>{label}</NativeText>);
  const handlers = { onOpen: () => calls.push("open"), onClose: () => calls.push(screen.queryByText(label) ? "close (still shown)" : "close") };
  const view = render(
    <SlideView open={open} render={renderSheet} {...handlers}>
      <NativeText>main</NativeText>
    </SlideView>,
  );
  const rerender = (nextOpen: boolean, nextLabel = label) => {
    renderSheet.mockImplementation(() => <NativeText>{nextLabel}</NativeText>);
    view.rerender(
      <SlideView open={nextOpen} render={renderSheet} {...handlers}>
        <NativeText>main</NativeText>
      </SlideView>,
    );
  };
  return { calls, renderSheet, rerender };
}

describe("SlideView", () => {
  it("created open shows the sheet at once: render once, no onOpen", () => {
    const { calls, renderSheet } = setup(true);
    finishSlide();
    expect(screen.getByText("panel")).toBeTruthy();
    expect(renderSheet).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it("opens when asked, calling onOpen once the movement has ended", () => {
    const { calls, rerender } = setup(false);
    expect(screen.queryByText("panel")).toBeNull();
    rerender(true);
    expect(screen.getByText("panel")).toBeTruthy();
    expect(calls).toEqual([]);
    finishSlide();
    expect(calls).toEqual(["open"]);
  });

  it("closing when asked drops the contents, then calls onClose", () => {
    const { calls, rerender } = setup(true);
    rerender(false);
    finishSlide();
    expect(calls).toEqual(["close"]);
    expect(screen.queryByText("panel")).toBeNull();
  });

  it("rebuilds the contents on every change of the properties while open", () => {
    const { renderSheet, rerender } = setup(true);
    rerender(true, "second");
    expect(screen.getByText("second")).toBeTruthy();
    expect(renderSheet).toHaveBeenCalledTimes(2);
  });

  it.each([
    [WIDTH * 0.6, 0, ["close"]],
    [WIDTH * 0.3, 0, ["open"]], // a slow short drag springs back open
    [WIDTH * 0.1, 2000, ["close"]], // a fling closes
    [WIDTH * 0.7, -2000, ["open"]], // a fling back keeps it open
  ])("a drag of %p released at %p ends with %p", (distance, velocity, expected) => {
    const { calls } = setup(true);
    drag(distance, velocity);
    finishSlide();
    expect(calls).toEqual(expected);
  });

  it("after the user dragged it closed, the caller clearing open moves nothing", () => {
    const { calls, rerender } = setup(true);
    drag(WIDTH * 0.8);
    finishSlide();
    rerender(false);
    finishSlide();
    expect(calls).toEqual(["close"]);
  });

  it("reopened while closing, it ends open", () => {
    const { calls, rerender } = setup(true);
    rerender(false);
    act(() => {
      jest.advanceTimersByTime(SLIDE_DURATION / 3);
    });
    rerender(true);
    finishSlide();
    expect(calls).toEqual(["open"]);
    expect(screen.getByText("panel")).toBeTruthy();
  });

  it("takes no drag towards the left", () => {
    setup(true);
    let outcome = { active: true };
    act(() => {
      outcome = dragElement(screen.getByTestId("slide-sheet"), [{ x: 200, y: 50 }, { x: 150, y: 50 }, { x: 50, y: 50 }]);
    });
    expect(outcome.active).toBe(false);
  });
});

describe("slide arithmetic", () => {
  it.each([
    [0, { main: 0, sheet: 410 }],
    [1, { main: -80, sheet: 0 }],
    [0.5, { main: -40, sheet: 205 }],
  ])("openness %p of a 400-wide window places %p", (openness, offsets) => {
    const placed = slideOffsets(openness, 400);
    expect(placed.main).toBeCloseTo(offsets.main);
    expect(placed.sheet).toBeCloseTo(offsets.sheet);
  });

  it.each([
    [0, 1],
    [100, 0.75],
    [500, 0],
    [-50, 1],
  ])("a drag of %p in a 400-wide window gives openness %p", (distance, openness) => {
    expect(dragOpenness(distance, 400)).toBe(openness);
  });

  it.each([
    [600, 10, 0],
    [-600, 300, 1],
    [0, 200, 0],
    [0, 199, 1],
  ])("release at %p after %p closes (0) or opens (1): %p", (velocity, distance, openness) => {
    expect(releaseOpenness(velocity, distance, 400)).toBe(openness);
  });
});
