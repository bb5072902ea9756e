import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { Text } from "react-native";

import { LAZY_PART_FAILED_TEXT, lazyPart } from "./lazyPart";

const touch = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };

function tap(element: ReturnType<typeof screen.getByTestId>) {
  fireEvent(element, "responderGrant", touch);
  fireEvent(element, "responderRelease", touch);
}

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A load that settles when the test says so, counting how often it was asked. */
function controlledLoad<T>() {
  const asked: { resolve: (value: T) => void; reject: (error: Error) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => asked.push({ resolve, reject }));
  return { load, asked };
}

class Boundary extends Component<{ children: ReactNode }, { caught: string }> {
  override state = { caught: "" };
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ? <Text testID="caught">{this.state.caught}</Text> : this.props.children;
  }
}

describe("lazyPart", () => {
  it("shows a loader until the part arrives, then the part with the props it was drawn with", async () => {
    const { load, asked } = controlledLoad<typeof Greeting>();
    const LazyGreeting = lazyPart(load);
    render(<LazyGreeting name="Ann" />);
    expect(screen.getByTestId("lazy-part-loading")).toBeTruthy();
    expect(screen.queryByTestId("greeting")).toBeNull();
    await act(async () => asked[0].resolve(Greeting));
    expect(screen.getByTestId("greeting").props.children).toEqual(["Hello ", "Ann"]);
    expect(screen.queryByTestId("lazy-part-loading")).toBeNull();
  });

  it("loads once for every copy drawn", async () => {
    const { load, asked } = controlledLoad<typeof Greeting>();
    const LazyGreeting = lazyPart(load);
    render(
      <>
        <LazyGreeting name="Ann" />
        <LazyGreeting name="Bo" />
      </>,
    );
    await act(async () => asked[0].resolve(Greeting));
    expect(asked).toHaveLength(1);
    expect(screen.getAllByTestId("greeting")).toHaveLength(2);
  });

  it("a failed load shows a message instead of throwing, and trying again loads anew for every copy", async () => {
    const { load, asked } = controlledLoad<typeof Greeting>();
    const LazyGreeting = lazyPart(load);
    render(
      <Boundary>
        <LazyGreeting name="Ann" />
        <LazyGreeting name="Bo" />
      </Boundary>,
    );
    await act(async () => asked[0].reject(new Error("Loading module failed.")));
    expect(screen.queryByTestId("caught")).toBeNull();
    expect(screen.getAllByText(LAZY_PART_FAILED_TEXT)).toHaveLength(2);

    await act(async () => tap(screen.getAllByTestId("lazy-part-retry")[0]));
    expect(asked).toHaveLength(2);
    await act(async () => asked[1].resolve(Greeting));
    expect(screen.getAllByTestId("greeting")).toHaveLength(2);
    expect(screen.queryByText(LAZY_PART_FAILED_TEXT)).toBeNull();
  });

  it("an error the loaded part throws while drawing reaches the boundary above, not the failure message", async () => {
    function Broken(): ReactNode {
      throw new Error("broken part");
    }
    const { load, asked } = controlledLoad<typeof Broken>();
    const LazyBroken = lazyPart(load);
    const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      render(
        <Boundary>
          <LazyBroken />
        </Boundary>,
      );
      await act(async () => asked[0].resolve(Broken));
    } finally {
      quiet.mockRestore();
    }
    expect(screen.getByTestId("caught").props.children).toBe("broken part");
    expect(screen.queryByText(LAZY_PART_FAILED_TEXT)).toBeNull();
  });
});
