/*
 * Drives lazily loaded parts through loading, arrival, failure, retry and preloading. Most tests
 * hold the load's promise in their own hands, so each state can be looked at before the next is
 * let in; the preload tests use mocks that settle by themselves. The list of parts to preload is
 * shared by the whole file and walked in order, each load awaited, so a test that leaves its part
 * unsettled would stall the preload tests after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { Text } from "react-native";

import { LAZY_PART_FAILED_TEXT, lazyPart, preloadLazyParts } from "./lazyPart";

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
  // The executor runs when the part calls load, so asked grows by one for each real load and its
  // length is the load count.
  const load = () => new Promise<T>((resolve, reject) => asked.push({ resolve, reject }));
  /** Lets the pending loads begin, then settles the `index`th with `settle`. */
  const answer = async (index: number, settle: (load: (typeof asked)[number]) => void) => {
    // The part calls load in a later microtask, not during render; without this empty turn
    // asked[index] could still be undefined.
    await act(async () => undefined);
    await act(async () => settle(asked[index]));
  };
  return { load, asked, answer };
}

class Boundary extends Component<{ children: ReactNode }, { caught: string }> {
  override state = { caught: "" };
  /**
   * Turns an error thrown while drawing below into state, so its message is drawn and a test can
   * read which error got here.
   */
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  override render() {
    return this.state.caught ? <Text testID="caught">{this.state.caught}</Text> : this.props.children;
  }
}

describe("lazyPart", () => {
  it("shows a loader until the part arrives, then the part with the props it was drawn with", async () => {
    const { load, answer } = controlledLoad<typeof Greeting>();
    const LazyGreeting = lazyPart(load);
    render(<LazyGreeting name="Ann" />);
    expect(screen.getByTestId("lazy-part-loading")).toBeTruthy();
    expect(screen.queryByTestId("greeting")).toBeNull();
    await answer(0, (asked) => asked.resolve(Greeting));
    // JSX keeps the literal text and the name as two children, hence an array and not one string.
    expect(screen.getByTestId("greeting").props.children).toEqual(["Hello ", "Ann"]);
    expect(screen.queryByTestId("lazy-part-loading")).toBeNull();
  });

  it("loads once for every copy drawn, and a copy drawn after the load shows the part at once", async () => {
    const { load, asked, answer } = controlledLoad<typeof Greeting>();
    const LazyGreeting = lazyPart(load);
    const view = render(
      <>
        <LazyGreeting name="Ann" />
        <LazyGreeting name="Bo" />
      </>,
    );
    await answer(0, (first) => first.resolve(Greeting));
    expect(screen.getAllByTestId("greeting")).toHaveLength(2);
    view.rerender(
      <>
        <LazyGreeting name="Ann" />
        <LazyGreeting name="Bo" />
        <LazyGreeting name="Cy" />
      </>,
    );
    // Cy subscribes when the state is already loaded, so no loader shows and load is not asked
    // again.
    expect(screen.getAllByTestId("greeting")).toHaveLength(3);
    expect(screen.queryByTestId("lazy-part-loading")).toBeNull();
    expect(asked).toHaveLength(1);
  });

  it("a failed load shows a message instead of throwing, and trying again loads anew for every copy", async () => {
    const { load, asked, answer } = controlledLoad<typeof Greeting>();
    const LazyGreeting = lazyPart(load);
    render(
      <Boundary>
        <LazyGreeting name="Ann" />
        <LazyGreeting name="Bo" />
      </Boundary>,
    );
    await answer(0, (first) => first.reject(new Error("Loading module failed.")));
    expect(screen.queryByTestId("caught")).toBeNull();
    // Both copies read the one shared state, so one rejection shows in each; likewise one tap
    // below sends both back to loading.
    expect(screen.getAllByText(LAZY_PART_FAILED_TEXT)).toHaveLength(2);

    await act(async () => tap(screen.getAllByTestId("lazy-part-retry")[0]));
    expect(screen.getAllByTestId("lazy-part-loading")).toHaveLength(2);
    await answer(1, (second) => second.resolve(Greeting));
    expect(asked).toHaveLength(2);
    expect(screen.getAllByTestId("greeting")).toHaveLength(2);
    expect(screen.queryByText(LAZY_PART_FAILED_TEXT)).toBeNull();
  });

  it("an error the loaded part throws while drawing reaches the boundary above, not the failure message", async () => {
    function Broken(): ReactNode {
      throw new Error("broken part");
    }
    const { load, answer } = controlledLoad<typeof Broken>();
    const LazyBroken = lazyPart(load);
    // React logs errors that reach a boundary; the spy keeps that out of the output, and finally
    // restores it even if a step throws.
    const quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
    try {
      render(
        <Boundary>
          <LazyBroken />
        </Boundary>,
      );
      await answer(0, (first) => first.resolve(Broken));
    } finally {
      quiet.mockRestore();
    }
    expect(screen.getByTestId("caught").props.children).toBe("broken part");
    expect(screen.queryByText(LAZY_PART_FAILED_TEXT)).toBeNull();
  });

  it("preloading loads parts never drawn, so a copy drawn later shows at once", async () => {
    const load = jest.fn(async () => Greeting);
    const LazyGreeting = lazyPart(load);
    await act(async () => preloadLazyParts());
    expect(load).toHaveBeenCalledTimes(1);
    render(<LazyGreeting name="Ann" />);
    expect(screen.getByTestId("greeting")).toBeTruthy();
    expect(screen.queryByTestId("lazy-part-loading")).toBeNull();
    // Its state is loaded by now, so preload hands back the finished promise without calling load.
    await act(async () => preloadLazyParts());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed preload shows nothing wrong: the first copy drawn loads anew", async () => {
    const load = jest.fn<Promise<typeof Greeting>, []>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Greeting);
    const LazyGreeting = lazyPart(load);
    // Nothing is drawn yet, so no listener exists and the failure returns the part to idle;
    // drawing then starts the second load, which succeeds.
    await act(async () => preloadLazyParts());
    render(<LazyGreeting name="Ann" />);
    expect(screen.queryByText(LAZY_PART_FAILED_TEXT)).toBeNull();
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("greeting")).toBeTruthy();
  });
});
