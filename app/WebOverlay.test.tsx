import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { PortalHost } from "../components/Portal";
import { backButtonFake } from "../platform/testing/backButton";
import { fakeWebPages } from "../platform/testing/webView";
import { getRoute, setRoute } from "./router";
import { Web } from "./WebOverlay";

function mount(url: string, onClose = jest.fn()) {
  const view = render(
    <>
      <Web url={url} onClose={onClose} />
      <PortalHost />
    </>,
  );
  return {
    onClose,
    rerender: (next: string) =>
      view.rerender(
        <>
          <Web url={next} onClose={onClose} />
          <PortalHost />
        </>,
      ),
  };
}

beforeEach(() => fakeWebPages.reset());

describe("Web overlay", () => {
  it.each([
    ["https://example.org/deck", "https://example.org/deck"],
    ["", "..."],
  ])("shows the address line for %p as %p and loads it", (url, line) => {
    mount(url);
    expect(screen.getByTestId("web-overlay-address")).toHaveTextContent(line);
    expect(fakeWebPages.only().props.uri).toBe(url);
  });

  it("calls onClose once per tap on its only button", () => {
    const { onClose } = mount("https://example.org/deck");
    fireEvent(screen.getByTestId("web-overlay-close"), "touch");
    expect(screen.getByText("Close and Go Back")).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("shows the loader until the first load, and never again for later loads or a new address", () => {
    const { rerender } = mount("https://example.org/one");
    expect(screen.getByTestId("web-overlay-loader")).toBeTruthy();
    act(() => fakeWebPages.only().load());
    expect(screen.queryByTestId("web-overlay-loader")).toBeNull();

    rerender("https://example.org/two");
    expect(screen.getByTestId("web-overlay-address")).toHaveTextContent("https://example.org/two");
    expect(fakeWebPages.only().props.uri).toBe("https://example.org/two");
    expect(screen.queryByTestId("web-overlay-loader")).toBeNull();
  });

  it("leaves the back button to the route history and stays open", async () => {
    setRoute("feed");
    setRoute("files");
    const { onClose } = mount("https://example.org/deck");
    act(() => {
      backButtonFake.press();
    });
    await act(async () => undefined);
    expect(getRoute().path).toBe("feed");
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId("web-overlay")).toBeTruthy();
  });
});
