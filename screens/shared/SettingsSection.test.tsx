/*
 * Covers the three ends a settings row can have: a switch when `onChange` is given, a button when
 * only `onTouch` is, and plain value text with neither. Taps are sent as raw responder events, and
 * for a description the test first climbs to the ancestor that holds the handler.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { SettingsSection } from "./SettingsSection";

/**
 * Grant and release share this one point, so the touch does not move between them.
 */
const touch = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };

/**
 * Grant goes first, the order in which React Native delivers the two to a responder.
 */
function tap(element: ReturnType<typeof screen.getByText>) {
  fireEvent(element, "responderGrant", touch);
  fireEvent(element, "responderRelease", touch);
}

/** The nearest element at or above `node` that answers a touch. */
function touchTarget(node: ReturnType<typeof screen.getByText>) {
  // The climb starts at the node itself, which is returned when it holds the handler.
  let current: typeof node | null = node;
  while (current && !current.props.onResponderRelease) current = current.parent;
  // An event fired where no handler exists passes silently, so this turns a missing handler into a
  // clear failure.
  if (!current) throw new Error("Nothing there takes a touch");
  return current;
}

describe("SettingsSection", () => {
  it("with a switch and onTouch, ends in the switch; the switch asks for the opposite, a touch elsewhere is the section's", () => {
    const onChange = jest.fn();
    const onTouch = jest.fn();
    render(<SettingsSection label="Lock Screen" value={false} onChange={onChange} onTouch={onTouch} description="Below the row." />);
    const toggle = screen.getByRole("switch", { name: "Lock Screen" });
    tap(toggle);
    expect(onChange).toHaveBeenCalledWith(true);
    expect(onTouch).not.toHaveBeenCalled();
    tap(touchTarget(screen.getByText("Below the row.")));
    expect(onTouch).toHaveBeenCalledTimes(1);
    // Still the one call from the switch: touching the description did not ask for a change.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("shows the value it is given, not the one a tap asked for", () => {
    const onChange = jest.fn();
    const { rerender } = render(<SettingsSection label="Lock Screen" value onChange={onChange} />);
    tap(screen.getByRole("switch", { name: "Lock Screen" }));
    expect(onChange).toHaveBeenCalledWith(false);
    // The owner has not passed a new value yet, so the switch stays on although the tap asked for
    // false.
    expect(screen.getByRole("switch", { name: "Lock Screen" })).toBeChecked();
    rerender(<SettingsSection label="Lock Screen" value={false} onChange={onChange} />);
    expect(screen.getByRole("switch", { name: "Lock Screen" })).not.toBeChecked();
  });

  it("with onTouch alone is one button named by its label, the description included in its touch", () => {
    const onTouch = jest.fn();
    render(<SettingsSection label="My Profile" onTouch={onTouch} description="Details" />);
    expect(screen.queryByRole("switch")).toBeNull();
    tap(screen.getByRole("button", { name: "My Profile" }));
    tap(touchTarget(screen.getByText("Details")));
    expect(onTouch).toHaveBeenCalledTimes(2);
  });

  it("with neither shows its value text at the end and takes no touch", () => {
    render(<SettingsSection label="Version">1.0.0</SettingsSection>);
    expect(screen.getByText("1.0.0")).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.queryByRole("switch")).toBeNull();
    // A handler on an ancestor would also take the touch, so the walk goes up to the root.
    let node: ReturnType<typeof screen.getByText> | null = screen.getByText("1.0.0");
    while (node) {
      expect(node.props.onResponderRelease).toBeUndefined();
      node = node.parent;
    }
  });
});
