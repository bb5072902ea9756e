import { render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { preloadGestureKit, useGestureKit } from "./gestures.web";

jest.mock("./gestureHandler", () => ({ Gesture: { Pan: () => ({}) }, GestureDetector: () => null }));

function Probe() {
  const { kit } = useGestureKit();
  return <Text>{kit ? "ready" : "not yet"}</Text>;
}

// Its own module, so that no part has asked for the library before the load is started ahead.
describe("the browser's gesture library, loaded ahead of the parts that use it", () => {
  it("is there from the first frame of the first part that asks once the load has settled", async () => {
    preloadGestureKit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<Probe />);
    expect(screen.getByText("ready")).toBeTruthy();
  });
});
