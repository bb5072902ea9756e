// The feed in the browser against the stand-in, in both windows: pages of 15 while scrolling, a
// pull that reloads, the debounced search, the sort and flag menu, the filter drawer pulled in by
// a drag with a workspace and a sender, and a card that opens its review link over the list, also
// when pressed while the gesture library is still on its way. Only the cards near the visible part
// of a long feed are drawn, and workspace names of 100 KB leave the feed and its drawer drawn.
import type { Page } from "playwright-core";

import { demoOf } from "../devserver/data";
import { appForFile, PHONE_WINDOW, waitUntil } from "./harness.testkit";
import { expectAccessible, expectAppFaces } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(180000);

const session = appForFile();
const page = () => session().page;
const button = (name: string) => page().getByRole("button", { name, exact: true });
const cards = () => page().getByTestId("feed-card");

function feedRequests(): Record<string, string>[] {
  return session().server.state.requests.filter((r) => r.method === "GET" && r.path === "/v3/feed" && r.query._page).map((r) => r.query);
}

function query(): URLSearchParams {
  return new URL(page().url()).searchParams;
}

async function scrollListToEnd(target: Page): Promise<void> {
  await target.getByTestId("feed-list").evaluate((list) => {
    const scroller = list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

async function openFeed(): Promise<void> {
  await session().open("/feed");
  await cards().first().waitFor();
}

/** Drags across the feed's pane from `fromX` to `toX`, along its header unless told a height in the pane. */
async function dragAcross(fromX: number, toX: number, atY = 30): Promise<void> {
  const box = await page().getByTestId("feed-screen").boundingBox();
  if (!box) throw new Error("no feed");
  const y = box.y + atY;
  await page().mouse.move(box.x + fromX, y);
  await page().mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page().mouse.move(box.x + fromX + ((toX - fromX) * i) / steps, y);
  await page().mouse.up();
}

/** Whether the page has fetched the gesture library's chunk. */
async function gestureLibraryFetched(): Promise<boolean> {
  return await page().evaluate(() => performance.getEntriesByType("resource").some((entry) => /\/gestureHandler-[0-9a-f]+\.js$/.test(entry.name)));
}

/** Drags the filter drawer in along the header, again until it comes. */
async function pullInDrawer(): Promise<void> {
  const width = (await page().getByTestId("feed-screen").boundingBox())?.width ?? 390;
  // The gesture library arrives at the page's first press or once the feed stands, after the page has loaded.
  await waitUntil(
    page(),
    async () => {
      await dragAcross(20, width * 0.8);
      await page().waitForTimeout(400);
      return (await page().getByRole("button", { name: "Close filters" }).count()) > 0;
    },
    "the drag opens the drawer",
  );
}

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await page().setViewportSize({ width: size.width, height: size.height });
    await session().open(await session().signInAddress());
    await cards().first().waitFor();
  });

  it("shows the newest links first in pages of 15, the next page as the list scrolls", async () => {
    session().server.state.requests.length = 0;
    await openFeed();
    await page().waitForTimeout(500);
    expect(feedRequests().map((q) => [q._page, q._pageSize])).toEqual([["1", "15"]]);
    await page().getByText("Lumen Motors Spring — Client Review, Round 2", { exact: true }).waitFor();
    await page().getByText("Sam Whitaker sent a link available until Dec 31").waitFor();
    await expectAccessible(page());
    await expectAppFaces(page());
    await session().screenshot(`feed-${size.name}-1-first-page`);
    const first = await cards().count();
    await scrollListToEnd(page());
    await waitUntil(page(), async () => (await cards().count()) > first, "the second page shows");
    await scrollListToEnd(page());
    await waitUntil(page(), async () => feedRequests().some((q) => q._page === "3"), "the third page is asked for");
    expect(feedRequests().map((q) => q._page).slice(0, 3)).toEqual(["1", "2", "3"]);
    await page().getByText("Expired").first().waitFor();
    await session().screenshot(`feed-${size.name}-2-scrolled`);

    // Far down a long feed only the cards near the visible part are drawn, and the cards of page 2
    // are drawn again when the list is back near them.
    const secondPageCard = await cards().nth(20).getAttribute("aria-label");
    if (!secondPageCard) throw new Error("no card on page 2");
    const drawnAgain = () => page().getByRole("button", { name: secondPageCard, exact: true });
    await waitUntil(
      page(),
      async () => {
        await scrollListToEnd(page());
        await page().waitForTimeout(150);
        return feedRequests().some((q) => q._page === "9");
      },
      "the ninth page is asked for",
    );
    expect(await drawnAgain().count()).toBe(0);
    expect(await cards().count()).toBeLessThan(8 * 15);
    await page().getByTestId("feed-list").evaluate((list) => {
      list.scrollTop = 0;
    });
    await waitUntil(
      page(),
      async () => {
        await page().getByTestId("feed-list").evaluate((list) => {
          list.scrollTop += list.clientHeight / 2;
        });
        await page().waitForTimeout(150);
        return (await drawnAgain().count()) === 1;
      },
      "the card of page 2 is drawn again",
    );
  });

  it("opens a card's link over the list and comes back to the feed", async () => {
    await openFeed();
    await page().getByRole("button", { name: /^Brightwater — Final Logo Files/ }).click();
    await page().getByText("This review link is empty.").waitFor();
    expect(query().get("link")).toBe("sl-4101-bw-final-logos");
    await page().waitForTimeout(600);
    await session().screenshot(`feed-${size.name}-3-review-over-list`);
    await page().getByTestId("unavailable-link").getByRole("button", { name: "Back" }).click();
    await page().getByTestId("review-screen").waitFor({ state: "detached" });
    expect(new URL(page().url()).pathname).toBe("/feed");
  });

  it("searches once typing pauses, and sorts and flags from the menu", async () => {
    await openFeed();
    session().server.state.requests.length = 0;
    await button("Search").click();
    const field = page().getByRole("textbox", { name: "Search Review Links" });
    await field.pressSequentially("Turnover", { delay: 60 });
    await waitUntil(page(), async () => query().get("search") === "Turnover", "the search reaches the route");
    await waitUntil(page(), async () => (await cards().count()) === 1, "the feed shows the matches");
    expect(feedRequests().filter((q) => q.q).map((q) => q.q)).toEqual(["Turnover*"]);
    await session().screenshot(`feed-${size.name}-4-search`);
    await field.fill("");
    await waitUntil(page(), async () => !query().has("search"), "the cleared search leaves the route");

    await button("Sort").click();
    await page().getByRole("button", { name: "Unread", exact: true }).click();
    await waitUntil(page(), async () => query().get("flag") === "unread", "the flag reaches the route");
    await waitUntil(page(), async () => feedRequests().some((q) => "read" in q), "the unread links are asked for");
    await page().getByRole("button", { name: "Last Updated", exact: true }).click();
    await waitUntil(page(), async () => feedRequests().some((q) => q._sortBy === "dateModified"), "the feed sorts by the last change");
    await session().screenshot(`feed-${size.name}-5-sort-menu`);
    await page().keyboard.press("Escape");
    await page().getByTestId("feed-sort-menu").waitFor({ state: "detached" });
    // Back to the defaults for the next test.
    await session().open("/feed?flag=all&sort=created");
    await cards().first().waitFor();
  });

  it("filters by a workspace and then a sender from the drawer pulled in by a drag", async () => {
    await openFeed();
    const drawer = page().getByTestId("feed-filters");
    await pullInDrawer();
    await drawer.getByRole("button", { name: "Harbor & Vale", exact: true }).waitFor();
    await page().waitForTimeout(400);
    await session().screenshot(`feed-${size.name}-6-drawer`);
    session().server.state.requests.length = 0;
    await drawer.getByRole("button", { name: "Harbor & Vale", exact: true }).click();
    await waitUntil(page(), async () => feedRequests().some((q) => q.hostname === "harborvale"), "the feed asks for the workspace");
    await waitUntil(page(), async () => (await cards().count()) > 0, "the workspace's links show");
    await drawer.getByRole("button", { name: "Grace Liu", exact: true }).click();
    await waitUntil(page(), async () => feedRequests().some((q) => q.originatorEmail === "grace.liu@harborvale.test" && !q.hostname), "one filter at a time");
    await waitUntil(page(), async () => (await cards().count()) > 0, "the sender's links show");
    await session().screenshot(`feed-${size.name}-7-filtered`);
    await page().getByRole("button", { name: "Close filters" }).click();
    await waitUntil(page(), async () => (await page().getByRole("button", { name: "Close filters" }).count()) === 0, "the drawer closes");

    // A drag that starts on a card's poster pulls the drawer too, and opens no link.
    const card = await cards().filter({ has: page().locator("img") }).first().boundingBox();
    const pane = await page().getByTestId("feed-screen").boundingBox();
    if (!card || !pane) throw new Error("no card");
    await dragAcross(card.x - pane.x + 20, pane.width * 0.8, card.y - pane.y + card.height / 2);
    await page().getByRole("button", { name: "Close filters" }).waitFor();
    expect(query().get("link")).toBeNull();
    await page().getByRole("button", { name: "Close filters" }).click();
    await waitUntil(page(), async () => (await page().getByRole("button", { name: "Close filters" }).count()) === 0, "the drawer closes again");
  });

  it("reloads page 1 when the list is pulled down past its top, keeping the list meanwhile", async () => {
    await openFeed();
    session().server.state.requests.length = 0;
    // The answer comes late, so the spinner in the list's flow can be seen.
    session().server.state.faults.push({ match: "/v3/feed", remaining: 1, delayMs: 1500 });
    const list = await page().getByTestId("feed-list").boundingBox();
    if (!list) throw new Error("no list");
    // The gap above the first card belongs to the list itself, not to a card.
    const x = list.x + list.width / 2;
    const pull = async () => {
      await page().mouse.move(x, list.y + 2);
      await page().mouse.down();
      for (let step = 1; step <= 10; step++) await page().mouse.move(x, list.y + 2 + step * 25);
      await page().mouse.up();
    };
    // A pull of 25 points is short of the 90 that reload.
    await page().mouse.move(x, list.y + 2);
    await page().mouse.down();
    await page().mouse.move(x, list.y + 52);
    await page().mouse.up();
    await page().waitForTimeout(300);
    expect(feedRequests()).toEqual([]);
    // The first drag on a fresh page may go to the gesture library arriving; the next one pulls.
    await waitUntil(
      page(),
      async () => {
        if (!feedRequests().length) await pull();
        await page().waitForTimeout(300);
        return feedRequests().some((q) => q._page === "1");
      },
      "the pull reloads page 1",
    );
    const firstTop = async () => (await cards().first().boundingBox())?.y ?? 0;
    // The list stays while the reload runs, pushed down by the spinner standing at its top.
    expect(await cards().count()).toBeGreaterThan(0);
    await waitUntil(page(), async () => (await firstTop()) >= list.y + 50, "the spinner pushes the cards down");
    await session().screenshot(`feed-${size.name}-8-reloading`);
    await waitUntil(page(), async () => (await firstTop()) < list.y + 30, "the reload ends and the spinner leaves the flow");
    expect(feedRequests().filter((q) => q._page === "1")).toHaveLength(1);
  });
});

