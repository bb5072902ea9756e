import { render, screen, waitFor } from "@testing-library/react-native";
import { Text } from "react-native";

import { useGestureKit } from "./gestures.web";

// The library's chunk: unreachable while `reachable` is false. A factory that throws leaves nothing
// behind, so the next import asks it again.
const chunk = { reachable: false };
jest.mock("./gestureHandler", () => {
  if (!chunk.reachable) throw new Error("chunk not reachable");
  return { Gesture: { Pan: () => ({}) }, GestureDetector: () => null };
});

function Probe() {
  const { kit, loading } = useGestureKit();
  return <Text>{kit ? "ready" : loading ? "loading" : "without"}</Text>;
}

// One module for the whole file, as in the page: the cases run in order.
describe("the browser's gesture library, loaded at first use", () => {
  it("leaves a part without drags when the load fails", async () => {
    render(<Probe />);
    expect(screen.getByText("loading")).toBeTruthy();
    await waitFor(() => expect(screen.getByText("without")).toBeTruthy());
  });

  it("is tried again by the next part that asks, and is then there for every later part at once", async () => {
    chunk.reachable = true;
    render(<Probe />);
    expect(screen.getByText("loading")).toBeTruthy();
    await waitFor(() => expect(screen.getByText("ready")).toBeTruthy());
    screen.unmount();
    render(<Probe />);
    expect(screen.getByText("ready")).toBeTruthy();
  });
});
