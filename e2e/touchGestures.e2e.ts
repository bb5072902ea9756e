// Touch gestures on a phone held upright, with the finger's moves sent through the browser's own
// input: a pull that starts anywhere on the feed reloads page 1; a sideways drag on the viewer's
// stage leaves the viewer where it is; a long press on a comment's or a reply's avatar shows the
// person's card.
import { FRESH_WINDOW } from "../api/request";
import { ASSET_IDS } from "../devserver/data";
import { LINK_IDS } from "../devserver/data/links";
import { PHONE_WINDOW, startSignedInApp, waitUntil, type AppSession } from "./harness.testkit";
import { pageLog, startPageLog, untilClicked } from "./pageLog.testkit";
import { putFingerDown, touchDrag, touchHold, type Point } from "./touches.testkit";

jest.setTimeout(180000);

let app: AppSession;
const page = () => app.page;
const cards = () => page().getByTestId("feed-card");
const stage = () => page().getByTestId("viewer-stage");

function feedRequests(): Record<string, string>[] {
  return app.server.state.requests.filter((r) => r.method === "GET" && r.path === "/v3/feed" && r.query._page).map((r) => r.query);
}

function query(): URLSearchParams {
  return new URL(page().url()).searchParams;
}

/** The overscroll behaviour of the element that scrolls the feed's list. */
async function scrollerOverscroll(): Promise<string> {
  return page()
    .getByTestId("feed-list")
    .evaluate((list) => {
      // No spread: the function runs in the page as the test's compiler wrote it, without its helpers.
      const scroller = [list].concat(Array.from(list.querySelectorAll("*"))).find((element) => element.scrollHeight > element.clientHeight && getComputedStyle(element).overflowY !== "visible");
      return scroller ? getComputedStyle(scroller).overscrollBehaviorY : "nothing scrolls";
    });
}

async function middleOf(locator: ReturnType<AppSession["page"]["getByTestId"]>): Promise<Point> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("nothing drawn to touch");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function openTeaser(): Promise<void> {
  await app.open(`/feed?link=${LINK_IDS.open}&asset=${ASSET_IDS.teaser}`);
  await page().getByTestId("asset-viewer").waitFor();
  await stage().getByRole("button", { name: "Play" }).waitFor({ timeout: 30000 });
}

/** The left edge of the sheet the viewer slides in on: 0 while it stands open. */
async function viewerSheetLeft(): Promise<number> {
  return page()
    .getByTestId("asset-viewer")
    .evaluate((viewer) => viewer.closest("[data-testid='slide-sheet']")?.getBoundingClientRect().left ?? Number.NaN);
}

async function playedSeconds(): Promise<number> {
  return stage()
    .locator("video")
    .first()
    .evaluate((element: HTMLVideoElement) => element.currentTime);
}

beforeAll(async () => {
  app = await startSignedInApp({ window: PHONE_WINDOW, touch: true });
  // Time in the page runs on, but the test can move it ahead at once.
  await app.page.clock.install();
});

afterAll(async () => {
  await app?.close();
});

describe("the feed", () => {
  it.each([
    ["a card in the middle of the list", 0.5],
    ["the top card", 0.05],
  ])("reloads page 1 when pulled down 250 points from %s, and opens no link", async (_case, share) => {
    await app.open("/feed");
    await cards().first().waitFor();
    // The first page's answer is fresh for a moment, and a reload then reads it from the cache: the
    // page's clock moves past that moment, so the pull's reload asks the service.
    await page().clock.fastForward(FRESH_WINDOW);
    app.server.state.requests.length = 0;
    const list = await page().getByTestId("feed-list").boundingBox();
    if (!list) throw new Error("no list");
    // A phone browser's own reload of the page does not take the pull as well.
    await expect(scrollerOverscroll()).resolves.toBe("contain");
    const from = { x: list.x + list.width / 2, y: list.y + list.height * share + 20 };
    await touchDrag(page(), from, { x: from.x, y: from.y + 250 }, 15);
    await waitUntil(page(), async () => feedRequests().some((q) => q._page === "1"), "the pull reloads page 1");
    await waitUntil(page(), async () => (await cards().count()) > 0, "the list stays while it reloads");
    await app.screenshot(`touch-gestures-feed-pull-${share}`);
    expect(query().get("link")).toBeNull();
  });

  it("scrolls by a finger moved up, without a reload", async () => {
    await app.open("/feed");
    await cards().first().waitFor();
    app.server.state.requests.length = 0;
    const list = await page().getByTestId("feed-list").boundingBox();
    if (!list) throw new Error("no list");
    const from = { x: list.x + list.width / 2, y: list.y + list.height * 0.8 };
    await touchDrag(page(), from, { x: from.x, y: from.y - 300 }, 15);
    const scrolled = () => page().getByTestId("feed-list").evaluate((element) => Math.max(element.scrollTop, element.firstElementChild?.scrollTop ?? 0));
    await waitUntil(page(), async () => (await scrolled()) > 100, "the list scrolls");
    expect(feedRequests().filter((q) => q._page === "1")).toEqual([]);
  });
});

describe("the viewer's stage", () => {
  it.each([
    ["on the video", "video"],
    ["begun just above the scrub bar", "above-bar"],
  ])("keeps a 300-point sideways drag %s, and the viewer stays open", async (_case, where) => {
    await openTeaser();
    const box = await stage().boundingBox();
    const bar = await page().getByTestId("player-scrub-bar").boundingBox();
    if (!box || !bar) throw new Error("no stage");
    const from = { x: box.x + 40, y: where === "video" ? box.y + box.height / 2 : bar.y - 8 };
    const finger = await putFingerDown(page(), from);
    try {
      await finger.moveTo({ x: from.x + 300, y: from.y }, 15);
      // The finger is still down: a sheet that took the drag would be following it.
      expect(await viewerSheetLeft()).toBe(0);
    } finally {
      await finger.lift();
    }
    // After the lift the viewer plays the video on a tap, still open where it was.
    await stage().getByRole("button", { name: "Play" }).tap();
    await waitUntil(page(), async () => (await playedSeconds()) > 0.3, "the video plays");
    expect(await viewerSheetLeft()).toBe(0);
    expect(query().get("asset")).toBe(ASSET_IDS.teaser);
    await app.screenshot(`touch-gestures-stage-drag-${where}`);
  });
});

describe("the comments list", () => {
  // Priya wrote the first comment; Tomás's first row is his reply to it, above his own comment.
  it.each([
    ["a comment's", "comment", "Priya Natarajan", "Editor @ Northlight Pictures"],
    ["a reply's", "reply", "Tomás Herrera", "Senior Colorist @ Northlight Pictures"],
  ])("shows the person's card on a long press on %s avatar", async (_case, row, name, subtitle) => {
    await openTeaser();
    await page().getByTestId("viewer-footer").getByRole("button", { name: "Comments" }).tap();
    const panel = page().getByTestId("viewer-comments-panel");
    const avatar = panel.getByRole("button", { name, exact: true }).first();
    await avatar.waitFor();
    const card = page().getByRole("dialog", { name });
    await startPageLog(page(), { card: `[role='dialog'][aria-label='${name}']` });
    await touchHold(page(), await middleOf(avatar), () => card.getByText(subtitle).waitFor());
    // The browser sends the long press's mouse events after the lift, on the card now.
    await untilClicked(page());
    await app.screenshot(`touch-gestures-avatar-card-${row}`);
    await page().keyboard.press("Escape");
    await card.waitFor({ state: "detached" });
    // Escape closed it, not the lift.
    expect(await pageLog(page())).toEqual(["card shown", "click on card", "key", "card gone"]);
  });
});
