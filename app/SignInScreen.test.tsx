// What the sign-in screen remembers for a mailed login link: the route a link put in place before
// the run's first showing, never the screen a sign-out leaves behind.
import { act, render } from "@testing-library/react-native";

import { dropPendingPlace, takePendingPlace } from "./pendingPlace";
import { pause } from "../lib/pause";
import { setRoute } from "./router";
import { SignInScreen } from "./SignInScreen";

const PLACE = { path: "browse", query: { project: "prj-1105-lumen-spring" } };

beforeEach(() => dropPendingPlace());

async function showWhile(keepsRouteShown: boolean, then: () => Promise<void> | void): Promise<void> {
  const shown = render(<SignInScreen keepsRouteShown={keepsRouteShown} />);
  await act(async () => undefined);
  await then();
  shown.unmount();
}

describe.each([
  ["at the start of a run", true, PLACE],
  ["after a sign-out", false, null],
])("the route in place as the screen shows, %s", (_when, keepsRouteShown, expected) => {
  it("is the place a login link comes back to", async () => {
    setRoute(PLACE.path, PLACE.query);
    await showWhile(keepsRouteShown, () => expect(takePendingPlace()).toEqual(expected && { ...expected, workspace: "" }));
  });
});

it("a link followed while the screen shows is remembered after a sign-out too", async () => {
  setRoute("settings");
  await showWhile(false, async () => {
    setRoute(PLACE.path, PLACE.query);
    await act(() => pause(10));
    expect(takePendingPlace()).toEqual({ ...PLACE, workspace: "" });
  });
});
