import { act, render, waitFor } from "@testing-library/react-native";

import { pause } from "../lib/pause";
import { AppComponent } from "./App";
import { devConfig } from "./devConfig";
import { getRoute, setRoute } from "./router";

// The record applies to development builds only.
jest.mock("../api/config", () => ({ ...jest.requireActual("../api/config"), production: false }));

const INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

function app({ loadSecurity = () => new Promise<void>(() => undefined), setLoginUser = () => undefined, facesReady = true } = {}) {
  return (
    <AppComponent
      route={getRoute()}
      authenticated={false}
      loadSecurity={loadSecurity}
      setLoginUser={setLoginUser}
      insets={INSETS}
      facesReady={facesReady}
    />
  );
}

afterEach(() => {
  devConfig.route = "";
});

describe("the development start-up record", () => {
  it("opens its route once the root is up", async () => {
    setRoute("feed");
    devConfig.route = "settings";
    const view = render(app());
    await act(() => pause(150));
    expect(getRoute().path).toBe("settings");
    view.unmount();
  });

  it("leaves the route alone when the root goes before the record is applied", async () => {
    setRoute("feed");
    devConfig.route = "settings";
    render(app()).unmount();
    await act(() => pause(150));
    expect(getRoute().path).toBe("feed");
  });
});

describe("the faces", () => {
  it("are not waited for by the start-up sequence, only by the screen it chooses", async () => {
    const loadSecurity = jest.fn(async () => undefined);
    const setLoginUser = jest.fn();
    const view = render(app({ loadSecurity, setLoginUser, facesReady: false }));
    // The user is read (and, unreadable here, signed out) while the faces still load.
    await waitFor(() => expect(setLoginUser).toHaveBeenCalledWith(null), { timeout: 5000 });
    await act(() => pause(10));
    expect(loadSecurity).toHaveBeenCalledTimes(1);
    expect(view.queryByTestId("login-screen")).toBeNull();
    expect(view.getByTestId("view-loader")).toBeTruthy();
    view.rerender(app({ loadSecurity, setLoginUser, facesReady: true }));
    expect(view.getByTestId("login-screen")).toBeTruthy();
    view.unmount();
  });
});
