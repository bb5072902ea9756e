import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated, Platform, StyleSheet, Text as NativeText } from "react-native";

import { Circle } from "../platform/svg";
import { heldOverlays } from "../platform/testing/modalFocus";
import { reachability } from "../platform/testing/netinfo";
import { ThemePalette } from "../utils/theme";
import { Button } from "./Button";
import { FullscreenModal } from "./FullscreenModal";
import { Loader, loaderSize } from "./Loader";
import { Portal, PortalHost } from "./Portal";
import { ProgressCircle } from "./ProgressCircle";
import { SettingOption } from "./SettingOption";
import { SettingRow } from "./SettingRow";
import { Switch } from "./Switch";
import { Text } from "./Text";
import { WithInternet } from "./WithInternet";

const touch = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };

function tap(element: ReturnType<typeof screen.getByTestId>) {
  fireEvent(element, "responderGrant", touch);
  fireEvent(element, "responderRelease", touch);
}

type Node = ReturnType<typeof screen.getByText>;

function boxStyle(node: Node): Record<string, unknown> {
  let current: Node | null = node.parent;
  while (current && (typeof current.type !== "string" || current.type === "Text")) current = current.parent;
  return (current?.props.style ?? {}) as Record<string, unknown>;
}

describe("Text", () => {
  it.each([
    [2, false, {}, 2],
    [2, false, { textOverflow: "ellipsis" }, 2],
    [undefined, false, { textOverflow: "ellipsis" }, 1],
    [0, false, {}, undefined],
    // The row titles of the Files screen ask this way.
    [undefined, true, {}, 1],
    [3, true, {}, 3],
  ] as const)("lines %p, ellipsis %p, style %p limits to %p lines", (lines, ellipsis, style, limit) => {
    render(
      <Text lines={lines} ellipsis={ellipsis} style={style}>
        words
      </Text>,
    );
    expect(screen.getByText("words").props.numberOfLines).toBe(limit);
  });

  it("draws in the app's regular face unless its style names another", () => {
    render(
      <>
        <Text>plain</Text>
        <Text style={{ fontFamily: ThemePalette.fontBold }}>bold</Text>
      </>,
    );
    expect(screen.getByText("plain").props.style.fontFamily).toBe(ThemePalette.font);
    expect(screen.getByText("bold").props.style.fontFamily).toBe(ThemePalette.fontBold);
  });
});

describe("WithInternet", () => {
  it("hands out 1 before the first answer, also on a phone that is offline, then the answer", async () => {
    act(() => reachability.report("none"));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    const seen: number[] = [];
    render(
      <WithInternet>
        {(online) => {
          seen.push(online);
          return <NativeText>{online === 1 ? "online" : "offline"}</NativeText>;
        }}
      </WithInternet>,
    );
    expect(seen[0]).toBe(1);
    await screen.findByText("offline");
    act(() => reachability.report("wifi"));
    await screen.findByText("online");
  });
});

describe("Portal", () => {
  it("shows its children in the host while mounted, the later portal on top", () => {
    const view = render(
      <>
        <Portal>
          <NativeText>lock</NativeText>
        </Portal>
        <Portal>
          <NativeText>overlay</NativeText>
        </Portal>
        <PortalHost />
      </>,
    );
    const texts = screen.getAllByText(/lock|overlay/).map((node) => node.props.children);
    expect(texts).toEqual(["lock", "overlay"]);
    view.rerender(
      <>
        <Portal>
          <NativeText>lock</NativeText>
        </Portal>
        <PortalHost />
      </>,
    );
    expect(screen.queryByText("overlay")).toBeNull();
    view.unmount();
  });

  it("a modal portal holds the focus while it shows, and a lock's portal stays above one opened after it", () => {
    const view = render(
      <>
        <Portal modal label="App lock" rank="lock">
          <NativeText>lock</NativeText>
        </Portal>
        <Portal modal label="Web page">
          <NativeText>overlay</NativeText>
        </Portal>
        <PortalHost />
      </>,
    );
    expect(screen.getAllByText(/lock|overlay/).map((node) => node.props.children)).toEqual(["overlay", "lock"]);
    expect(heldOverlays.map((held) => held.rank).sort()).toEqual(["lock", "window"]);
    expect(screen.getByLabelText("App lock").props).toMatchObject({ role: "dialog", "aria-modal": true });
    view.unmount();
    expect(heldOverlays).toEqual([]);
  });
});

