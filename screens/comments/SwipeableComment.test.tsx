import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet, Text } from "react-native";

import { transformUser } from "../../api/records";
import { WithStore } from "../../app/store";
import { alertsFake } from "../../platform/testing/alerts";
import { dragElement, type DragPoint } from "../../platform/testing/gestures";
import { keyboardFake } from "../../platform/testing/keyboard";
import { reachability } from "../../platform/testing/netinfo";
import { SwipeableComment, type SwipeableCommentProps } from "./SwipeableComment";

// Animated values move on the JS side here, so springs settle under fake timers.

const ME = transformUser({ id: "u-me", firstName: "Maya" });

beforeEach(() => {
  jest.useFakeTimers();
  act(() => reachability.report("wifi"));
  alertsFake.reset();
  act(() => WithStore.state.setUser(ME));
});

afterEach(() => {
  act(() => WithStore.state.setUser(null));
  jest.useRealTimers();
});

function settle() {
  act(() => {
    jest.advanceTimersByTime(2000);
  });
}

type Actions = Pick<SwipeableCommentProps, "addComment" | "removeComment" | "setCommentText" | "onTouch">;

function actions(): { [K in keyof Actions]-?: jest.Mock } {
  return { addComment: jest.fn(() => Promise.resolve()), removeComment: jest.fn(), setCommentText: jest.fn(), onTouch: jest.fn() };
}

function row(id: string, props: Partial<SwipeableCommentProps> & Actions) {
  return (
    <SwipeableComment key={id} id={id} commentId={props.commentId ?? id} text={`text of ${id}`} userId="u-me" testID={`row-${id}`} {...props} addComment={props.addComment} removeComment={props.removeComment} setCommentText={props.setCommentText}>
      <Text>{`content of ${id}`}</Text>
    </SwipeableComment>
  );
}

/** Mounts one row, with the connectivity reading it asks for answered. */
async function mount(props: Partial<SwipeableCommentProps> = {}) {
  const calls = actions();
  const view = render(row("c-1", { ...calls, ...props }));
  await act(async () => undefined);
  settle();
  return { calls, view };
}

/** How far the row's content is moved to the left. */
function offsetOf(id = "c-1"): number {
  const style = StyleSheet.flatten(screen.getByTestId(`row-${id}-content`).props.style) as { transform?: { translateX: number }[] };
  return style.transform?.[0]?.translateX ?? 0;
}

function swipe(id: string, dx: number, options: { velocityX?: number; via?: DragPoint[] } = {}) {
  const path = [{ x: 300, y: 20 }, ...(options.via ?? []), { x: 300 + dx / 2, y: 20 }, { x: 300 + dx, y: 20 }];
  let active = false;
  act(() => {
    active = dragElement(screen.getByTestId(`row-${id}-content`), path, { velocityX: options.velocityX ?? 0 }).active;
  });
  settle();
  return active;
}

function press(name: string) {
  const button = screen.getByRole("button", { name });
  fireEvent(button, "responderGrant", { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } });
  fireEvent(button, "responderRelease", { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } });
}

describe("swiping a row", () => {
  it.each([
    ["released 80 open, it closes", -80, 0, 0],
    ["released 90 open, it opens", -90, 0, -210],
    ["a quick leftward flick of 20 opens it", -20, -600, -210],
    ["dragged past 210, it stops at 210", -400, 0, -210],
    ["dragged right while closed, it stays closed", 120, 0, 0],
  ])("%s", async (_title, dx, velocityX, offset) => {
    await mount();
    swipe("c-1", dx, { velocityX });
    expect(offsetOf()).toBe(offset);
    // The actions behind are there only while the row is moved.
    expect(screen.queryByRole("button", { name: "Delete" }) !== null).toBe(offset !== 0);
  });

  it("takes the drag only after 10 units sideways, and gives way to a drag that first goes more than 15 up or down", async () => {
    await mount();
    expect(swipe("c-1", -9)).toBe(false);
    expect(swipe("c-1", -150, { via: [{ x: 302, y: 36 }] })).toBe(false);
    expect(offsetOf()).toBe(0);
    expect(swipe("c-1", -150, { via: [{ x: 289, y: 34 }] })).toBe(true);
    expect(offsetOf()).toBe(-210);
  });

  it("does not move offline, while a tap still selects", async () => {
    const { calls } = await mount();
    act(() => reachability.report("none"));
    settle();
    expect(swipe("c-1", -150)).toBe(false);
    expect(offsetOf()).toBe(0);
    fireEvent(screen.getByText("content of c-1"), "responderGrant", { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } });
    fireEvent(screen.getByText("content of c-1"), "responderRelease", { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } });
    expect(calls.onTouch).toHaveBeenCalledTimes(1);
  });

  it("closes the row swiped before when another one swipes", async () => {
    const calls = actions();
    render(
      <>
        {row("c-1", calls)}
        {row("c-2", calls)}
      </>,
    );
    swipe("c-1", -150);
    expect(offsetOf("c-1")).toBe(-210);
    swipe("c-2", -150);
    expect(offsetOf("c-2")).toBe(-210);
    expect(offsetOf("c-1")).toBe(0);
  });
});

