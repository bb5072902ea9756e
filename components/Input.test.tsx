import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, TextInput } from "react-native";

import { keyboardFake } from "../platform/testing/keyboard";
import { EMPTY_FOCUS, focusedField } from "./focusedField";
import { Input } from "./Input";
import { KeyboardAvoidContext, liftFor, WithKeyboardAvoid } from "./WithKeyboardAvoid";

// Animated values move on the JS side here, so the test can read where the host's content went.

function field() {
  return screen.getByTestId("name-field");
}

function tapClear() {
  const button = screen.getByTestId("input-clear");
  fireEvent(button, "responderGrant", { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } });
  fireEvent(button, "responderRelease", { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } });
}

describe("Input edits", () => {
  it("an e-mail field reports each edit without spaces and shows it at once", () => {
    const onChange = jest.fn();
    render(<Input testID="name" type="email" value="" onChange={onChange} />);
    fireEvent.changeText(field(), " ann @example.test ");
    expect(onChange).toHaveBeenLastCalledWith("ann@example.test");
    expect(field().props.value).toBe("ann@example.test");
    fireEvent.changeText(field(), "   ");
    expect(onChange).toHaveBeenLastCalledWith("");
  });

  it("a field with a cleaning rule shows and reports only what the rule keeps, even when it keeps nothing new", () => {
    const onChange = jest.fn();
    const digits = (text: string) => text.replace(/[^0-9]/g, "");
    render(<Input testID="name" value="12" clean={digits} onChange={onChange} />);
    fireEvent.changeText(field(), "12a");
    expect(onChange).toHaveBeenLastCalledWith("12");
    expect(field().props.value).toBe("12");
  });

  it("names the text field itself with its accessibility label", () => {
    render(<Input testID="name" accessibilityLabel="Email" />);
    expect(field().props.accessibilityLabel).toBe("Email");
    expect(screen.getByTestId("name").props.accessibilityLabel).toBeUndefined();
  });

  it("shows a new value from the caller, and keeps edits the caller ignores", () => {
    const view = render(<Input testID="name" value="a" />);
    fireEvent.changeText(field(), "ab");
    expect(field().props.value).toBe("ab");
    view.rerender(<Input testID="name" value="xyz" />);
    expect(field().props.value).toBe("xyz");
  });

  it("the done key submits the value the caller last passed, not the shown text", () => {
    const onSubmit = jest.fn();
    render(<Input testID="name" value="passed" onSubmit={onSubmit} />);
    fireEvent.changeText(field(), "typed");
    fireEvent(field(), "submitEditing");
    expect(onSubmit).toHaveBeenCalledWith("passed");
    expect(field().props.submitBehavior).toBe("blurAndSubmit");
  });

  it("a multi-line field keeps its focus on return and never submits", () => {
    const onSubmit = jest.fn();
    render(<Input testID="name" multiline value="x" onSubmit={onSubmit} />);
    expect(field().props.submitBehavior).toBe("newline");
    fireEvent(field(), "submitEditing");
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it.each([
    [{ type: "password" }, { secureTextEntry: true, textContentType: "password" }],
    [{ type: "number", limit: 6, focus: true }, { keyboardType: "number-pad", maxLength: 6, autoFocus: true }],
    [{ disabled: true, dark: true }, { editable: false, keyboardAppearance: "dark" }],
    [{}, { autoCapitalize: "none", autoCorrect: false, autoComplete: "off", returnKeyType: "done" }],
  ])("properties %p reach the platform field as %p", (extra, expected) => {
    render(<Input testID="name" {...extra} />);
    expect(field().props).toMatchObject(expected);
  });
});

describe("Input layout and clear button", () => {
  it.each([
    [{ value: "", clear: true }, false],
    [{ value: "x", clear: true }, true],
    [{ value: "x", clear: true, naked: true }, false],
    [{ value: "x" }, false],
  ])("with %p the clear button shows: %p", (extra, shows) => {
    render(<Input testID="name" {...extra} />);
    expect(screen.queryByTestId("input-clear") !== null).toBe(shows);
  });

  it("the clear button empties the field and reports empty text", () => {
    const onChange = jest.fn();
    render(<Input testID="name" value="abc" clear onChange={onChange} />);
    tapClear();
    expect(onChange).toHaveBeenCalledWith("");
    expect(field().props.value).toBe("");
  });

  it("moves the paddings onto the text, keeping room for the button even when naked", () => {
    render(<Input testID="name" naked style={{ padding: 10, fontSize: 20, color: "red", backgroundColor: "black" }} />);
    expect(field().props.style).toMatchObject({ paddingLeft: 10, paddingRight: 32, paddingTop: 10, fontSize: 20, color: "red", opacity: 0.75 });
    expect(screen.getByTestId("name").props.style).toMatchObject({ backgroundColor: "black", flexDirection: "row", width: "100%" });
    expect(screen.getByTestId("name").props.style.padding).toBeUndefined();
  });

  it("centred text gets the same room on both sides", () => {
    render(<Input testID="name" value="x" style={{ textAlign: "center", paddingLeft: 10, paddingRight: 30, fontSize: 20 }} />);
    expect(field().props.style).toMatchObject({ paddingLeft: 50, paddingRight: 50, opacity: 1 });
  });
});

describe("Input focus", () => {
  beforeEach(() => {
    jest.spyOn(TextInput.prototype, "measureInWindow").mockImplementation(function measure(callback) {
      callback(10, 500, 200, 40);
    });
  });

  afterEach(() => jest.restoreAllMocks());

  it("publishes the field's window rectangle on focus and the empty record on blur", () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(<Input testID="name" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(field(), "focus", { nativeEvent: {} });
    expect(focusedField()).toMatchObject({ x: 10, y: 500, width: 200, height: 40 });
    expect(focusedField().ref).toBeDefined();
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(field(), "blur", { nativeEvent: {} });
    expect(focusedField()).toEqual(EMPTY_FOCUS);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it("tells its keyboard host on focus and blur, before the measurement arrives", () => {
    const setContainsFocusedInput = jest.fn();
    jest.spyOn(TextInput.prototype, "measureInWindow").mockImplementation(() => undefined);
    render(
      <KeyboardAvoidContext.Provider value={setContainsFocusedInput}>
        <Input testID="name" />
      </KeyboardAvoidContext.Provider>,
    );
    fireEvent(field(), "focus", { nativeEvent: {} });
    fireEvent(field(), "blur", { nativeEvent: {} });
    expect(setContainsFocusedInput.mock.calls).toEqual([[true], [false]]);
  });

  it("removing a focused field publishes the empty record and reports false without an event", () => {
    const onBlur = jest.fn();
    const setContainsFocusedInput = jest.fn();
    const view = render(
      <KeyboardAvoidContext.Provider value={setContainsFocusedInput}>
        <Input testID="name" onBlur={onBlur} />
      </KeyboardAvoidContext.Provider>,
    );
    fireEvent(field(), "focus", { nativeEvent: {} });
    act(() => view.unmount());
    expect(focusedField()).toEqual(EMPTY_FOCUS);
    expect(onBlur).toHaveBeenCalledWith(undefined);
    expect(setContainsFocusedInput.mock.calls).toEqual([[true], [false]]);
  });

  const WINDOW = Dimensions.get("window").height;

  it.each([
    ["a keyboard over the field lifts it clear", 540, 400, 400 - 12 - 540],
    ["a keyboard below the field leaves it", 540, 600, 0],
    ["a keyboard that takes no room (a desktop browser) leaves a field at the window's bottom", WINDOW - 4, WINDOW, 0],
  ])("%s, and the host comes down when the keyboard goes", (_case, fieldBottom, top, lifted) => {
    jest.spyOn(TextInput.prototype, "measureInWindow").mockImplementation((callback) => callback(10, fieldBottom - 40, 200, 40));
    jest.useFakeTimers();
    render(
      <WithKeyboardAvoid style={{ backgroundColor: "black" }}>
        <Input testID="name" />
      </WithKeyboardAvoid>,
    );
    const lift = () => {
      const host = screen.toJSON() as { props: { style: { transform: { translateY: number }[] } } };
      return host.props.style.transform[0].translateY;
    };
    fireEvent(field(), "focus", { nativeEvent: {} });
    act(() => {
      keyboardFake.show(top, 250);
      jest.advanceTimersByTime(500);
    });
    expect(lift()).toBe(lifted);
    act(() => {
      keyboardFake.hide(WINDOW, 250);
      jest.advanceTimersByTime(500);
    });
    expect(lift()).toBe(0);
    jest.useRealTimers();
  });

  it("a host moves at the keyboard's pace, and at 250 ms when the platform gives none", () => {
    jest.useFakeTimers();
    render(
      <WithKeyboardAvoid>
        <Input testID="name" />
      </WithKeyboardAvoid>,
    );
    const lift = () => (screen.toJSON() as { props: { style: { transform: { translateY: number }[] } } }).props.style.transform[0].translateY;
    fireEvent(field(), "focus", { nativeEvent: {} });
    act(() => {
      keyboardFake.show(400, 100);
      jest.advanceTimersByTime(120);
    });
    expect(lift()).toBe(-152);
    act(() => {
      keyboardFake.hide(WINDOW);
      jest.advanceTimersByTime(200);
    });
    expect(lift()).toBeLessThan(0);
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(lift()).toBe(0);
    jest.useRealTimers();
  });

  it("a host stops listening to the keyboard when it goes", () => {
    const view = render(
      <WithKeyboardAvoid>
        <Input testID="name" />
      </WithKeyboardAvoid>,
    );
    expect(keyboardFake.listenerCount()).toBe(1);
    view.unmount();
    expect(keyboardFake.listenerCount()).toBe(0);
  });

  it("a host removed while its content is still moving leaves no movement running", () => {
    jest.useFakeTimers();
    // What is still scheduled once a host goes, with or without a lift under way when it goes.
    const timersLeft = (moving: boolean) => {
      const view = render(
        <WithKeyboardAvoid>
          <Input testID="name" />
        </WithKeyboardAvoid>,
      );
      fireEvent(field(), "focus", { nativeEvent: {} });
      act(() => {
        if (moving) keyboardFake.show(400, 250);
        jest.advanceTimersByTime(100);
      });
      act(() => view.unmount());
      const left = jest.getTimerCount();
      act(() => {
        jest.runOnlyPendingTimers();
      });
      return left;
    };
    expect(timersLeft(true)).toBe(timersLeft(false));
    jest.useRealTimers();
  });

  it.each([
    [0, 540, 400, -152], // below the keyboard: lift by the overlap and the gap
    [-152, 388, 400, -152], // already clear: stay
    [-152, 100, 400, 0], // plenty of room: never lower than the resting place
  ])("from lift %p a field ending at %p over a keyboard at %p is lifted to %p", (current, bottom, top, lift) => {
    expect(liftFor(current, bottom, top)).toBe(lift);
  });
});
