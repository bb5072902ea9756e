// The browser loads the gesture library after the first frame. Parts that take drags must keep
// their views, and all those views hold, when it arrives.
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, useState, type ReactElement } from "react";
import { Text as NativeText, View as NativeView } from "react-native";

import type { GestureKitState } from "../platform/gestures";
import { dragElement } from "../platform/testing/gestures";
import { HorizontalPan } from "./HorizontalPan";
import { Layer } from "./Layer";

// The library as the browser has it: not there at first, then there for every part at once.
jest.mock("../platform/gestures", () => {
  // Jest hoists this call above the imports, so the factory fetches what it needs through
  // requireActual instead of the imported names.
  const actual = jest.requireActual("../platform/gestures");
  const { useSyncExternalStore } = jest.requireActual("react");
  const ready: GestureKitState = actual.useGestureKit();
  const loading: GestureKitState = { kit: null, loading: true };
  let state = loading;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const settle = (next: GestureKitState) => {
    state = next;
    // Walks a copy, so a listener that subscribes or unsubscribes while being told cannot change
    // the round.
    for (const listener of [...listeners]) listener();
  };
  return {
    ...actual,
    // The snapshot stays the same object between settles, as useSyncExternalStore requires; an
    // object built on each call would look like a change every time.
    useGestureKit: () => useSyncExternalStore(subscribe, () => state),
    libraryForTests: { arrive: () => settle(ready), reset: () => settle(loading) },
  };
});

const library: { arrive(): void; reset(): void } = jest.requireMock("../platform/gestures").libraryForTests;

function libraryArrives(): void {
  act(() => library.arrive());
}

/**
 * Lives outside the component so it survives a remount: a rebuilt counter would take this to 2
 * while its own presses fell back to 0.
 */
let mounts = 0;

/** Counts its own presses, and how often it was made. */
function PressCounter() {
  const [presses, setPresses] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <NativeView testID="counter" onStartShouldSetResponder={() => true} onResponderRelease={() => setPresses((count) => count + 1)}>
      <NativeText>{`Presses: ${presses}`}</NativeText>
    </NativeView>
  );
}

const onDragMove = jest.fn();
const onPanMove = jest.fn();

const cases: [string, () => ReactElement, jest.Mock][] = [
  [
    "a drag layer",
    () => (
      <Layer testID="dragged" onDragMove={onDragMove}>
        <PressCounter />
      </Layer>
    ),
    onDragMove,
  ],
  [
    "a horizontal pan",
    () => (
      <HorizontalPan activeDistance={10} failDistance={10} onPanMove={onPanMove}>
        <NativeView testID="dragged">
          <PressCounter />
        </NativeView>
      </HorizontalPan>
    ),
    onPanMove,
  ],
];

beforeEach(() => {
  // The store outlives each test, and a finished case leaves it at ready; without the reset the
  // second case would draw with the library already there.
  library.reset();
  mounts = 0;
  jest.clearAllMocks();
});

describe.each(cases)("%s, when the gesture library arrives after its first frame", (_name, draw, moved) => {
  it("keeps what it holds, state and all, and takes drags from then on", () => {
    render(draw());
    fireEvent(screen.getByTestId("counter"), "responderRelease");
    expect(screen.getByText("Presses: 1")).toBeTruthy();
    // Pins down the starting point: no drag can be played on the part yet, so the later success
    // must come from the arrival.
    expect(() => dragElement(screen.getByTestId("dragged"), [{ x: 0, y: 0 }, { x: 40, y: 0 }])).toThrow();

    libraryArrives();

    expect(screen.getByText("Presses: 1")).toBeTruthy();
    expect(mounts).toBe(1);
    fireEvent(screen.getByTestId("counter"), "responderRelease");
    expect(screen.getByText("Presses: 2")).toBeTruthy();
    // The first step, 20 points right, already exceeds the pan's activeDistance of 10; the step to
    // 40 leaves movement to report after that.
    expect(dragElement(screen.getByTestId("dragged"), [{ x: 0, y: 0 }, { x: 20, y: 0 }, { x: 40, y: 0 }]).active).toBe(true);
    expect(moved).toHaveBeenCalled();
  });
});