describe("the actions", () => {
  it("deletes at once, without a question", async () => {
    const { calls } = await mount();
    swipe("c-1", -150);
    press("Delete");
    expect(calls.removeComment).toHaveBeenCalledWith("c-1");
    expect(alertsFake.shown).toEqual([]);
    settle();
    expect(offsetOf()).toBe(0);
  });

  it("edits in the sheet: the return key does nothing until the field holds more than blanks, then the text is sent as typed", async () => {
    const { calls } = await mount();
    swipe("c-1", -150);
    press("Edit");
    settle();
    const field = screen.getByPlaceholderText("Edit comment...");
    expect(field.props.value).toBe("text of c-1");
    fireEvent.changeText(field, "   ");
    fireEvent(field, "submitEditing");
    expect(calls.setCommentText).not.toHaveBeenCalled();
    fireEvent.changeText(field, " Grade <the> sky ");
    fireEvent(screen.getByPlaceholderText("Edit comment..."), "submitEditing");
    expect(calls.setCommentText).toHaveBeenCalledWith("c-1", " Grade the sky ");
    settle();
    expect(screen.queryByPlaceholderText("Edit comment...")).toBeNull();
  });

  it("on another user's row greys out Delete and Edit, and a reply from a reply row answers the top-level comment", async () => {
    const { calls } = await mount({ id: "r-1", commentId: "c-9", userId: "u-other", testID: "row-c-1" });
    swipe("c-1", -150);
    press("Delete");
    press("Edit");
    expect(calls.removeComment).not.toHaveBeenCalled();
    expect(screen.queryByPlaceholderText("Edit comment...")).toBeNull();
    press("Reply");
    settle();
    const field = screen.getByPlaceholderText("Type a reply...");
    expect(field.props.value).toBe("");
    // A b typed between a less-than and a greater-than sign is kept alone.
    fireEvent.changeText(field, "<b>");
    expect(screen.getByPlaceholderText("Type a reply...").props.value).toBe("b");
    fireEvent(screen.getByPlaceholderText("Type a reply..."), "submitEditing");
    expect(calls.addComment).toHaveBeenCalledWith("c-9", "b");
  });

  it("offers nothing on a row the service does not know yet", async () => {
    const { calls } = await mount({ pending: true });
    swipe("c-1", -150);
    for (const name of ["Delete", "Edit", "Reply"]) {
      expect(screen.getByRole("button", { name })).toBeDisabled();
      press(name);
    }
    expect(calls.removeComment).not.toHaveBeenCalled();
    expect(screen.queryByPlaceholderText("Type a reply...")).toBeNull();
  });

  it("tells of a reply the service refused", async () => {
    const { calls } = await mount();
    calls.addComment.mockImplementation(() => Promise.reject(new Error("Comments are closed.")));
    swipe("c-1", -150);
    press("Reply");
    settle();
    fireEvent.changeText(screen.getByPlaceholderText("Type a reply..."), "Agreed");
    fireEvent(screen.getByPlaceholderText("Type a reply..."), "submitEditing");
    await act(async () => undefined);
    expect(alertsFake.open().map((shown) => shown.message)).toEqual(["Failed to comment: Comments are closed."]);
  });

  it("drops the edit when the keyboard goes away, leaving the comment as it was", async () => {
    const { calls } = await mount();
    swipe("c-1", -150);
    press("Edit");
    settle();
    const field = screen.getByPlaceholderText("Edit comment...");
    fireEvent(field, "focus");
    fireEvent.changeText(field, "changed");
    act(() => keyboardFake.hide(800));
    settle();
    expect(screen.queryByPlaceholderText("Edit comment...")).toBeNull();
    expect(calls.setCommentText).not.toHaveBeenCalled();
  });
});
