import { act, render, screen } from "@testing-library/react-native";
import { Text as NativeText } from "react-native";

import { orientationFake } from "../platform/testing/orientation";
import { safeAreaFake } from "../platform/testing/safeArea";
import { statusBarFake } from "../platform/testing/statusBar";
import { PaddedView } from "./PaddedView";
import { StatusBarFiller } from "./StatusBarFiller";
import { View } from "./View";

async function finishMountSteps() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

async function afterDebounce() {
  await finishMountSteps();
  act(() => {
    jest.advanceTimersByTime(50);
  });
}

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

beforeEach(() => {
  jest.useFakeTimers();
  statusBarFake.reset();
  orientationFake.reset();
  safeAreaFake.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

function Screens({ names }: { names: { id: string; statusBar?: string; orientation?: string }[] }) {
  return (
    <>
      {names.map((n) => (
        <View key={n.id} statusBar={n.statusBar} orientation={n.orientation} />
      ))}
    </>
  );
}

describe("View requests", () => {
  it("a container's request lands above its contents' and only the last value within 50 ms is shown", async () => {
    render(
      <View statusBar="light" orientation="portrait">
        <View statusBar="dark" orientation="all" />
      </View>,
    );
    await afterDebounce();
    expect(statusBarFake.calls).toEqual([{ hidden: false }, { content: "light" }]);
    expect(orientationFake.current).toBe("portrait");
  });

  it("removing the newest view restores the request below it", async () => {
    const view = render(<Screens names={[{ id: "feed", statusBar: "light", orientation: "portrait" }]} />);
    await afterDebounce();
    view.rerender(
      <Screens
        names={[
          { id: "feed", statusBar: "light", orientation: "portrait" },
          { id: "viewer", statusBar: "none", orientation: "all" },
        ]}
      />,
    );
    await afterDebounce();
    expect(statusBarFake.hidden).toBe(true);
    expect(orientationFake.current).toBe("free");
    view.rerender(<Screens names={[{ id: "feed", statusBar: "light", orientation: "portrait" }]} />);
    await afterDebounce();
    expect(statusBarFake.hidden).toBe(false);
    expect(statusBarFake.content).toBe("light");
    expect(orientationFake.current).toBe("portrait");
  });

  it("removing a middle view keeps the newest view's request", async () => {
    const all = [
      { id: "a", statusBar: "light", orientation: "portrait" },
      { id: "b", statusBar: "none", orientation: "all" },
      { id: "c", statusBar: "dark", orientation: "landscape" },
    ];
    const view = render(<Screens names={all} />);
    await afterDebounce();
    expect(statusBarFake.content).toBe("dark");
    statusBarFake.calls = [];
    view.rerender(<Screens names={[all[0], all[2]]} />);
    await afterDebounce();
    expect(statusBarFake).toMatchObject({ hidden: false, content: "dark" });
    expect(statusBarFake.calls).not.toContainEqual({ content: "light" });
    expect(orientationFake.current).toBe("landscape");
  });

  it("a view removed while its mount step waits leaves no request behind", async () => {
    orientationFake.hold();
    const view = render(<View statusBar="none" orientation="all" />);
    view.unmount();
    orientationFake.release();
    await afterDebounce();
    expect(statusBarFake.calls).toEqual([]);
    expect(orientationFake.locks).toEqual([]);
  });

  it("shows a loader over its children while loading", () => {
    render(
      <View loading>
        <NativeText>content</NativeText>
      </View>,
    );
    expect(screen.getByText("content")).toBeTruthy();
    expect(screen.getByTestId("view-loader")).toBeTruthy();
  });
});

describe("status-bar boxes", () => {
  it("PaddedView keeps a spacer of the window's status-bar height even when the bar is hidden", () => {
    safeAreaFake.set({ top: 24 });
    render(
      <PaddedView statusBar="none" testID="padded">
        <NativeText>inside</NativeText>
      </PaddedView>,
    );
    const spacers = screen.getByTestId("padded").findAll((node: ReactTestInstance) => typeof node.type === "string" && node.props.style?.flex === 0);
    expect(spacers.map((node: ReactTestInstance) => node.props.style.height)).toEqual([24]);
    const content = screen.getByTestId("padded").findAll((node: ReactTestInstance) => typeof node.type === "string" && node.props.style?.position === "absolute");
    expect(content.map((node: ReactTestInstance) => node.props.style.top)).toEqual([24]);
  });

  it.each([
    [30, { height: 30, flex: 0, backgroundColor: "red" }],
    [undefined, { flex: 0, backgroundColor: "red" }],
  ])("StatusBarFiller with a reported height of %p replaces the caller's height", (height, style) => {
    statusBarFake.height = height;
    render(<StatusBarFiller testID="filler" color="red" style={{ height: 99, backgroundColor: "blue" }} />);
    expect(screen.getByTestId("filler").props.style).toEqual(style);
  });
});
