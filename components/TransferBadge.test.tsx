import { act, render, screen } from "@testing-library/react-native";

import { progressBreaker, TransferBadge, type TransferEntry } from "./TransferBadge";

function badge(files: TransferEntry[]) {
  return <TransferBadge files={files} />;
}

function arcOffsetFraction(): number {
  const arc = screen.getByTestId("progress-arc");
  const dash = Number([arc.props.strokeDasharray].flat()[0]);
  return 1 - Number(arc.props.strokeDashoffset) / dash;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("progressBreaker", () => {
  it.each([
    [[], "0-0"],
    [[{ id: "a", progress: 0.04 }], "1-0"],
    [[{ id: "a", progress: 0.05 }], "1-5"],
    [[{ id: "a", progress: 0.5 }, { id: "b", progress: 0.26 }], "2-75"],
    [[{ id: "a", progress: 1 }, { id: "b", progress: 1 }], "2-200"],
  ])("%j gives %p", (files, key) => {
    expect(progressBreaker(files)).toBe(key);
  });
});

describe("the transfer badge", () => {
  it("stays hidden without transfers", () => {
    render(badge([]));
    expect(screen.queryByTestId("transfer-badge")).toBeNull();
  });

  it("a second download restarts the mean over the two unfinished entries", () => {
    const { rerender } = render(badge([{ id: "a", progress: 0.5 }]));
    expect(arcOffsetFraction()).toBeCloseTo(0.5);
    rerender(badge([{ id: "a", progress: 0.5 }, { id: "b", progress: 0 }]));
    expect(arcOffsetFraction()).toBeCloseTo(0.25);
    expect(screen.getByText("2")).toBeTruthy();
  });

  it("shows the check mark when all are done, and hides 2000 ms later", () => {
    const { rerender } = render(badge([{ id: "a", progress: 0.5 }]));
    rerender(badge([{ id: "a", progress: 1 }]));
    expect(screen.getByTestId("progress-done")).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId("transfer-badge")).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId("transfer-badge")).toBeNull();
  });

  it("a new transfer before the hide keeps the badge", () => {
    const { rerender } = render(badge([{ id: "a", progress: 0.5 }]));
    rerender(badge([{ id: "a", progress: 1 }]));
    act(() => jest.advanceTimersByTime(1000));
    rerender(badge([{ id: "a", progress: 1 }, { id: "b", progress: 0.1 }]));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId("transfer-badge")).not.toBeNull();
  });

  it("recomputes only when the count changes or the summed progress crosses a step of five points", () => {
    const { rerender } = render(badge([{ id: "a", progress: 0.1 }]));
    rerender(badge([{ id: "a", progress: 0.14 }]));
    expect(arcOffsetFraction()).toBeCloseTo(0.1);
    rerender(badge([{ id: "a", progress: 0.15 }]));
    expect(arcOffsetFraction()).toBeCloseTo(0.15);
  });
});
