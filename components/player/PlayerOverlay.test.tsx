import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PlayerOverlay } from "./PlayerOverlay";
import type { PlayerStatus } from "./playerStatus";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mountOverlay(status: PlayerStatus) {
  const calls: string[] = [];
  const view = render(
    <PlayerOverlay status={status} onPlay={() => calls.push("play")} onPause={() => calls.push("pause")}>
      <></>
    </PlayerOverlay>,
  );
  fireEvent(screen.getByTestId("player-overlay"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 240 } } });
  const rerender = (next: PlayerStatus) =>
    view.rerender(
      <PlayerOverlay status={next} onPlay={() => calls.push("play")} onPause={() => calls.push("pause")}>
        <></>
      </PlayerOverlay>,
    );
  return { calls, view, rerender };
}

function controlsShown(): boolean {
  return screen.getByTestId("player-controls").props.pointerEvents !== "none";
}

function tapOverlay() {
  const event = { nativeEvent: { locationX: 10, locationY: 10, pageX: 10, pageY: 10 } };
  act(() => {
    fireEvent(screen.getByTestId("player-tap"), "responderGrant", event);
    fireEvent(screen.getByTestId("player-tap"), "responderRelease", event);
  });
}

describe("PlayerOverlay middle", () => {
  it.each([
    ["ready", "player-play-symbol"],
    ["waiting", "player-play-symbol"],
    ["paused", "player-play-symbol"],
    ["requested", "player-spinner"],
    ["stalled", "player-spinner"],
    ["playing", null],
    ["error", null],
  ] as const)("%s shows %p", (status, shown) => {
    mountOverlay(status);
    for (const id of ["player-play-symbol", "player-spinner"]) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
  });

  it("is a third of the height, at most 100", () => {
    const { view } = mountOverlay("paused");
    expect(screen.getByTestId("player-middle").props.style).toMatchObject({ width: 80, height: 80 });
    fireEvent(screen.getByTestId("player-overlay"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 600 } } });
    expect(screen.getByTestId("player-middle").props.style).toMatchObject({ width: 100, height: 100 });
    view.unmount();
  });
});

describe("PlayerOverlay controls", () => {
  it("shows them for 3 s of playback, shows them on a tap, and pauses on a second tap", () => {
    const { calls } = mountOverlay("playing");
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(2999));
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(controlsShown()).toBe(false);
    tapOverlay();
    expect(calls).toEqual([]);
    expect(controlsShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    tapOverlay();
    expect(calls).toEqual(["pause"]);
  });

  it("keeps them while paused, until playback starts again", () => {
    const { calls, rerender } = mountOverlay("paused");
    act(() => jest.advanceTimersByTime(10000));
    expect(controlsShown()).toBe(true);
    tapOverlay();
    expect(calls).toEqual(["play"]);
    rerender("playing");
    act(() => jest.advanceTimersByTime(3000));
    expect(controlsShown()).toBe(false);
  });

  it.each(["stalled", "requested", "error"] as const)("does nothing on a tap in %s", (status) => {
    const { calls } = mountOverlay(status);
    tapOverlay();
    expect(calls).toEqual([]);
  });

  it.each(["waiting", "ready"] as const)("starts playback on a tap in %s", (status) => {
    const { calls } = mountOverlay(status);
    tapOverlay();
    expect(calls).toEqual(["play"]);
  });

  it("hides them for statuses without controls and cancels the automatic hide on removal", () => {
    const { rerender, view } = mountOverlay("playing");
    rerender("requested");
    expect(controlsShown()).toBe(false);
    rerender("stalled");
    expect(controlsShown()).toBe(true);
    view.unmount();
    act(() => jest.advanceTimersByTime(3000));
  });
});
