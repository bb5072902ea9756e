// The viewer screen in the browser, opened as a review link opens it: the route names the link and
// the teaser. Playing it moves the selected comment with the playback onto the comment with a
// drawing, which shows over the picture; a posted comment lands in the list and in the service; the
// version badge switches versions in place, every timecode counting from the start timecode of the
// version on show; an approval given from the footer and withdrawn again
// holds in the service; copy puts the link's address on the clipboard under a banner a tap takes
// away; the proxy kept for offline viewing shows its progress on the download icon and is found on
// the Files screen. Looked at in a phone window
// and a desktop window.
import { LINK_IDS } from "../devserver/data/links";
import { startSignedInApp, waitUntil, type AppSession } from "./harness.testkit";
import { expectAccessible } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(180000);

const LINK = LINK_IDS.open;
const TEASER = "ast-3114-lt-teaser";
const TEASER_V1 = "ast-3115-lt-teaser-v1";
/** The teaser's comment at 2,500 ms, the one with a drawing. */
const DRAWN_COMMENT = "cmt-1004";
const COMMENTS_PATH = `/v3/sharelets/${LINK}/assets/${TEASER}/comments`;
const APPROVAL_PATH = `/v3/sharelets/${LINK}/assets/${TEASER}/approval`;
const TEASER_TITLE = "The Long Tide — Teaser Trailer";

let app: AppSession;
const page = () => app.page;
const button = (name: string) => page().getByRole("button", { name, exact: true });
const footer = () => page().getByTestId("viewer-footer");
const stage = () => page().getByTestId("viewer-stage");

function query(): URLSearchParams {
  return new URL(page().url()).searchParams;
}

