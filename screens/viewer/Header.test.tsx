import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { getRoute, getRouteHistory, setRoute } from "../../app/router";
import { reachability } from "../../platform/testing/netinfo";
import { Header } from "./Header";
import { testAsset, testVersion } from "./viewerRecords.testkit";

const VERSIONS = [testVersion("ast-1", 1), testVersion("ast-2", 2, { title: "" })];
const noop = () => undefined;

/** A tap as the kit's layers take it, through the responder. */
function tap(element: ReturnType<typeof screen.getByLabelText>) {
  const event = { nativeEvent: { locationX: 1, locationY: 1, pageX: 1, pageY: 1 } };
  fireEvent(element, "responderGrant", event);
  fireEvent(element, "responderRelease", event);
}

async function renderHeader(versions = VERSIONS) {
  render(<Header asset={testAsset({ id: "ast-1" })} versions={versions} onBack={noop} onHideTap={noop} onMenu={noop} />);
  await act(async () => undefined);
}

afterEach(() => {
  reachability.connected = true;
});

it("shows the badge only once the platform reports the connection as established", async () => {
  reachability.connected = null;
  await renderHeader();
  expect(screen.queryByLabelText("Versions, V1")).toBeNull();
  act(() => reachability.reportConnected(true));
  expect(screen.getByLabelText("Versions, V1")).toBeTruthy();
  act(() => reachability.reportConnected(false));
  expect(screen.queryByLabelText("Versions, V1")).toBeNull();
});

it("keeps the title centred beside the badge, also while the badge is hidden offline", async () => {
  reachability.connected = false;
  await renderHeader();
  const withVersions = screen.getByTestId("viewer-title").props.style;
  screen.unmount();
  await renderHeader([]);
  const without = screen.getByTestId("viewer-title").props.style;
  const padding = (style: unknown) => (Array.isArray(style) ? Object.assign({}, ...style) : style).paddingLeft as number;
  expect(padding(withVersions)).toBeGreaterThan(padding(without));
});

it("lists an untitled version by that name and switches to it in place of the history entry", async () => {
  setRoute("", { link: "sl-1", asset: "ast-1" });
  await act(async () => undefined);
  await renderHeader();
  const entries = getRouteHistory().length;
  tap(screen.getByLabelText("Versions, V1"));
  await act(async () => undefined);
  fireEvent.press(screen.getByLabelText("V2 Untitled Version"));
  await act(async () => undefined);
  expect(getRoute().query).toMatchObject({ asset: "ast-1", version: "ast-2" });
  expect(getRouteHistory()).toHaveLength(entries);
});
