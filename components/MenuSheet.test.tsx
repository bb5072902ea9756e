import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { ThemePalette } from "../utils/theme";
import { SendIcon, StarIcon } from "./icons";
import { getIcon } from "./menuIcons";
import { MenuSheet, type MenuOption } from "./MenuSheet";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function settle() {
  fireEvent(screen.getByTestId("menu"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 260 } } });
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

type Node = ReturnType<typeof screen.getByText>;

/** The style of the box around a text: its nearest host ancestor that is not text itself. */
function boxStyle(node: Node): Record<string, unknown> {
  let current: Node | null = node.parent;
  while (current && (typeof current.type !== "string" || current.type === "Text")) current = current.parent;
  return (current?.props.style ?? {}) as Record<string, unknown>;
}

function SortMenu() {
  const [sort, setSort] = useState<{ by: string; order: "asc" | "desc" }>({ by: "name", order: "asc" });
  const choose = (by: string) => setSort((old) => ({ by, order: old.by === by && old.order === "asc" ? "desc" : "asc" }));
  const options: MenuOption[] = ["name", "date"].map((by) => ({
    label: by,
    action: () => choose(by),
    selected: sort.by === by,
    order: sort.by === by ? sort.order : undefined,
  }));
  return <MenuSheet testID="menu" title="Sort By" options={options} />;
}

describe("MenuSheet", () => {
  it("presents itself and draws no header without title, poster, icon or description", () => {
    render(<MenuSheet testID="menu" options={[{ label: "Share", action: () => undefined }, "-", { label: "Delete", action: () => undefined }]} />);
    settle();
    expect(screen.getByText("Share")).toBeTruthy();
    expect(screen.getAllByTestId("menu-separator")).toHaveLength(1);
    expect(screen.queryByTestId("menu-header")).toBeNull();
  });

  it("joins a description list on one line and draws a compact title beside it", () => {
    render(<MenuSheet testID="menu" title="Project" description={["12 MB", "3 Users"]} />);
    settle();
    expect(screen.getByText("12 MB  |  3 Users")).toBeTruthy();
    expect(screen.getByText("Project").props.style).toMatchObject({ fontSize: 14, fontFamily: ThemePalette.fontSemi });
  });

  it("a tap on a sort option leaves the menu open and redraws the choice bold with its arrow", () => {
    render(<SortMenu />);
    settle();
    fireEvent.press(screen.getByLabelText("date"));
    expect(screen.getByText("date").props.style).toMatchObject({ fontFamily: ThemePalette.fontBold });
    expect(boxStyle(screen.getByText("date"))).toMatchObject({ opacity: 1 });
    expect(screen.getByText("name").props.style).toMatchObject({ fontFamily: ThemePalette.fontSemi });
    expect(boxStyle(screen.getByText("name"))).toMatchObject({ opacity: 0.8 });
    expect(screen.getByTestId("option-order").props.style.transform).toEqual([{ rotate: "0deg" }]);
    fireEvent.press(screen.getByLabelText("date"));
    expect(screen.getByTestId("option-order").props.style.transform).toEqual([{ rotate: "180deg" }]);
    expect(screen.getByText("Sort By")).toBeTruthy();
  });

  it("calls onClose once when the user dismisses it", () => {
    const onClose = jest.fn();
    render(<MenuSheet testID="menu" options={[{ label: "Info", action: () => undefined }]} onClose={onClose} />);
    settle();
    const backdrop = screen.getByTestId("menu-backdrop");
    const touch = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };
    fireEvent(backdrop, "responderGrant", touch);
    fireEvent(backdrop, "responderRelease", touch);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("getIcon", () => {
  it.each([
    ["pin", "the star", StarIcon],
    ["send", "the send icon", SendIcon],
    ["no-such-icon", "the send icon", SendIcon],
  ])("the name %p draws %s", (name, _drawn, Icon) => {
    const element = getIcon(name, 14, "red") as { type: unknown; props: Record<string, unknown> };
    expect(element.type).toBe(Icon);
    expect(element.props).toMatchObject({ size: 14, color: "red" });
  });

  it("copies a caller's icon element with the size and colour of its place", () => {
    const element = getIcon(<StarIcon size={40} color="blue" />, 14, "red") as { props: Record<string, unknown> };
    expect(element.props).toMatchObject({ size: 14, color: "red" });
  });
});
