// The viewer's header, version sheet, asset menu, info sheet and download sheets in the browser
// against the stand-in, on the development page that puts them around the demo link's teaser (three
// versions): switching versions from the badge through the route, the badge leaving while offline,
// the menu's rows and its info sheet, and a source download's progress that is cancelled. Looked at
// in a phone and a desktop window.
import { startSignedInApp, waitUntil, type AppSession } from "./harness.testkit";
import { expectAccessible } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(180000);

const TEASER = "ast-3114-lt-teaser";
const TEASER_V2 = "ast-3116-lt-teaser-v2";

let app: AppSession;
/**
 * A function rather than a constant, because `app` is assigned in beforeAll: reading `app.page`
 * while the module loads would fail on undefined.
 */
const page = () => app.page;
/**
 * Playwright matches a string name as a case-insensitive substring unless `exact` is set, so
 * "Versions, V2" would also accept "Versions, V20". A RegExp carries its own anchors, and `exact`
 * has no effect on it.
 */
const button = (name: string | RegExp) => page().getByRole("button", { name, exact: typeof name === "string" });

// One session serves both window sizes, so whatever a test changes in it, such as the offline
// state or a fault, carries over to the tests after it.
beforeAll(async () => {
  app = await startSignedInApp();
});

afterAll(async () => {
  // `app` is still undefined when the start failed; the optional call keeps that first error from
  // being joined by a second one here.
  await app?.close();
});

/**
 * The address carries no `version` parameter, which the version test relies on when it expects
 * null after picking the version already on show.
 */
async function openPage(asset = TEASER): Promise<void> {
  await app.open(`/?devpage=viewerparts&link=sl-4105-lt-distributors&asset=${asset}`);
  await page().getByTestId("viewer-header").waitFor({ timeout: 20000 });
}

/**
 * Pass undefined as the body to send none, as the DELETE below does. fetch resolves on HTTP error
 * statuses too, so a refused control call has to be turned into a throw here, or the test would go
 * on without its setup.
 */
