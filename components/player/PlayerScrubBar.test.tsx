import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";

import { dragElement } from "../../platform/testing/gestures";
import { safeAreaFake } from "../../platform/testing/safeArea";
import { PlayerScrubBar, type PlayerScrubBarProps } from "./PlayerScrubBar";
import type { PositionInput } from "./scrubPosition";

beforeEach(() => {
  jest.useFakeTimers();
  safeAreaFake.reset();
});

afterEach(() => jest.useRealTimers());

const ROW_WIDTH = 220; // fractions are (x - 10) / 200

function mountBar(props: Partial<PlayerScrubBarProps> = {}) {
  const sent: number[] = [];
  const jumps: number[] = [];
  const inputs: (PositionInput | undefined)[] = [];
  const view = render(
    <PlayerScrubBar
      duration={90000}
      framerate={25}
      onPosition={(ms) => sent.push(ms)}
      onPositionJump={(jump) => jumps.push(jump)}
      onSetPositionCallback={(input) => inputs.push(input)}
      {...props}
    />,
  );
  fireEvent(screen.getByTestId("player-bar"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: ROW_WIDTH, height: 25 } } });
  const input = (ms: number, fromUser?: boolean) => act(() => inputs[inputs.length - 1]!(ms, fromUser));
  return { view, sent, jumps, inputs, input };
}

function readout(): string {
  // The slider tells the position to assistive technology; the readout itself is hidden from it.
  return screen.getByTestId("player-position", { includeHiddenElements: true }).props.value;
}

function fill(): string {
  return StyleSheet.flatten(screen.getByTestId("player-fill").props.style).width;
}

function tap(testID: string, x = 0) {
  const target = screen.getByTestId(testID);
  const event = { nativeEvent: { locationX: x, locationY: 5, pageX: x, pageY: 5 } };
  act(() => {
    fireEvent(target, "responderGrant", event);
    fireEvent(target, "responderRelease", event);
  });
}

describe("PlayerScrubBar readouts", () => {
  it("shows the player's position with frames and the end, after its first quiet time", () => {
    const { input } = mountBar();
    expect(screen.getByText("1:30")).toBeTruthy();
    input(65432);
    expect(readout()).toBe("0:00.00"); // the bar's own first showing counts as a move
    act(() => jest.advanceTimersByTime(500));
    input(65432);
    expect(readout()).toBe("1:05.10");
    expect(fill()).toBe(`${(65432 / 90000) * 100}%`);
  });

  it("reads in the media's own time with the offset", () => {
    const { input } = mountBar({ offset: "01:00:00" });
    act(() => jest.advanceTimersByTime(500));
    input(65432);
    expect(readout()).toBe("1:01:05.10");
    expect(screen.getByText("1:01:30")).toBeTruthy();
  });

  it("leaves the fill empty and the end at 0:00 before the duration is known", () => {
    const { input } = mountBar({ duration: 0 });
    act(() => jest.advanceTimersByTime(500));
    input(3000);
    expect(fill()).toBe("0%");
    expect(screen.getByText("0:00")).toBeTruthy();
  });
});

describe("PlayerScrubBar touches", () => {
  it("moves to a tapped point at once and sends it 200 ms later", () => {
    const { sent } = mountBar();
    tap("player-bar", 110);
    expect(readout()).toBe("0:45.00");
    expect(sent).toEqual([]);
    act(() => jest.advanceTimersByTime(200));
    expect(sent).toEqual([45000]);
  });

  it.each([
    [0, 0],
    [10, 0],
    [210, 90000],
    [500, 90000],
  ])("a tap at %p goes to %p", (x, ms) => {
    const { sent } = mountBar();
    tap("player-bar", x);
    act(() => jest.advanceTimersByTime(200));
    expect(sent).toEqual([ms]);
  });

  it("follows a drag at once and sends one position after it stops", () => {
    const { sent } = mountBar();
    act(() => {
      dragElement(screen.getByTestId("player-bar"), [
        { x: 30, y: 10 },
        { x: 60, y: 10 },
        { x: 110, y: 10 },
        { x: 160, y: 10 },
      ]);
    });
    expect(readout()).toBe("1:07.12"); // 67,500 ms is frame 12 of its second at 25 fps
    act(() => jest.advanceTimersByTime(199));
    expect(sent).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(sent).toEqual([67500]);
  });

  it("leaves drags that start up or down to others", () => {
    mountBar();
    let outcome = { active: true };
    act(() => {
      outcome = dragElement(screen.getByTestId("player-bar"), [
        { x: 50, y: 10 },
        { x: 50, y: 60 },
      ]);
    });
    expect(outcome.active).toBe(false);
  });

  it("jumps 10 s from the recorded position, clamped, reporting the full jump", () => {
    const { sent, jumps, input } = mountBar();
    act(() => jest.advanceTimersByTime(500));
    input(5000);
    tap("player-jump-back");
    input(85000);
    tap("player-jump-forward");
    expect(sent).toEqual([0, 90000]);
    expect(jumps).toEqual([-10000, 10000]);
  });

  it("hides the player's positions while the user moves and for 500 ms after, but jumps from them", () => {
    const { sent, input } = mountBar();
    tap("player-bar", 110);
    input(20000);
    expect(readout()).toBe("0:45.00");
    act(() => jest.advanceTimersByTime(499));
    input(21000);
    expect(readout()).toBe("0:45.00");
    tap("player-jump-forward");
    expect(sent).toEqual([45000, 31000]);
    expect(readout()).toBe("0:31.00");
  });
});

describe("PlayerScrubBar lifecycle", () => {
  it("hands out its input when shown and takes it back when removed, sending what was waiting", () => {
    const { inputs, sent, view } = mountBar();
    expect(typeof inputs[0]).toBe("function");
    tap("player-bar", 60);
    view.unmount();
    expect(inputs[inputs.length - 1]).toBeUndefined();
    expect(sent).toEqual([22500]);
    act(() => jest.runOnlyPendingTimers());
    expect(sent).toEqual([22500]);
  });

  it.each([
    [390, 844, 10],
    [844, 390, 21],
  ])("in a %p x %p window keeps %p points below its contents", (width, height, padding) => {
    safeAreaFake.set({ bottom: 21 });
    act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 }, screen: { width, height, scale: 2, fontScale: 1 } }));
    mountBar();
    expect(StyleSheet.flatten(screen.getByTestId("player-scrub-bar").props.style).paddingBottom).toBe(padding);
  });
});
