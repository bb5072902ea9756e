import { act, render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { AttachedGesture, useGestureKit } from "./gestures.web";

const chunk = { asked: 0 };
jest.mock("./gestureHandler", () => {
  chunk.asked += 1;
  return { Gesture: { Pan: () => ({}) }, GestureDetector: () => null };
});

// The page's own event target, which the test environment's window lacks.
const page = new EventTarget();
Object.assign(window, {
  addEventListener: page.addEventListener.bind(page),
  removeEventListener: page.removeEventListener.bind(page),
  dispatchEvent: page.dispatchEvent.bind(page),
});

function Probe() {
  const { kit } = useGestureKit("firstTouch");
  // The detector's host follows the library without asking for it.
  return (
    <AttachedGesture gesture={null}>
      <Text>{kit ? "ready" : "not yet"}</Text>
    </AttachedGesture>
  );
}

// Its own module, so that nothing has asked for the library before the drag layer mounts.
describe("the browser's gesture library for a part dragged only later", () => {
  it("is not fetched as the part mounts, and is fetched at the page's first press", async () => {
    render(<Probe />);
    // The load would have been asked, and settled, within these turns had the mount asked for it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(chunk.asked).toBe(0);
    expect(screen.getByText("not yet")).toBeTruthy();
    act(() => {
      window.dispatchEvent(new Event("pointerdown"));
    });
    await waitFor(() => expect(screen.getByText("ready")).toBeTruthy());
    expect(chunk.asked).toBe(1);
  });
});
