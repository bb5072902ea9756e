/*
 * Renders the calendar, reports a grid width by hand and taps days and chevrons through their test
 * ids. The expectations cover the cell sizes, the month on view, the time handed to onChange and
 * what assistive technology is told. Dates are built from local parts, so the results do not
 * depend on the time zone of the machine.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { ThemePalette } from "../utils/theme";
import { Calendar } from "./Calendar";

/**
 * A press is a grant followed by a release at the same point.
 */
function tap(testID: string) {
  const element = screen.getByTestId(testID);
  fireEvent(element, "responderGrant", { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } });
  fireEvent(element, "responderRelease", { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } });
}

/**
 * Nothing is measured under test, so without this call the width stays 0 and there are no day
 * cells to find.
 */
function layOut(width: number) {
  fireEvent(screen.getByTestId("calendar-grid"), "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 300 } } });
}

/**
 * Fits the month label alone, such as "May 2024"; day numbers and weekday letters do not match.
 * Being a function, it reads the label anew after each tap.
 */
const label = () => screen.getByText(/^[A-Z][a-z]{2} \d{4}$/).props.children;

describe("Calendar", () => {
  it("draws the grid only once its width is known, with cells at most 40 across", () => {
    render(<Calendar value={new Date(2024, 4, 17).getTime()} />);
    expect(screen.queryByTestId("day-1")).toBeNull();
    layOut(400);
    // A seventh of 400 is about 57, so the limit of 40 decides. The cell asks for a radius of -1,
    // which arrives in the drawn style as 9999.
    expect(screen.getByTestId("day-17").props.style).toMatchObject({ width: 40, height: 40, borderRadius: 9999 });
    expect(screen.getByText("17").props.style).toMatchObject({ fontSize: 40 / 3 });
  });

  // Months count from 0, so the first row is January 31. Stepping the month while keeping day 31
  // would overflow February 2024 into March 2. The last row crosses into the next year.
  it.each([
    [new Date(2024, 0, 31), "calendar-next", "Feb 2024"],
    [new Date(2024, 2, 1), "calendar-previous", "Feb 2024"],
    [new Date(2024, 11, 5), "calendar-next", "Jan 2025"],
  ])("from %p the chevron %p shows %p", (value, chevron, shown) => {
    render(<Calendar value={value.getTime()} />);
    tap(chevron);
    expect(label()).toBe(shown);
  });

  it("reports the tapped day at local midnight", () => {
    const onChange = jest.fn();
    // The value lies at 14:30, so the expectation below also shows that its time of day is not
    // carried over to the tapped day.
    render(<Calendar value={new Date(2024, 4, 3, 14, 30).getTime()} onChange={onChange} />);
    layOut(360);
    tap("day-15");
    expect(onChange).toHaveBeenCalledWith(new Date(2024, 4, 15, 0, 0, 0, 0).getTime());
  });

  it("a new value moves the mark but not the shown month", () => {
    const { rerender } = render(<Calendar value={new Date(2024, 4, 3).getTime()} />);
    rerender(<Calendar value={new Date(2024, 6, 9).getTime()} />);
    expect(label()).toBe("May 2024");
  });

  it("offers the month's days as choices named by their dates, the chosen one checked; the neighbours' days are hidden", () => {
    const onChange = jest.fn();
    render(<Calendar value={new Date(2024, 2, 12).getTime()} onChange={onChange} />);
    layOut(360);
    expect(screen.getByTestId("calendar-grid").props).toMatchObject({ role: "radiogroup", accessibilityLabel: "Mar 2024" });
    // March has 31 days, so a neighbouring month's day offered as a choice would raise this count.
    expect(screen.getAllByRole("radio")).toHaveLength(31);
    expect(screen.getByRole("radio", { name: "Tuesday, March 12, 2024" }).props["aria-checked"]).toBe(true);
    expect(screen.getByRole("radio", { name: "Friday, March 1, 2024" }).props["aria-checked"]).toBe(false);
    // March 2024 begins on a Friday: February's last five days only hold their places.
    expect(screen.getAllByText("25")).toHaveLength(1);
    expect(screen.getAllByText("29")).toHaveLength(1);
    expect(screen.getByRole("button", { name: "Previous month" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Next month" })).toBeTruthy();
  });

  it("with value 0 shows the current month and marks no day", () => {
    render(<Calendar value={0} />);
    layOut(360);
    const today = new Date();
    expect(label()).toBe(`${["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"][today.getMonth()]} ${today.getFullYear()}`);
    expect(screen.getByTestId(`day-${today.getDate()}`).props.style.backgroundColor).not.toBe(ThemePalette.brightBlue);
  });
});