async function control(path: string, body: unknown, method = "POST"): Promise<void> {
  const answer = await fetch(`${app.server.url}/__control/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body), headers: { "content-type": "application/json" } });
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
}

function postedTexts(): string[] {
  return app.server.state.requests
    .filter((request) => request.method === "POST" && request.path === COMMENTS_PATH)
    .map((request) => (JSON.parse(request.body) as { body: string }).body);
}

function approvalCalls(): string[] {
  return app.server.state.requests.filter((request) => request.path === APPROVAL_PATH).map((request) => request.method);
}

async function barOpacity(): Promise<number> {
  return Number(await page().getByTestId("comment-editor-bar").evaluate((element) => getComputedStyle(element).opacity));
}

async function openTeaser(extra = ""): Promise<void> {
  await app.open(`/feed?link=${LINK}&asset=${TEASER}${extra}`);
  await page().getByTestId("asset-viewer").waitFor();
  await stage().getByRole("button", { name: "Play" }).waitFor({ timeout: 30000 });
}

async function openComments(): Promise<void> {
  await footer().getByRole("button", { name: "Comments" }).click();
  await page().getByTestId("viewer-comments-panel").waitFor();
}

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    app = await startSignedInApp({ window: { width: size.width, height: size.height } });
    await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
  });

  afterAll(async () => {
    await app?.close();
  });

  it("shows the teaser with its header, footer and instruction-free stage", async () => {
    await openTeaser();
    await page().getByTestId("viewer-header").getByRole("heading", { name: TEASER_TITLE }).waitFor();
    for (const name of ["Download", "Copy link", "Approve", "Comments"]) await footer().getByRole("button", { name }).waitFor();
    // The footer covers the navigation bar's tabs: none of them can be reached beneath it.
    expect(await page().getByRole("tab").count()).toBe(0);
    expect(await page().getByTestId("navigation-bar").locator("[tabindex='0'][role='tab']").evaluateAll((tabs) => tabs.filter((tab) => tab.getClientRects().length > 0).length)).toBe(0);
    await expectAccessible(page());
    await app.screenshot(`asset-viewer-${size.name}-1-opened`);
  });

  it("plays the teaser and the selected comment follows it onto the drawn comment", async () => {
    await openTeaser();
    await openComments();
    await stage().getByRole("button", { name: "Play" }).click();
    await waitUntil(page(), async () => query().get("comment") === DRAWN_COMMENT, "the route follows the comment");
    await stage().getByTestId("drawing-strokes").locator("path").first().waitFor();
    await app.screenshot(`asset-viewer-${size.name}-2-following`);
  });

  it("posts a comment from the panel's input row and lists it", async () => {
    await openTeaser();
    await openComments();
    await button("Type a comment").click();
    const editor = page().getByRole("dialog", { name: "New comment" });
    const field = editor.getByRole("textbox", { name: "Comment" });
    const text = `Lift the titles a touch (${size.name})`;
    await field.fill(text);
    await waitUntil(page(), async () => (await barOpacity()) === 1, "the text bar shows");
    await app.screenshot(`asset-viewer-${size.name}-3-editing`);
    await editor.getByRole("button", { name: "Send comment" }).click();
    await editor.waitFor({ state: "detached" });
    await page().getByTestId("viewer-comments-panel").getByText(text, { exact: true }).waitFor();
    await waitUntil(page(), async () => postedTexts().includes(text), "the comment reaches the stand-in");
    await app.screenshot(`asset-viewer-${size.name}-4-posted`);
  });

  it("switches to the first version from the badge, in place of the history entry", async () => {
    await openTeaser();
    const length = await page().evaluate(() => history.length);
    await page().getByRole("button", { name: /^Versions, / }).click();
    await page().getByRole("button", { name: /^V1 / }).click();
    await waitUntil(page(), async () => query().get("version") === TEASER_V1, "the route names the first version");
    expect(await page().evaluate(() => history.length)).toBe(length);
    // An earlier version takes no download and no new comment.
    await footer().getByRole("button", { name: "Download" }).waitFor({ state: "detached" });
    await footer().getByRole("button", { name: "Copy link" }).waitFor();
    await openComments();
    expect(await button("Type a comment").count()).toBe(0);
    await app.screenshot(`asset-viewer-${size.name}-5-version`);
  });

  it("counts every timecode from the teaser's start timecode, on every version and after a reload", async () => {
    const panel = () => page().getByTestId("viewer-comments-panel");
    /** The player's readouts, the first comment's timecode and the input row's agree on one base. */
    const expectOneHourBase = async (what: string, current: boolean): Promise<void> => {
      await waitUntil(
        page(),
        async () => (await page().getByTestId("player-position").inputValue()) === "1:00:00.00" && (await page().getByTestId("player-end").textContent()) === "1:00:04",
        `the player counts from the start timecode (${what})`,
      );
      if (!current) return;
      await panel().getByText("1:00:01", { exact: true }).waitFor();
      expect(await panel().getByText("0:01", { exact: true }).count()).toBe(0);
      await page().getByTestId("viewer-comment-row").filter({ hasText: /^1:00:00/ }).waitFor();
    };
    const switchTo = async (badge: string, id: string): Promise<void> => {
      await page().getByRole("button", { name: /^Versions, / }).click();
      await page().getByRole("button", { name: new RegExp(`^${badge} `) }).click();
      await waitUntil(page(), async () => query().get("version") === id, `the route names ${badge}`);
      await page().getByRole("button", { name: `Versions, ${badge}` }).waitFor();
    };

    await openTeaser();
    await openComments();
    await expectOneHourBase("opened", true);
    await switchTo("V1", TEASER_V1);
    await expectOneHourBase("the first version", false);
    await switchTo("V3", TEASER);
    await expectOneHourBase("back on the newest", true);
    await page().reload({ waitUntil: "load" });
    await stage().getByRole("button", { name: "Play" }).waitFor({ timeout: 30000 });
    if (!(await panel().count())) await openComments();
    await expectOneHourBase("reloaded", true);

    await button("Type a comment").click();
    const editor = page().getByRole("dialog", { name: "New comment" });
    await editor.getByRole("switch", { name: "Timecode 1:00:00" }).waitFor();
    await app.screenshot(`asset-viewer-${size.name}-5b-version-timecode`);
    await editor.getByRole("button", { name: "Back" }).click();
    await editor.waitFor({ state: "detached" });
  });

  it("shows the info sheet from the menu, and toggles fullscreen from the menu and back from the header's cover", async () => {
    await openTeaser();
    await page().getByTestId("viewer-header").getByRole("button", { name: "More options" }).click();
    const menu = page().getByRole("dialog", { name: TEASER_TITLE });
    await menu.getByRole("button", { name: "Show Info" }).click();
    const info = page().getByRole("dialog", { name: "Info" });
    await info.getByTestId("info-row").first().waitFor();
    expect((await info.getByTestId("info-row").allTextContents())[0]).toBe("VersionV3");
    await page().waitForTimeout(400);
    await app.screenshot(`asset-viewer-${size.name}-6-info`);
    await page().keyboard.press("Escape");
    await info.waitFor({ state: "detached" });

    await menu.getByRole("button", { name: "Toggle Fullscreen" }).click();
    await menu.waitFor({ state: "detached" });
    await page().getByTestId("viewer-header-cover").waitFor();
    await page().getByTestId("viewer-footer-cover").waitFor();
    await app.screenshot(`asset-viewer-${size.name}-7-fullscreen`);
    await page().getByTestId("viewer-header-cover").click();
    await page().getByTestId("viewer-footer-cover").waitFor({ state: "detached" });
  });

  it("offers the proxy and the source file from the footer, and cancels the source download in progress", async () => {
    await openTeaser();
    await footer().getByRole("button", { name: "Download" }).click();
    const options = page().getByRole("dialog", { name: "Download Options" });
    await options.getByRole("button", { name: /^Source File/ }).waitFor();
    await page().waitForTimeout(400);
    await app.screenshot(`asset-viewer-${size.name}-8-download-options`);
    // The source file's answer never comes, so the download stays before its first report.
    await control("faults", { match: "teaser-source.mp4", hang: true, count: 5 });
    await options.getByRole("button", { name: /^Source File/ }).click();
    const progress = page().getByRole("dialog", { name: "Downloading source" });
    await progress.getByText("Preparing download…").waitFor();
    await progress.getByRole("button", { name: "Cancel" }).click();
    await progress.waitFor({ state: "detached" });
    await control("faults", undefined, "DELETE");
  });

  it("copies the address of the link's asset and says so, in a banner that a tap takes away", async () => {
    await openTeaser();
    await footer().getByRole("button", { name: "Copy link" }).click();
    const banner = page().getByRole("alert").filter({ hasText: "Link copied to clipboard" });
    await banner.waitFor();
    const copied = await page().evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${app.server.url}/review/${LINK}/${TEASER}`);
    await app.screenshot(`asset-viewer-${size.name}-9-copied`);
    await banner.click();
    await banner.waitFor({ state: "detached" });
  });

  it("approves the teaser from the footer and withdraws the approval, each held by the service", async () => {
    await openTeaser();
    const calls = approvalCalls().length;
    await footer().getByRole("button", { name: "Approve" }).click();
    await footer().getByRole("button", { name: "Withdraw approval" }).waitFor();
    await waitUntil(page(), async () => approvalCalls().slice(calls).join() === "POST", "the approval reaches the stand-in");
    await app.screenshot(`asset-viewer-${size.name}-10-approved`);
    // Opened again, the viewer reads the approval back from the service.
    await openTeaser();
    await footer().getByRole("button", { name: "Withdraw approval" }).click();
    await footer().getByRole("button", { name: "Approve" }).waitFor();
    await waitUntil(page(), async () => approvalCalls().slice(calls).join() === "POST,DELETE", "the withdrawal reaches the stand-in");
    await openTeaser();
    await footer().getByRole("button", { name: "Approve" }).waitFor();
  });

  it("keeps the teaser's proxy for offline viewing and finds it on the Files screen", async () => {
    await openTeaser();
    await footer().getByRole("button", { name: "Download" }).click();
    const options = page().getByRole("dialog", { name: "Download Options" });
    await options.getByRole("button", { name: /^Proxy Version/ }).click();
    await options.waitFor({ state: "detached" });
    // The transfer's badge rides on the download icon while it runs and for a moment after.
    await footer().getByTestId("viewer-footer-download").getByTestId("transfer-badge").waitFor();
    await app.screenshot(`asset-viewer-${size.name}-11-keeping`);
    await page().getByTestId("viewer-header").getByRole("button", { name: "Back" }).click();
    await page().getByTestId("asset-viewer").waitFor({ state: "detached" });
    await page().getByRole("tab", { name: "Files" }).click();
    const kept = page().locator("[data-testid^='file-row-']").filter({ hasText: TEASER_TITLE });
    // A kept file's row offers its options once the transfer has finished.
    await kept.getByTestId("file-more").waitFor({ timeout: 30000 });
    await app.screenshot(`asset-viewer-${size.name}-12-kept-in-files`);
  });
});
