// A render error on the phone side: a screen area that throws shows its notice while the frame (the
// navigation bar) stands, and a part of the root that throws leaves the root's recovery screen, whose
// way on draws the app again.
import { render, screen, waitFor } from "@testing-library/react-native";

import { DEMO_EMAIL } from "../../devserver/data";
import type { DevServer } from "../../devserver/server";
import { closeApp, signInByMail, startPhoneStandIn, tap, WAIT } from "./phone.testkit";

jest.setTimeout(60000);

/** Which part throws while it renders. */
const mockBroken = { settings: false, lock: false };

jest.mock("../../screens/settings", () => {
  const area = jest.requireActual<typeof import("../../screens/settings")>("../../screens/settings");
  return {
    ...area,
    Settings: () => {
      if (mockBroken.settings) throw new Error("The settings screen fell over.");
      return <area.Settings />;
    },
  };
});

jest.mock("../../screens/lock", () => {
  const area = jest.requireActual<typeof import("../../screens/lock")>("../../screens/lock");
  return {
    ...area,
    AppLock: () => {
      if (mockBroken.lock) throw new Error("The app lock fell over.");
      return <area.AppLock />;
    },
  };
});

let server: DevServer;

beforeAll(async () => {
  server = await startPhoneStandIn();
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // React reports each error a boundary catches on the console.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it("shows a failing screen's notice inside the frame, and the screen again once it draws", async () => {
  const { Root } = jest.requireActual<typeof import("../../app/Root")>("../../app/Root");
  const view = render(<Root />);
  await signInByMail(server, DEMO_EMAIL);

  mockBroken.settings = true;
  tap(screen.getByTestId("tab-settings"));
  await screen.findByTestId("screen-error", {}, WAIT);
  expect(screen.getByText("Something went wrong.")).toBeTruthy();
  expect(screen.getByTestId("navigation-bar")).toBeTruthy();

  mockBroken.settings = false;
  tap(screen.getByRole("button", { name: "Try again" }));
  await screen.findByTestId("settings-screen", {}, WAIT);
  await closeApp(view.unmount);
});

it("leaves the root's recovery screen when a part of the root throws, and Try again draws the app", async () => {
  const { Root } = jest.requireActual<typeof import("../../app/Root")>("../../app/Root");
  mockBroken.lock = true;
  const view = render(<Root />);
  await screen.findByText("Whoops!", {}, WAIT);
  expect(screen.queryByTestId("app-root")).toBeNull();

  mockBroken.lock = false;
  tap(screen.getByRole("button", { name: "Try again" }));
  await screen.findByTestId("app-root", {}, WAIT);
  await waitFor(() => expect(screen.queryByText("Whoops!")).toBeNull(), WAIT);
  await closeApp(view.unmount);
});
