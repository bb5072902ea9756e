// The review screen as drawn, over the real router and operations against the stand-in: a load for
// a link the route has left never shows, and a wrong password is told only when the service said so.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { addFault, arrived, signedInStandIn } from "../../api/operations/standIn.testkit";
import { getRoute, setRoute } from "../../app/router";
import { ASSET_IDS } from "../../devserver/data";
import { LINK_IDS } from "../../devserver/data/links";
import { alertsFake } from "../../platform/testing/alerts";
import { TOO_MANY_TRIES_SENTENCE } from "./passwordOutcome";
import { Review } from "./Review";
import { settleFor } from "../../lib/settle.testkit";

jest.mock("../../components/motion", () => ({ ...jest.requireActual("../../components/motion"), USE_NATIVE_DRIVER: false }));
jest.setTimeout(30000);

const server = signedInStandIn();


const shown = (text: string) => screen.queryAllByText(text).length > 0;

beforeEach(() => {
  alertsFake.reset();
  setRoute("feed", {});
});

it("drops the late answer of a link the route has left, so the page is the current link's", async () => {
  // The empty link's answer comes late; meanwhile the route moves on to the expired one.
  await addFault(server, { match: `/v3/sharelets/${LINK_IDS.empty}`, delayMs: 800 });
  await act(async () => setRoute("feed", { link: LINK_IDS.empty }));
  render(<Review />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await act(async () => setRoute("feed", { link: LINK_IDS.expired }));
  await settleFor(() => shown("This link has expired."), "the expired page");
  await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
  expect(shown("This review link is empty.")).toBe(false);
  expect(shown("This link has expired.")).toBe(true);
  expect(getRoute().query.link).toBe(LINK_IDS.expired);
});

describe("the viewer's reads for a route that names an asset", () => {
  const assetRead = (link: string) => arrived(server, `/v3/sharelets/${link}/assets/${ASSET_IDS.teaser}`, "get");

  it("start once the link is read and open, while its folder tree is still loading", async () => {
    await addFault(server, { match: `/v3/sharelets/${LINK_IDS.open}/folders`, delayMs: 1500, count: 20 });
    server.state.requests.length = 0;
    await act(async () => setRoute("feed", { link: LINK_IDS.open, asset: ASSET_IDS.teaser }));
    render(<Review />);
    await settleFor(() => assetRead(LINK_IDS.open).length > 0, "the viewer's asset read", 1000);
  });

  it("show the asset in the viewer before the folder tree is read, and the playlist under it once it is", async () => {
    await addFault(server, { match: `/v3/sharelets/${LINK_IDS.open}/folders`, delayMs: 1500, count: 20 });
    server.state.requests.length = 0;
    await act(async () => setRoute("feed", { link: LINK_IDS.open, asset: ASSET_IDS.teaser }));
    render(<Review />);
    await settleFor(() => screen.queryByTestId("asset-viewer") !== null, "the viewer", 1400);
    expect(arrived(server, `/v3/sharelets/${LINK_IDS.open}/folders`, "get")).toEqual([]);
    expect(screen.queryByTestId("playlist")).toBeNull();
    await settleFor(() => screen.queryByTestId("playlist") !== null, "the playlist under the viewer", 8000);
    expect(screen.queryByTestId("asset-viewer")).not.toBeNull();
  });

  it.each([
    ["expired", LINK_IDS.expired, "This link has expired."],
    ["asks for a password", LINK_IDS.password, "This link requires a password."],
  ])("never start, nor show the viewer, for a link whose record closes it (%s)", async (_case, link, page) => {
    server.state.requests.length = 0;
    await act(async () => setRoute("feed", { link, asset: ASSET_IDS.teaser }));
    render(<Review />);
    await settleFor(() => shown(page), "the link's own page");
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(assetRead(link)).toEqual([]);
    expect(screen.queryByTestId("asset-viewer")).toBeNull();
  });
});

describe("a single-asset link", () => {
  it.each([
    ["opened without its asset names it in the route", {}],
    ["opened naming its asset keeps it", { asset: ASSET_IDS.keyArt }],
  ])("%s and stays in the viewer", async (_case, query) => {
    await act(async () => setRoute("feed", { link: LINK_IDS.single, ...query }));
    render(<Review />);
    await settleFor(() => screen.queryByTestId("asset-viewer") !== null, "the viewer");
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(getRoute().query).toMatchObject({ link: LINK_IDS.single, asset: ASSET_IDS.keyArt });
    expect(screen.queryByTestId("asset-viewer")).not.toBeNull();
  });

  it("leaves for the feed once the route no longer names the asset", async () => {
    await act(async () => setRoute("feed", { link: LINK_IDS.single, asset: ASSET_IDS.keyArt }));
    render(<Review />);
    await settleFor(() => screen.queryByTestId("asset-viewer") !== null, "the viewer");
    await act(async () => setRoute("feed", { link: LINK_IDS.single }));
    await settleFor(() => getRoute().query.link === undefined, "the feed");
  });
});

describe("the password form", () => {
  async function submit(password: string): Promise<void> {
    const field = await screen.findByLabelText("Password");
    await act(async () => {
      fireEvent.changeText(field, password);
    });
    await act(async () => {
      fireEvent(field, "submitEditing", { nativeEvent: { text: password } });
    });
  }

  async function openPasswordLink(): Promise<void> {
    await act(async () => setRoute("feed", { link: LINK_IDS.password }));
    render(<Review />);
    await settleFor(() => shown("This link requires a password."), "the password form");
  }

  it("says the password is wrong when the service refused it", async () => {
    await openPasswordLink();
    await submit("not-it");
    await settleFor(() => alertsFake.shown.length > 0, "the alert", 6000);
    expect(alertsFake.shown.map((a) => a.title)).toEqual(["Wrong password."]);
  });

  it("says the connection failed, not that the password is wrong, when no answer came", async () => {
    await openPasswordLink();
    await addFault(server, { match: `/v3/sharelets/${LINK_IDS.password}/login`, drop: true, count: 5 });
    await submit("tidewater-26");
    await settleFor(() => alertsFake.shown.length > 0, "the alert", 6000);
    expect(alertsFake.shown.map((a) => a.title)).toEqual(["Connection failed."]);
    expect(shown("This link requires a password.")).toBe(true);
  });

  it("says under the field, in an alert Android reads out at once, that tries are turned away for a while", async () => {
    await openPasswordLink();
    await addFault(server, { match: `/v3/sharelets/${LINK_IDS.password}/login`, status: 429, count: 1 });
    await submit("tidewater-26");
    await settleFor(() => shown(TOO_MANY_TRIES_SENTENCE), "the notice", 6000);
    let notice = screen.getByText(TOO_MANY_TRIES_SENTENCE).parent;
    while (notice && notice.props.accessibilityRole !== "alert") notice = notice.parent;
    expect(notice?.props.accessibilityLiveRegion).toBe("assertive");
    expect(alertsFake.shown).toEqual([]);
  });
});
