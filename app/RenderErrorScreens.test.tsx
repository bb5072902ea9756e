import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { AppErrorBoundary, ScreenErrorBoundary } from "./RenderErrorScreens";
import { getRoute, setRoute } from "./router";

/** Throws while it renders as long as `broken.now` is set. */
const broken = { now: true };
function Part({ name }: { name: string }) {
  if (broken.now) throw new Error(`${name} fell over`);
  return <Text>{name} drawn</Text>;
}

/** Taps the kit's button of that name as a finger does. */
function press(name: string): void {
  const button = screen.getByRole("button", { name });
  const touch = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };
  fireEvent(button, "responderGrant", touch);
  fireEvent(button, "responderRelease", touch);
}

beforeEach(() => {
  broken.now = true;
  // React reports each error a boundary catches on the console.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe("a render error at the root", () => {
  it("shows the recovery screen, and Try again draws the app afresh", () => {
    render(
      <AppErrorBoundary>
        <Part name="app" />
      </AppErrorBoundary>,
    );
    expect(screen.getByText("Whoops!")).toBeTruthy();
    expect(screen.getByText("Something went wrong.")).toBeTruthy();
    broken.now = false;
    press("Try again");
    expect(screen.getByText("app drawn")).toBeTruthy();
    expect(screen.queryByText("Whoops!")).toBeNull();
  });

  it("takes the app back to the feed", () => {
    setRoute("settings", { tab: "profile" });
    render(
      <AppErrorBoundary>
        <Part name="app" />
      </AppErrorBoundary>,
    );
    broken.now = false;
    press("Back to the Feed");
    expect(getRoute()).toMatchObject({ path: "feed", query: {} });
    expect(screen.getByText("app drawn")).toBeTruthy();
  });

  it("shows the recovery screen again when the app throws again", () => {
    render(
      <AppErrorBoundary>
        <Part name="app" />
      </AppErrorBoundary>,
    );
    press("Try again");
    expect(screen.getByText("Whoops!")).toBeTruthy();
  });
});

describe("a render error in the screen area", () => {
  function frame(routePath: string) {
    return (
      <>
        <ScreenErrorBoundary routePath={routePath}>
          <Part name={routePath} />
        </ScreenErrorBoundary>
        <Text>navigation bar</Text>
      </>
    );
  }

  it("shows its notice while the frame stands", () => {
    render(frame("browse"));
    expect(screen.getByText("Something went wrong.")).toBeTruthy();
    expect(screen.getByText("navigation bar")).toBeTruthy();
    expect(screen.queryByText("Whoops!")).toBeNull();
    broken.now = false;
    press("Try again");
    expect(screen.getByText("browse drawn")).toBeTruthy();
  });

  it("draws another route's screen afresh", () => {
    const view = render(frame("browse"));
    broken.now = false;
    view.rerender(frame("settings"));
    expect(screen.getByText("settings drawn")).toBeTruthy();
  });
});
