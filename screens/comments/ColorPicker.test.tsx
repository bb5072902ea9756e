import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { ColorPicker, DRAWING_COLORS } from "./ColorPicker";

describe("ColorPicker", () => {
  it("reports the first colour once on mount when none is given, and shows it on the swatch", () => {
    const onChange = jest.fn();
    const view = render(<ColorPicker onChange={onChange} />);
    view.rerender(<ColorPicker onChange={onChange} />);
    expect(onChange.mock.calls).toEqual([["#fd5e8f"]]);
    expect(StyleSheet.flatten(screen.getByTestId("color-swatch").props.style).backgroundColor).toBe("#fd5e8f");
  });

  it("reports nothing on mount when a colour is given", () => {
    const onChange = jest.fn();
    render(<ColorPicker color="#65eb43" onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("opens the six colours in order with a ring round the current one, and a choice closes it and is reported", () => {
    const onChange = jest.fn();
    render(<ColorPicker color="#82cefc" onChange={onChange} />);
    fireEvent.press(screen.getByRole("button", { name: "Drawing colour: Light blue" }));
    const choices = screen.getAllByRole("radio");
    expect(choices.map((choice) => choice.props.accessibilityLabel)).toEqual(["Pink", "Purple", "Light blue", "Green", "Yellow", "Orange"]);
    const rings = DRAWING_COLORS.map((c) => StyleSheet.flatten(screen.getByTestId(`color-${c}`).props.style).borderColor);
    expect(rings).toEqual(["transparent", "transparent", "#FFFFFF", "transparent", "transparent", "transparent"]);

    fireEvent.press(screen.getByRole("radio", { name: "Orange" }));
    expect(onChange).toHaveBeenCalledWith("#fd722e");
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
  });

  it("closes on the backdrop without a choice", () => {
    const onChange = jest.fn();
    render(<ColorPicker color="#82cefc" onChange={onChange} />);
    fireEvent.press(screen.getByTestId("color-swatch"));
    fireEvent.press(screen.getByRole("button", { name: "Close colours" }));
    expect(screen.queryAllByRole("radio")).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });
});
