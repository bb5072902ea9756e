import { act, render } from "@testing-library/react-native";

import { pause } from "../lib/pause";
import { AppComponent } from "./App";
import { devConfig } from "./devConfig";
import { getRoute, setRoute } from "./router";

// The record applies to development builds only.
jest.mock("../api/config", () => ({ ...jest.requireActual("../api/config"), production: false }));

const INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

function app() {
  return (
    <AppComponent
      route={getRoute()}
      authenticated={false}
      loadSecurity={() => new Promise<void>(() => undefined)}
      setLoginUser={() => undefined}
      insets={INSETS}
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