describe("the lock's portal on the phone", () => {
  /** The modal window (if any) that holds the text. */
  function windowOf(text: string): string | null {
    for (let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text); node; node = node.parent) {
      const id: unknown = node.props?.testID;
      if (id === "page" || id === "inner-page") return id;
    }
    return null;
  }

  it("draws inside the top modal window while one is open, and in the root once none is", () => {
    const lock = (
      <Portal modal label="App lock" rank="lock">
        <NativeText>lock</NativeText>
      </Portal>
    );
    const view = render(
      <>
        <FullscreenModal visible testID="page">
          <NativeText>page content</NativeText>
          <FullscreenModal visible testID="inner-page">
            <NativeText>inner content</NativeText>
          </FullscreenModal>
        </FullscreenModal>
        {lock}
        <PortalHost />
      </>,
    );
    expect(windowOf("lock")).toBe("inner-page");
    expect(screen.getAllByText("lock")).toHaveLength(1);
    view.rerender(
      <>
        <FullscreenModal visible testID="page">
          <NativeText>page content</NativeText>
        </FullscreenModal>
        {lock}
        <PortalHost />
      </>,
    );
    expect(windowOf("lock")).toBe("page");
    view.rerender(
      <>
        {lock}
        <PortalHost />
      </>,
    );
    expect(windowOf("lock")).toBeNull();
    expect(screen.getAllByText("lock")).toHaveLength(1);
    view.unmount();
  });
});

describe("Switch", () => {
  it("shows the value it is given: a press asks for the opposite and changes nothing itself", () => {
    const onChange = jest.fn();
    render(<Switch testID="switch" value={false} onChange={onChange} />);
    tap(screen.getByTestId("switch"));
    expect(onChange).toHaveBeenCalledWith(true);
    expect(screen.getByTestId("switch").props["aria-checked"]).toBe(false);
  });
});

describe("Button", () => {
  it.each([
    [{}, 1, true],
    [{ disabled: true }, 0.25, false],
    [{ loading: true }, 1, false],
    [{ disabled: true, loading: true }, 0.25, false],
  ])("with %p it is drawn at opacity %p and takes presses: %p", (state, opacity, presses) => {
    const onTouch = jest.fn();
    render(
      <Button testID="send" onTouch={onTouch} style={{ backgroundColor: "red" }} {...state}>
        Send
      </Button>,
    );
    tap(screen.getByTestId("send"));
    expect(onTouch).toHaveBeenCalledTimes(presses ? 1 : 0);
    expect(screen.getByTestId("send").props.style.opacity).toBe(opacity);
    expect(screen.queryByTestId("send-loader") !== null).toBe(Boolean((state as { loading?: boolean }).loading));
  });
});

describe("SettingOption", () => {
  it("a disabled option calls nothing and dims only its label", () => {
    const onTouch = jest.fn();
    render(<SettingOption testID="row" label="Public" selected disabled onTouch={onTouch} />);
    tap(screen.getByTestId("row"));
    expect(onTouch).not.toHaveBeenCalled();
    expect(boxStyle(screen.getByText("Public")).opacity).toBe(0.5);
    expect(screen.getByTestId("option-check")).toBeTruthy();
  });

  it("a selected toggle shows the switch on and no check mark; a tap on the switch runs the row's handler", () => {
    const onTouch = jest.fn();
    render(<SettingOption testID="row" label="Downloads" multiple selected onTouch={onTouch} />);
    // The row is the switch that assistive technology meets; the drawn one only shows its state.
    const drawn = screen.getByTestId("option-switch", { includeHiddenElements: true });
    expect(drawn.props["aria-checked"]).toBe(true);
    expect(screen.getByRole("switch", { name: "Downloads", checked: true })).toBe(screen.getByTestId("row"));
    expect(screen.queryByTestId("option-check")).toBeNull();
    tap(drawn);
    expect(onTouch).toHaveBeenCalledTimes(1);
  });

  it("an option neither toggle nor chosen shows its value", () => {
    render(<SettingOption label="Expiry">Never</SettingOption>);
    expect(screen.getByText("Never")).toBeTruthy();
  });

  it("builds its panel anew each time it becomes chosen, and colours the description by the choice", () => {
    const panel = jest.fn(() => <NativeText>panel</NativeText>);
    const view = render(<SettingOption label="Custom" selected render={panel} description="Pick a day" />);
    expect(screen.getByText("panel")).toBeTruthy();
    expect(boxStyle(screen.getByText("Pick a day"))).toBeTruthy();
    expect(screen.getByText("Pick a day").props.style.color).toBe(ThemePalette.white);
    view.rerender(<SettingOption label="Custom" render={panel} description="Pick a day" />);
    expect(screen.queryByText("panel")).toBeNull();
    expect(screen.getByText("Pick a day").props.style.color).toBe(ThemePalette.legacyGray);
    view.rerender(<SettingOption label="Custom" selected render={panel} description="Pick a day" />);
    expect(panel).toHaveBeenCalledTimes(2);
  });
});