describe("offline", () => {
  it("narrows the feed to the link a file was kept from", async () => {
    await page().setViewportSize({ width: 390, height: 844 });
    await session().open("/?devpage=downloads");
    await page().getByTestId("dev-download-ast-3107-lt-keyart").click();
    await page().getByTestId("file-more").first().waitFor({ timeout: 30000 });
    await openFeed();
    await waitUntil(page(), async () => (await cards().count()) >= 10, "the feed shows its first page");
    await session().context.setOffline(true);
    try {
      await waitUntil(page(), async () => (await cards().count()) === 1, "the feed narrows to the kept link");
      await page().getByText("The Long Tide — Distributor Preview", { exact: true }).waitFor();
      await session().screenshot("feed-phone-9-offline");
    } finally {
      await session().context.setOffline(false);
    }
    await waitUntil(page(), async () => (await cards().count()) >= 10, "the whole feed is back online");
  });

  it("keeps a file from a link opened in the feed, and offline the feed and its drawer narrow to the kept links", async () => {
    await page().setViewportSize({ width: 390, height: 844 });
    await openFeed();
    await page().getByRole("button", { name: /^The Long Tide — Editorial Turnover/ }).click();
    await page().getByTestId("playlist").getByRole("button", { name: /^Delivery Schedule/ }).click();
    await page().getByTestId("asset-viewer").waitFor();
    // Without a source file to offer, the footer's download keeps the file for offline viewing at once.
    await page().getByTestId("viewer-footer").getByRole("button", { name: "Download" }).click();
    // Out through the app, not by a new page, which would stop the transfer.
    await page().getByTestId("viewer-header").getByRole("button", { name: "Back", exact: true }).click();
    await page().getByTestId("asset-viewer").waitFor({ state: "detached" });
    await page().getByTestId("playlist-level-0").getByRole("button", { name: "Back", exact: true }).click();
    await page().getByTestId("review-screen").waitFor({ state: "detached" });
    await page().getByTestId("tab-files").click();
    const kept = page().getByTestId("file-more");
    await waitUntil(page(), async () => (await kept.count()) === 2, "the file is kept beside the one before", 30000);
    await page().getByText("Delivery Schedule", { exact: true }).waitFor();

    await openFeed();
    await waitUntil(page(), async () => (await cards().count()) >= 10, "the feed shows its first page");
    // The drawer's drag needs the gesture library, which the page fetches once the feed stands.
    await waitUntil(page(), gestureLibraryFetched, "the page has fetched the gesture library");
    await session().context.setOffline(true);
    try {
      // The link kept from in the test before stays too.
      await waitUntil(page(), async () => (await cards().count()) === 2, "the feed narrows to the kept links");
      await page().getByText("The Long Tide — Editorial Turnover", { exact: true }).waitFor();
      await page().getByText("The Long Tide — Distributor Preview", { exact: true }).waitFor();
      await pullInDrawer();
      const drawer = page().getByTestId("feed-filters");
      // Only the senders and the workspace the kept files came from.
      await drawer.getByRole("button", { name: "Northlight Pictures (northlight)", exact: true }).waitFor();
      expect(await drawer.getByRole("button", { name: "Northlight Pictures (northlight-london)", exact: true }).count()).toBe(0);
      await drawer.getByRole("button", { name: "Tomás Herrera", exact: true }).waitFor();
      await drawer.getByRole("button", { name: "Maya Okafor", exact: true }).waitFor();
      expect(await drawer.getByRole("button", { name: "Grace Liu", exact: true }).count()).toBe(0);
      expect(await drawer.getByRole("button", { name: "Harbor & Vale", exact: true }).count()).toBe(0);
      await page().waitForTimeout(400);
      await session().screenshot("feed-phone-10-offline-drawer");
      await page().getByRole("button", { name: "Close filters" }).click();
    } finally {
      await session().context.setOffline(false);
    }
    await waitUntil(page(), async () => (await cards().count()) >= 10, "the whole feed is back online");
  });
});

