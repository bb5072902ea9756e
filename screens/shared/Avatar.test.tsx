import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ThemePalette } from "../../utils/theme";
import { Avatar } from "./Avatar";

const MAYA = {
  id: "u-maya",
  name: "Maya Okafor",
  email: "maya@framewell.test",
  avatar: "https://media.test/maya.jpg",
  title: "Producer",
  company: "Northlight",
};

function circleStyle(testID = "avatar") {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

function layOutPhoto() {
  fireEvent(screen.getByTestId("avatar-photo"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 40, height: 40 } } });
}

/** A tap as the platforms report one: the press goes down on the element, then presses it. */
function tap(element: ReturnType<typeof screen.getByTestId>) {
  fireEvent(element, "pressIn");
  fireEvent.press(element);
}

describe("Avatar", () => {
  it.each([
    [{ name: "Maya Okafor", email: "m@x.test" }, undefined, "MO", "hsl(48, 40%, 50%)"],
    [{ name: "", email: "sam@harborvale.test" }, undefined, "S", "hsl(63, 40%, 50%)"], // the e-mail names and paints
    [{}, undefined, "", "hsl(0, 40%, 50%)"],
    [{ name: "Maya Okafor" }, ThemePalette.elevation2, "MO", ThemePalette.elevation2], // a colour input wins over the hash
  ])("%j with colour %p shows %p on %p", (user, color, initials, background) => {
    render(<Avatar testID="avatar" user={user} color={color} />);
    if (initials) expect(screen.getByText(initials)).toBeTruthy();
    else expect(screen.queryByText(/./)).toBeNull();
    const style = circleStyle();
    expect(style).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
    expect(style.backgroundColor).toBe(background);
  });

  it("keeps its size, roundness and colour over the caller's style", () => {
    render(<Avatar testID="avatar" user={MAYA} size={32} color="red" style={{ width: 99, backgroundColor: "blue", marginLeft: 7, borderWidth: 2 }} />);
    expect(circleStyle()).toMatchObject({ width: 32, height: 32, borderRadius: 16, backgroundColor: "red", marginLeft: 7, borderWidth: 2 });
  });

  it("lays the photo over the initials, as round as the circle, taking no touches", () => {
    render(<Avatar testID="avatar" user={MAYA} size={100} />);
    layOutPhoto();
    expect(screen.getByText("MO")).toBeTruthy();
    expect(screen.getByLabelText(/maya\.jpg/)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId("avatar-photo").props.style)).toMatchObject({ borderRadius: 50 });
    let holder = screen.getByTestId("avatar-photo").parent;
    while (holder && StyleSheet.flatten(holder.props.style)?.pointerEvents !== "none") holder = holder.parent;
    expect(holder).not.toBeNull();
    expect(holder).not.toBe(screen.getByTestId("avatar"));
  });

  it("a tap calls onPress; a long press shows the card, and a tap on the card closes it", () => {
    const onPress = jest.fn();
    render(<Avatar testID="avatar" user={MAYA} onPress={onPress} />);
    fireEvent.press(screen.getByTestId("avatar"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("avatar-preview")).toBeNull();

    fireEvent(screen.getByTestId("avatar"), "longPress");
    expect(screen.getByTestId("avatar-preview")).toBeTruthy();
    expect(screen.getByText("Maya Okafor")).toBeTruthy();
    expect(screen.getByText("Producer @ Northlight")).toBeTruthy();
    expect(screen.getByText("maya@framewell.test")).toBeTruthy();
    tap(screen.getByText("Producer @ Northlight"));
    expect(screen.queryByTestId("avatar-preview")).toBeNull();
  });

  // An accessibility click (TalkBack's double tap, Switch Access, a keyboard) presses with no press-in.
  it("a press on Close with no press-in before it closes the card", () => {
    render(<Avatar testID="avatar" user={MAYA} />);
    fireEvent(screen.getByTestId("avatar"), "longPress");
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("avatar-preview")).toBeNull();
  });

  it("the card's backdrop and the back request close it too", () => {
    render(<Avatar testID="avatar" user={{ name: "Sam", email: "" }} />);
    fireEvent(screen.getByTestId("avatar"), "longPress");
    // Only the lines there are: no subtitle, no e-mail.
    expect(screen.getAllByText("Sam")).toHaveLength(1);
    tap(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByTestId("avatar-preview")).toBeNull();

    fireEvent(screen.getByTestId("avatar"), "longPress");
    act(() => {
      screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose();
    });
    expect(screen.queryByTestId("avatar-preview")).toBeNull();
  });

  it("a screen reader's action and the browser's context menu open the card", () => {
    render(<Avatar testID="avatar" user={MAYA} />);
    expect(screen.getByRole("button", { name: "Maya Okafor" })).toBeTruthy();
    fireEvent(screen.getByTestId("avatar"), "accessibilityAction", { nativeEvent: { actionName: "longpress" } });
    expect(screen.getByTestId("avatar-preview")).toBeTruthy();
    tap(screen.getByRole("button", { name: "Close" }));

    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId("avatar"), "contextMenu", { preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(screen.getByTestId("avatar-preview")).toBeTruthy();
  });

  it("with disablePreview a tap still calls onPress but a long press shows nothing", () => {
    const onPress = jest.fn();
    render(<Avatar testID="avatar" user={MAYA} onPress={onPress} disablePreview label="Change photo" />);
    fireEvent(screen.getByTestId("avatar"), "longPress");
    expect(screen.queryByTestId("avatar-preview")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Change photo" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("without onPress and with disablePreview it takes no touches at all", () => {
    render(<Avatar testID="avatar" user={MAYA} disablePreview />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(circleStyle()).toMatchObject({ pointerEvents: "none" });
    expect(screen.getByTestId("avatar").props.onLongPress).toBeUndefined();
  });
});
