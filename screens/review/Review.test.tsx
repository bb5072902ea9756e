// The review screen as drawn, over the real router and operations against the stand-in: a load for
// a link the route has left never shows, a wrong password is told only when the service said so, and
// the single sign-on question goes with its link.
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { addFault, arrived, signedInStandIn } from "../../api/operations/standIn.testkit";
import { getRoute, setRoute } from "../../app/router";
import { ASSET_IDS } from "../../devserver/data";
import { LINK_IDS } from "../../devserver/data/links";
import { alertsFake } from "../../platform/testing/alerts";
import { httpFake, sendHttp } from "../../platform/testing/http";
import { TOO_MANY_TRIES_SENTENCE } from "./passwordOutcome";
import { Review, SSO_QUESTION } from "./Review";
import { settleFor } from "../../lib/settle.testkit";

jest.setTimeout(30000);

const server = signedInStandIn();

const shown = (text: string) => screen.queryAllByText(text).length > 0;

/**
 * The app's requests whose path matches go on to the stand-in once `release` is called (at once
 * when `released` is given); `onSend` hears of each as the app sends it, `answered` counts those
 * whose answer is back in the app's hands.
 */
function passRequests(path: RegExp, released = false, onSend: () => void = () => undefined): { answered: number; release(): void } {
  let release = (): void => undefined;
  const gate = released ? Promise.resolve() : new Promise<void>((open) => (release = open));
  const passing = new WeakSet<Parameters<typeof sendHttp>[0]>();
  const seen = { answered: 0, release: () => release() };
  httpFake.intercept((request) => {
    if (passing.has(request) || !path.test(new URL(request.url).pathname)) return null;
    passing.add(request);
    onSend();
    return gate
      .then(() => sendHttp(request))
      .finally(() => {
        seen.answered += 1;
      });
  });
  return seen;
}

beforeEach(() => {
  alertsFake.reset();
  setRoute("feed", {});
});

it("drops the late answer of a link the route has left, so the page is the current link's", async () => {
  // The empty link's answer comes late; meanwhile the route moves on to the expired one.
  await addFault(server, { match: `/v3/sharelets/${LINK_IDS.empty}`, delayMs: 800 });
  const lateContents = passRequests(new RegExp(`^/v3/sharelets/${LINK_IDS.empty}/(assets|folders)$`), true);
  await act(async () => setRoute("feed", { link: LINK_IDS.empty }));
  render(<Review />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  await act(async () => setRoute("feed", { link: LINK_IDS.expired }));
  await settleFor(() => shown("This link has expired."), "the expired page");
  // The late load has gone on to the empty link's contents and has both answers in hand: a load
  // that was not dropped would show its page now.
  await settleFor(() => lateContents.answered >= 2, "the late link's contents answered");
  expect(shown("This review link is empty.")).toBe(false);
  expect(shown("This link has expired.")).toBe(true);
  expect(getRoute().query.link).toBe(LINK_IDS.expired);
});

describe("the viewer's reads for a route that names an asset", () => {
  const assetRead = (link: string) => arrived(server, `/v3/sharelets/${link}/assets/${ASSET_IDS.teaser}`, "get");

  it("start once the link is read and open, while its folder tree is still loading", async () => {
    // The tree's reads are held back until the asset's read has arrived.
    const tree = passRequests(new RegExp(`^/v3/sharelets/${LINK_IDS.open}/folders`));
    server.state.requests.length = 0;
    try {
      await act(async () => setRoute("feed", { link: LINK_IDS.open, asset: ASSET_IDS.teaser }));
      render(<Review />);
      await settleFor(() => assetRead(LINK_IDS.open).length > 0, "the viewer's asset read");
      expect(tree.answered).toBe(0);
    } finally {
      tree.release();
    }
    // The load ends here, playlist and all, so none of its reads goes out during the next test.
    await settleFor(() => screen.queryByTestId("playlist") !== null, "the playlist under the viewer");
  });

  it("show the asset in the viewer before the folder tree is read, and the playlist under it once it is", async () => {
    // The tree's reads are held back until the viewer shows, so the viewer cannot be waiting for
    // them. Each notes whether the viewer's asset had been read when the app sent it: the tree comes
    // after the viewer's reads (and after the stage shows them, or the longest wait for it, which a
    // slow first render of the viewer can outlast).
    const asset = passRequests(new RegExp(`^/v3/sharelets/${LINK_IDS.open}/assets/${ASSET_IDS.teaser}$`), true);
    const assetReadAtSend: boolean[] = [];
    const tree = passRequests(new RegExp(`^/v3/sharelets/${LINK_IDS.open}/folders`), false, () => {
      assetReadAtSend.push(asset.answered > 0);
    });
    server.state.requests.length = 0;
    try {
      await act(async () => setRoute("feed", { link: LINK_IDS.open, asset: ASSET_IDS.teaser }));
      render(<Review />);
      await settleFor(() => screen.queryByTestId("asset-viewer") !== null, "the viewer");
      expect(screen.queryByTestId("playlist")).toBeNull();
    } finally {
      tree.release();
    }
    await settleFor(() => screen.queryByTestId("playlist") !== null, "the playlist under the viewer");
    expect(screen.queryByTestId("asset-viewer")).not.toBeNull();
    expect(assetReadAtSend.length).toBeGreaterThan(0);
    expect(assetReadAtSend).not.toContain(false);
  });

  it.each([
    ["expired", LINK_IDS.expired, "This link has expired."],
    ["asks for a password", LINK_IDS.password, "This link requires a password."],
  ])("never start, nor show the viewer, for a link whose record closes it (%s)", async (_case, link, page) => {
    server.state.requests.length = 0;
    await act(async () => setRoute("feed", { link, asset: ASSET_IDS.teaser }));
    render(<Review />);
    await settleFor(() => shown(page), "the link's own page");
    // A viewer's read started at the latest with the link's answer, which the page came after: it
    // would have gone out by now.
    const assetPath = `/v3/sharelets/${link}/assets/${ASSET_IDS.teaser}`;
    expect(httpFake.sent.map((request) => new URL(request.url).pathname)).not.toContain(assetPath);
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

describe("the single sign-on question", () => {
  const question = () => alertsFake.shown.filter((shown) => shown.message === SSO_QUESTION);

  async function openSingleSignOnLink(): Promise<void> {
    await act(async () => setRoute("feed", { link: LINK_IDS.sso }));
    render(<Review />);
    await settleFor(() => question().length === 1, "the single sign-on question");
  }

  it.each([
    ["Back to the feed", { link: undefined }],
    ["another link", { link: LINK_IDS.expired }],
  ])("is answered as Cancel once the route leaves the link for %s", async (_case, query) => {
    await openSingleSignOnLink();
    const path = getRoute().path;
    await act(async () => setRoute("feed", query.link ? { link: query.link } : {}));
    await settleFor(() => alertsFake.open().length === 0, "the question to go");
    expect(question()[0]).toMatchObject({ answered: true, withdrawn: true });
    expect(getRoute().path).toBe(path);
  });
});