describe("a card pressed while the gesture library is on its way", () => {
  const GESTURE_CHUNK = /\/gestureHandler-[0-9a-f]+\.js$/;

  beforeAll(async () => {
    await page().setViewportSize({ width: WINDOW_SIZES[0].width, height: WINDOW_SIZES[0].height });
    await session().open(await session().signInAddress());
    await cards().first().waitFor();
  });

  afterEach(async () => {
    await page().unroute(GESTURE_CHUNK);
  });

  it("opens its link when the press ends after the library came", async () => {
    let letThrough = () => {};
    const held = new Promise<void>((resolve) => (letThrough = resolve));
    // Routing leaves the browser's cache aside, so the fresh page fetches the chunk again.
    await page().route(GESTURE_CHUNK, async (route) => {
      await held;
      await route.continue();
    });
    await openFeed();
    await page().waitForTimeout(300);
    const card = page().getByRole("button", { name: /^Brightwater — Final Logo Files/ });
    await card.scrollIntoViewIfNeeded();
    const box = await card.boundingBox();
    if (!box) throw new Error("no card");
    await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page().mouse.down();
    const arrived = page().waitForResponse(GESTURE_CHUNK);
    letThrough();
    await arrived;
    // The drag layers take the library up as it runs.
    await page().waitForTimeout(400);
    await page().mouse.up();
    await page().getByText("This review link is empty.").waitFor({ timeout: 5000 });
    expect(query().get("link")).toBe("sl-4101-bw-final-logos");
    await page().getByTestId("unavailable-link").getByRole("button", { name: "Back" }).click();
    await page().getByTestId("review-screen").waitFor({ state: "detached" });
  });
});

