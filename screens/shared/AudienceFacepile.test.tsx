import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { AudienceFacepile } from "./AudienceFacepile";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function people(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: `u${i}`, name: `Person ${String.fromCharCode(65 + i)}`, email: i % 2 ? `p${i}@x.test` : "" }));
}

function layOut(width: number) {
  fireEvent(screen.getByTestId("audience-facepile"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 32 } } });
}

function settleSheet() {
  fireEvent(screen.getByTestId("audience-sheet"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } } });
  act(() => {
    jest.advanceTimersByTime(1000);
  });
}

describe("AudienceFacepile", () => {
  it("draws nothing before its first layout, then fits its width", () => {
    render(<AudienceFacepile users={people(6)} />);
    expect(screen.queryAllByTestId("audience-facepile-avatar")).toHaveLength(0);
    layOut(100);
    expect(screen.getAllByTestId("audience-facepile-avatar").map((avatar) => avatar.props["aria-label"])).toEqual(["Person A", "Person B", "Person C"]);
    expect(screen.getByText("+3")).toBeTruthy();
    layOut(300);
    expect(screen.getAllByTestId("audience-facepile-avatar")).toHaveLength(6);
    expect(screen.queryByTestId("audience-facepile-overflow")).toBeNull();
  });

  it("puts the caller's height and border on every circle, overlapping each by 0.4 of the height", () => {
    render(<AudienceFacepile users={people(25)} style={{ height: 24, borderWidth: 2, borderColor: "black", marginTop: 5 }} />);
    layOut(300);
    const box = StyleSheet.flatten(screen.getByTestId("audience-facepile").props.style);
    expect(box).toMatchObject({ height: 24, marginTop: 5 });
    expect(box.borderWidth).toBeUndefined();
    const drawn = screen.getAllByTestId("audience-facepile-avatar").map((avatar) => StyleSheet.flatten(avatar.props.style));
    expect(drawn).toHaveLength(18);
    expect(drawn[0]).toMatchObject({ width: 24, borderWidth: 2, borderColor: "black" });
    expect(drawn[0].marginLeft).toBeUndefined();
    expect(drawn[1].marginLeft).toBeCloseTo(-9.6);
    expect(StyleSheet.flatten(screen.getByTestId("audience-facepile-overflow").props.style)).toMatchObject({ width: 24, borderWidth: 2, marginLeft: expect.closeTo(-9.6) });
    expect(screen.getByText("+7")).toBeTruthy();
  });

  it("a bubble alone does not overlap anything and counts the whole audience", () => {
    render(<AudienceFacepile users={people(3)} count={40} />);
    layOut(40);
    expect(screen.queryAllByTestId("audience-facepile-avatar")).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId("audience-facepile-overflow").props.style).marginLeft).toBeUndefined();
    expect(screen.getByText("+40")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Audience: 40 people" })).toBeTruthy();
  });

  it("a tap lists everyone on the sheet, which goes again when dismissed", () => {
    render(<AudienceFacepile users={people(6)} />);
    layOut(100);
    fireEvent.press(screen.getByTestId("audience-facepile-row"));
    settleSheet();
    expect(screen.getByText("Audience")).toBeTruthy();
    for (const person of people(6)) expect(screen.getAllByText(person.name).length).toBeGreaterThan(0);
    expect(screen.getByText("p1@x.test")).toBeTruthy();
    fireEvent(screen.getByTestId("audience-sheet-backdrop"), "responderGrant", { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } });
    fireEvent(screen.getByTestId("audience-sheet-backdrop"), "responderRelease", { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } });
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText("Audience")).toBeNull();
  });

  it("without users it takes no taps", () => {
    render(<AudienceFacepile users={[]} count={4} />);
    layOut(300);
    expect(screen.getByTestId("audience-facepile-row").props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId("audience-facepile-row"));
    expect(screen.queryByTestId("audience-sheet")).toBeNull();
  });
});