describe("SettingRow", () => {
  it("shows -- for an empty label and dims the whole row when disabled", () => {
    const onOpen = jest.fn();
    render(<SettingRow testID="row" label="" value="Off" disabled onOpen={onOpen} />);
    expect(screen.getByText("--")).toBeTruthy();
    tap(screen.getByTestId("row"));
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.getByTestId("row").props.style.opacity).toBe(0.5);
  });

  it("opens with no arguments", () => {
    const onOpen = jest.fn();
    render(<SettingRow testID="row" label="Access" value="Public" onOpen={onOpen} />);
    tap(screen.getByTestId("row"));
    expect(onOpen).toHaveBeenCalledWith();
  });
});

describe("FullscreenModal", () => {
  it("shows at once without visible, and the back request only asks the caller to close", () => {
    const onClose = jest.fn();
    render(
      <FullscreenModal onClose={onClose}>
        <NativeText>page</NativeText>
      </FullscreenModal>,
    );
    expect(screen.getByText("page")).toBeTruthy();
    const modal = screen.UNSAFE_getByProps({ presentationStyle: "fullScreen" });
    act(() => modal.props.onRequestClose());
    expect(onClose).toHaveBeenCalledWith();
    expect(screen.getByText("page")).toBeTruthy();
  });
});

describe("Loader and ProgressCircle", () => {
  it.each([
    [undefined, {}, 20],
    [0, {}, 20],
    [0, { height: 30, width: 40 }, 30],
    [undefined, { width: 40 }, 40],
    [12, { height: 30 }, 12],
  ])("a Loader of size %p with style %p is %p across", (size, style, diameter) => {
    expect(loaderSize(size, style)).toBe(diameter);
  });

  it.each([
    [1.5, 0],
    [0, 360],
    [0.25, 270],
  ])("a Loader at progress %p draws its arc with dash offset %p and does not spin", (progress, offset) => {
    render(<Loader progress={progress} />);
    const ring = screen.getByTestId("loader-ring");
    expect(ring.props.style.transform).toEqual([{ rotate: "-90deg" }]);
    const [track, arc] = screen.UNSAFE_getAllByType(Circle);
    expect(track.props.stroke).toBe(ThemePalette.white);
    expect(arc.props).toMatchObject({ stroke: ThemePalette.brightBlue, strokeDashoffset: offset, strokeDasharray: "360" });
  });

  it.each([
    ["ios", false],
    ["web", true],
  ])("on %s a spinning Loader turns by a CSS animation: %p (else by an Animated loop)", (os, byCss) => {
    const platform = Platform as { OS: string };
    const realOs = platform.OS;
    const loop = jest.spyOn(Animated, "loop");
    platform.OS = os;
    try {
      render(<Loader />);
      const style = StyleSheet.flatten(screen.getByTestId("loader-ring").props.style) as Record<string, unknown>;
      expect([style.animationIterationCount === "infinite", loop.mock.calls.length === 0]).toEqual([byCss, byCss]);
    } finally {
      platform.OS = realOs;
      loop.mockRestore();
    }
  });

  it.each([
    [0, false, false],
    [1, true, true],
    [0.5, false, true],
  ])("a ProgressCircle at %p (done %p) shows a spinner: %p", (value, done, spinner) => {
    render(
      <ProgressCircle value={value} done={done}>
        3
      </ProgressCircle>,
    );
    expect(screen.queryByTestId("progress-spinner") !== null).toBe(spinner);
    expect(screen.queryByTestId("progress-done") !== null).toBe(done);
    expect(screen.queryByText("3") !== null).toBe(!done);
  });
});
