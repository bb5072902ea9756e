import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text, View } from "react-native";

import { clearCache } from "../api/cache";
import { injectedHeaders } from "../api/request";
import { forgetAccounts } from "../api/workspace";
import { pause } from "../lib/pause";
import type { HttpRequest, HttpResponse } from "../platform/http";
import { httpFake } from "../platform/testing/http";
import { NavigationComponent } from "./Navigation";
import { setNavigationContents } from "./navigationContents";
import { getRoute, getRouteHistory, navigateRouteHistory, setRoute } from "./router";
import { avatarLetter, sheetSizing } from "./WorkspaceSwitcher";

const ACCOUNTS = [
  { uuid: "a1", host: "northlight", name: "Northlight Pictures", applicationSmallLogo: "" },
  { uuid: "a2", host: "harborvale", name: "Harbor & Vale", applicationSmallLogo: "" },
];

let accounts: unknown[] = ACCOUNTS;

function answer(request: HttpRequest, data: unknown): Promise<HttpResponse> {
  return Promise.resolve({ status: 200, text: JSON.stringify(data), headerText: "", url: request.url });
}

function touchEvent() {
  return { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };
}

function tap(testID: string): void {
  const element = screen.getByTestId(testID);
  fireEvent(element, "responderGrant", touchEvent());
  fireEvent(element, "responderRelease", touchEvent());
}

/** Lets the route's deferred notifications reach the mounted bar. */
function settle(): Promise<void> {
  return act(() => pause(0));
}

beforeEach(async () => {
  await clearCache();
  forgetAccounts();
  httpFake.reset();
  accounts = ACCOUNTS;
  httpFake.intercept((request) => (request.url.includes("/v3/account") ? answer(request, accounts) : answer(request, {})));
  navigateRouteHistory(-100);
  await pause(0);
});

async function renderBar(orientation: "portrait" | "landscape" = "portrait") {
  const view = render(<NavigationComponent orientation={orientation} />);
  // The switcher's workspace lookups answer on later turns.
  await act(() => pause(20));
  return view;
}

function isSelected(testID: string): boolean {
  return screen.getByTestId(testID).props["aria-selected"] === true;
}

describe("tabs", () => {
  it.each([
    ["", "tab-feed"],
    ["feed", "tab-feed"],
    ["browse", "tab-browse"],
    ["files", "tab-files"],
    ["settings", "tab-settings"],
    ["review", null],
    ["login", null],
  ])("route path %p selects %p", async (path, selected) => {
    setRoute(path);
    await renderBar();
    for (const tab of ["tab-feed", "tab-browse", "tab-files", "tab-settings"]) {
      expect([tab, isSelected(tab)]).toEqual([tab, tab === selected]);
    }
  });

  it("touching the Files tab on an empty-query files route adds no history entry", async () => {
    setRoute("files");
    await renderBar();
    const entries = getRouteHistory().length;
    tap("tab-files");
    await settle();
    expect(getRouteHistory()).toHaveLength(entries);
  });

  it("Browse reopens what was open there, and a second touch goes back to the project list", async () => {
    await renderBar();
    setRoute("browse", { project: "p7", folders: "f1,f2" });
    await settle();
    setRoute("feed");
    await settle();
    tap("tab-browse");
    expect(getRoute()).toMatchObject({ path: "browse", query: { project: "p7", folders: "f1,f2" } });
    await settle();
    tap("tab-browse");
    expect(getRoute()).toMatchObject({ path: "browse", query: {} });
    await settle();
  });
});

describe("the bar", () => {
  it("draws nothing in landscape", async () => {
    await renderBar("landscape");
    expect(screen.queryByTestId("navigation-bar")).toBeNull();
  });

  it("a user without workspaces sees neither Browse nor the switcher", async () => {
    accounts = [];
    await renderBar();
    // Browse is drawn until the empty account list arrives, which a busy machine may delay past any pause.
    await waitFor(() => expect(screen.queryByTestId("tab-browse")).toBeNull(), { timeout: 10000 });
    expect(screen.queryByTestId("workspace-switcher")).toBeNull();
    expect(screen.getByTestId("tab-files")).toBeTruthy();
  });

  it("a failed workspace lookup keeps Browse and the switcher, with the placeholder letter", async () => {
    httpFake.reset();
    httpFake.intercept((request) => Promise.resolve({ status: 500, text: "{}", headerText: "", url: request.url }));
    await renderBar();
    expect(screen.getByTestId("tab-browse")).toBeTruthy();
    expect(screen.getByTestId("workspace-switcher")).toBeTruthy();
    expect(screen.getAllByText("W").length).toBeGreaterThan(0);
  });

  it("setNavigationContents replaces the items of the mounted bar, and does nothing without one", async () => {
    setNavigationContents(<Text>Footer</Text>);
    await renderBar();
    expect(screen.queryByText("Footer")).toBeNull();
    act(() => setNavigationContents(<Text>Footer</Text>));
    expect(screen.getByText("Footer")).toBeTruthy();
    // The items stay mounted underneath, hidden from touch, keyboard and screen readers.
    expect(screen.queryByTestId("tab-feed")).toBeNull();
    expect(screen.getByTestId("tab-feed", { includeHiddenElements: true })).toBeTruthy();
    act(() => setNavigationContents(null));
    expect(screen.queryByText("Footer")).toBeNull();
  });

  it("a screen mounted with the bar hands it its footer from its first effect, and a bar mounted after the last one went starts with its items", async () => {
    function Screen() {
      useEffect(() => setNavigationContents(<Text>Footer</Text>), []);
      return null;
    }
    const view = render(
      <View>
        <Screen />
        <NavigationComponent orientation="portrait" />
      </View>,
    );
    await act(() => pause(20));
    expect(screen.getByText("Footer")).toBeTruthy();
    view.unmount();
    await renderBar();
    expect(screen.queryByText("Footer")).toBeNull();
    expect(screen.getByTestId("tab-feed")).toBeTruthy();
  });
});

describe("the workspace switcher", () => {
  it.each([
    [{ name: "harbor & Vale" }, "H"],
    [{ name: "" }, "W"],
    [null, "W"],
  ])("the avatar of %j shows %p", (workspace, letter) => {
    expect(avatarLetter(workspace)).toBe(letter);
  });

  it.each([
    [9, { enableDynamicSizing: true }],
    [10, { enableDynamicSizing: false, snapPoints: ["85%"] }],
  ])("with %p workspaces the sheet is sized %j", (count, sizing) => {
    expect(sheetSizing(count)).toEqual(sizing);
  });

  it("shows the current workspace, and a choice in the sheet switches 150 ms after closing it", async () => {
    await renderBar();
    expect(screen.getByLabelText("Workspace Northlight Pictures")).toBeTruthy();
    act(() => tap("workspace-switcher"));
    jest.useFakeTimers();
    try {
      tap("workspace-row-harborvale");
      await act(() => jest.advanceTimersByTimeAsync(149));
      expect(injectedHeaders.FramewellHostContext).not.toBe("harborvale");
      await act(() => jest.advanceTimersByTimeAsync(500));
      expect(injectedHeaders.FramewellHostContext).toBe("harborvale");
      expect(screen.getByLabelText("Workspace Harbor & Vale")).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