async function control(path: string, body: unknown, method = "POST"): Promise<void> {
  const answer = await fetch(`${app.server.url}/__control/${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body), headers: { "content-type": "application/json" } });
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
}

const query = (key: string) => new URL(page().url()).searchParams.get(key);
/**
 * A pushed route adds one to this length and a replaced one leaves it alone, which is how the test
 * tells the two apart.
 */
const historyLength = () => page().evaluate(() => window.history.length);

/** Sheets slide up; a screenshot waits until they rest. */
const settle = () => page().waitForTimeout(600);

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    // Runs after the file's own beforeAll, so the page exists by now; the size then holds for the
    // three tests of this block.
    await page().setViewportSize({ width: size.width, height: size.height });
  });

  it("switches versions from the badge, replacing the history entry, and hides the badge offline", async () => {
    await openPage();
    await page().getByRole("heading", { name: "The Long Tide — Teaser Trailer" }).waitFor();
    await button("Versions, V3").click();
    const sheet = page().getByRole("dialog", { name: "Versions" });
    await sheet.getByRole("button", { name: /^V3 / }).waitFor();
    await settle();
    // allTextContents reads at once without waiting, hence the wait for the V3 row above. The
    // array also fixes the order, oldest version first.
    expect(await sheet.getByRole("button").allTextContents()).toEqual([
      expect.stringMatching(/^V1/),
      expect.stringMatching(/^V2Director's notes pass/),
      expect.stringMatching(/^V3Picture lock/),
    ]);
    await expectAccessible(page());
    await app.screenshot(`viewer-parts-${size.name}-1-versions`);

    // The version on show only closes the sheet.
    const before = await historyLength();
    await sheet.getByRole("button", { name: /^V3 / }).click();
    await sheet.waitFor({ state: "detached" });
    expect(query("version")).toBeNull();

    await button("Versions, V3").click();
    await page().getByRole("dialog", { name: "Versions" }).getByRole("button", { name: /^V2 / }).click();
    // The route may change a moment after the click, so the address is polled instead of read
    // once.
    await waitUntil(page(), async () => query("version") === TEASER_V2, "the route names the second version");
    await button("Versions, V2").waitFor();
    // `before` was taken ahead of both picks, so an equal length shows that neither of them pushed
    // an entry.
    expect(await historyLength()).toBe(before);

    await app.context.setOffline(true);
    await button("Versions, V2").waitFor({ state: "detached" });
    // Back online before the last wait, since the badge returns with the connection and the
    // following tests load pages in this same context.
    await app.context.setOffline(false);
    await button("Versions, V2").waitFor();
  });

  it("opens the menu with every row and the info sheet over it, and toggles fullscreen", async () => {
    await openPage();
    await button("More options").click();
    const menu = page().getByRole("dialog", { name: "The Long Tide — Teaser Trailer" });
    await menu.getByRole("button", { name: "Show Info" }).waitFor();
    expect(await menu.getByRole("button").allTextContents()).toEqual(["Show Info", "Toggle Fullscreen", "Copy URL", "Share", "Make Available Offline", "Download to Device"]);
    await settle();
    await expectAccessible(page());
    await app.screenshot(`viewer-parts-${size.name}-2-menu`);

    await menu.getByRole("button", { name: "Show Info" }).click();
    const info = page().getByRole("dialog", { name: "Info" });
    await info.getByRole("heading", { name: "Cut for Distributors" }).or(info.getByRole("heading").first()).waitFor();
    await settle();
    // It lies over the menu that opened it: its rows take the pointer.
    await info.getByTestId("info-row").last().click({ trial: true, timeout: 2000 });
    const rows = await info.getByTestId("info-row").allTextContents();
    // A row's text is its label and value run together without a space: "Version" and "V3" give
    // "VersionV3".
    expect(rows[0]).toBe("VersionV3");
    // Cuts each row down to its label, so "VersionV3" becomes "Version" and the values stay out of
    // the comparison. A row with an unlisted label is left whole and fails the match, as does a
    // changed order.
    expect(rows.map((row) => row.replace(/^(Version|Filename|Created|Modified|Duration|Dimensions|Uploaded by|Size).*/, "$1"))).toEqual([
      "Version",
      "Filename",
      "Created",
      "Modified",
      "Duration",
      "Dimensions",
      "Uploaded by",
      "Size",
    ]);
    await expect(info.getByText(/^Shared by .+ on [A-Z][a-z]+ \d{1,2}, \d{4}$/).count()).resolves.toBe(1);
    await expectAccessible(page());
    await app.screenshot(`viewer-parts-${size.name}-3-info`);

    // The menu waits under the info sheet.
    await page().keyboard.press("Escape");
    // Escape closes the upper sheet and leaves the menu open, which the next click needs.
    await info.waitFor({ state: "detached" });
    await menu.getByRole("button", { name: "Toggle Fullscreen" }).click();
    await menu.waitFor({ state: "detached" });
    await button("Leave fullscreen").click();
    await button("Leave fullscreen").waitFor({ state: "detached" });
  });

  it("offers the proxy and the source file, and cancels the source download in progress", async () => {
    await openPage();
    await button("Download options").click();
    const options = page().getByRole("dialog", { name: "Download Options" });
    await options.getByRole("button", { name: /^Proxy Version/ }).waitFor();
    await options.getByRole("button", { name: /^Source File/ }).waitFor();
    await settle();
    await expectAccessible(page());
    await app.screenshot(`viewer-parts-${size.name}-4-download-options`);

    // The source file's answer never comes, so the download stays before its first report.
    await control("faults", { match: "teaser-source.mp4", hang: true, count: 5 });
    await options.getByRole("button", { name: /^Source File/ }).click();
    const progress = page().getByRole("dialog", { name: "Downloading source" });
    await progress.getByText("Preparing download…").waitFor();
    await progress.getByTestId("download-progress-spinner").waitFor();
    await page().waitForTimeout(400);
    await expectAccessible(page());
    await app.screenshot(`viewer-parts-${size.name}-5-download-progress`);
    await progress.getByRole("button", { name: "Cancel" }).click();
    await progress.waitFor({ state: "detached" });
    await control("faults", undefined, "DELETE");
  });
});