describe("page 1 on its way", () => {
  beforeAll(async () => {
    await page().setViewportSize({ width: WINDOW_SIZES[0].width, height: WINDOW_SIZES[0].height });
    await session().open(await session().signInAddress());
    await cards().first().waitFor();
  });

  it("shows the header and nothing under it, never the empty state, until the answer draws the cards", async () => {
    // Noted from the page's first script on, so a state drawn for one frame cannot pass unseen.
    await page().addInitScript(() => {
      const seen = window as unknown as { emptyStateSeen?: boolean };
      seen.emptyStateSeen = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="no-search-results"]')) seen.emptyStateSeen = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // Page 1 and the drawer's three filter reads all answer late.
    session().server.state.faults.push({ match: "/v3/feed", remaining: 4, delayMs: 1200 });
    await session().open("/feed");
    await page().getByTestId("feed-screen").waitFor();
    await page().getByRole("heading", { name: "Feed" }).waitFor();
    expect(await cards().count()).toBe(0);
    await cards().first().waitFor();
    expect(await page().evaluate(() => (window as unknown as { emptyStateSeen?: boolean }).emptyStateSeen)).toBe(false);
  });
});

describe("workspace names of 100 KB", () => {
  const LONG = 100_000;
  let names: string[] = [];

  beforeAll(async () => {
    await page().setViewportSize(PHONE_WINDOW);
    const { accounts } = demoOf(session().server.state);
    names = accounts.map((account) => account.name);
    accounts.forEach((account, i) => {
      account.name = `${"Northlight ".repeat(LONG / 20)}${i} ${"W".repeat(LONG / 2)}`;
    });
    await session().open(await session().signInAddress());
    await cards().first().waitFor();
  });

  afterAll(() => {
    demoOf(session().server.state).accounts.forEach((account, i) => {
      account.name = names[i];
    });
  });

  it("leave the feed drawn, and the drawer shows each on one line like any other option", async () => {
    await openFeed();
    await pullInDrawer();
    const drawer = page().getByTestId("feed-filters");
    const workspaces = drawer.getByRole("group", { name: "Workspaces" }).getByRole("button");
    await waitUntil(page(), async () => (await workspaces.count()) === 3, "the three workspaces show");
    const person = await drawer.getByRole("button", { name: "Grace Liu", exact: true }).boundingBox();
    for (const option of await workspaces.all()) expect((await option.boundingBox())?.height).toBe(person?.height);
    await session().screenshot("feed-phone-10-long-workspace-names");
    expect(session().pageErrors).toEqual([]);
  });
});
