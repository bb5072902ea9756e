// Review links in the browser against the stand-in, in both windows: each access state's page (the
// MFA page after the sign-in by tokens of a user without MFA), the single-sign-on question that goes
// with its link, a password refused and then accepted, the sentence that says to wait once the
// service turns tries away, a single-asset link straight into the viewer, a link with
// folders three levels deep walked in and out by the header's back and the browser's, and the
// viewer sliding over the playlist and away again, leaving its level and scroll as they were.
import { LINK_IDS } from "../devserver/data/links";
import { PASSWORD_TRIES } from "../devserver/routes/links";
import { TOO_MANY_TRIES_SENTENCE } from "../screens/review/passwordOutcome";
import { appForFile, waitUntil } from "./harness.testkit";
import { expectAccessible, expectAppFaces } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(180000);

/** How long the password form waits after the service refuses a password before it says so. */
const FAILED_SUBMIT_PAUSE_MS = 3000;

const session = appForFile();
const page = () => session().page;
const button = (name: string) => page().getByRole("button", { name, exact: true });
const heading = (name: string) => page().getByRole("heading", { name, exact: true });

function query(): URLSearchParams {
  return new URL(page().url()).searchParams;
}

async function openLink(link: string, extra = ""): Promise<void> {
  await session().open(`/feed?link=${link}${extra}`);
  await page().getByTestId("review-screen").waitFor();
}

/** Wrong passwords sent with the page's own cookies, so the stand-in counts them as the app's tries. */
async function useUpTries(link: string): Promise<void> {
  for (let i = 0; i < PASSWORD_TRIES; i++) {
    const answer = await page().request.post(`${session().server.url}/v3/sharelets/${link}/login`, { data: JSON.stringify("not-it") });
    expect(answer.status()).toBe(401);
  }
}

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await page().setViewportSize({ width: size.width, height: size.height });
    await session().open(await session().signInAddress());
    await page().getByTestId("feed-screen").waitFor();
  });

  it.each([
    ["expired", LINK_IDS.expired, "This link has expired.", ""],
    ["blocked", LINK_IDS.blocked, "Your access has changed", ""],
    ["mfa", LINK_IDS.mfa, "MFA Required", ""],
    ["missing", LINK_IDS.missing, "This link does not exist.", ""],
    ["empty", LINK_IDS.empty, "This review link is empty.", "Brightwater — Final Logo Files"],
  ])("shows the %s page", async (name, link, title, linkTitle) => {
    await openLink(link);
    await heading(title).waitFor();
    if (linkTitle) await page().getByTestId("unavailable-link").getByText(linkTitle, { exact: true }).waitFor();
    await expectAccessible(page());
    await expectAppFaces(page());
    await session().screenshot(`review-${size.name}-state-${name}`);
  });

  it("asks to sign on for a single-sign-on link and keeps the page after Cancel", async () => {
    await openLink(LINK_IDS.sso);
    await page().getByText("This link requires Single Sign On authorization.").waitFor();
    await session().screenshot(`review-${size.name}-state-sso-confirm`);
    await button("Cancel").click();
    await heading("This link requires Single-Sign-On authorization.").waitFor();
    await session().screenshot(`review-${size.name}-state-sso`);
  });

  it("takes the single-sign-on question away when Back leaves the link, and the feed takes taps again", async () => {
    await session().open("/feed");
    await page().getByTestId("feed-screen").waitFor();
    await page().getByRole("button", { name: /^Quiet Hours — Ep1 Assembly/ }).click();
    const question = page().getByRole("alertdialog").filter({ hasText: "This link requires Single Sign On authorization." });
    await question.waitFor();
    await page().goBack();
    await question.waitFor({ state: "detached" });
    await page().getByTestId("review-screen").waitFor({ state: "detached" });
    expect(query().get("link")).toBeNull();
    await page().getByRole("button", { name: /^Brightwater — Final Logo Files/ }).click();
    await page().getByText("This review link is empty.").waitFor();
  });

  it("refuses a wrong password after the pause and opens with the right one", async () => {
    await openLink(LINK_IDS.password);
    await page().getByText("This link requires a password.").waitFor();
    const field = page().getByRole("textbox", { name: "Password" });
    await field.fill("not-it");
    // The pause is timed on the page's own clock, from the end of the service's refusal to the
    // message's arrival in the page.
    await page().evaluate((path) => {
      const marks = window as unknown as { refusedAt?: number; toldAt?: number };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (new URL(entry.name).pathname === path) marks.refusedAt = (entry as PerformanceResourceTiming).responseEnd;
      }).observe({ type: "resource" });
      new MutationObserver((_changes, observer) => {
        if (!document.body.textContent?.includes("Wrong password.")) return;
        marks.toldAt = performance.now();
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    }, `/v3/sharelets/${LINK_IDS.password}/login`);
    await field.press("Enter");
    await session().screenshot(`review-${size.name}-password-checking`);
    await page().getByText("Wrong password.").waitFor();
    const paused = await page().evaluate(() => {
      const marks = window as unknown as { refusedAt?: number; toldAt?: number };
      return (marks.toldAt ?? NaN) - (marks.refusedAt ?? NaN);
    });
    expect(paused).toBeGreaterThanOrEqual(FAILED_SUBMIT_PAUSE_MS);
    await session().screenshot(`review-${size.name}-password-wrong`);
    await button("OK").click();
    expect(await field.inputValue()).toBe("not-it");
    await field.fill("tidewater-26");
    await field.press("Enter");
    await page().getByTestId("playlist").waitFor();
    await heading("Saltmarsh S2E01 — Rough Cut 2").waitFor();
    await session().screenshot(`review-${size.name}-password-open`);
  });

  it("says to wait, in place of a wrong password, once the service turns tries away, and opens once they are taken again", async () => {
    try {
      await openLink(LINK_IDS.password);
      await useUpTries(LINK_IDS.password);
      const field = page().getByRole("textbox", { name: "Password" });
      await field.fill("tidewater-26");
      await field.press("Enter");
      const notice = page().getByRole("alert").filter({ hasText: TOO_MANY_TRIES_SENTENCE });
      await notice.waitFor();
      expect(await page().getByRole("dialog").count()).toBe(0);
      expect(await field.inputValue()).toBe("tidewater-26");
      await expectAccessible(page());
      await session().screenshot(`review-${size.name}-password-too-many-tries`);
      await page().request.delete(`${session().server.url}/__control/password-tries`);
      await field.press("Enter");
      await notice.waitFor({ state: "detached" });
      await page().getByTestId("playlist").waitFor();
    } finally {
      await page().request.delete(`${session().server.url}/__control/password-tries`);
    }
  });

  it("tells of assets locked on phones over a ready link, until a tap hides the notice", async () => {
    await openLink(LINK_IDS.locked);
    const notice = page().getByRole("dialog", { name: "Mobile access disabled" });
    await notice.waitFor();
    await page().getByText("Contact your Administrator with any questions.").waitFor();
    // Past the notice's fade-in.
    await page().waitForTimeout(500);
    await session().screenshot(`review-${size.name}-mobile-access`);
    await notice.getByRole("button", { name: "Dismiss" }).click();
    await notice.waitFor({ state: "detached" });
    await page().getByTestId("playlist").waitFor();
    await page().getByText("Not viewable on mobile devices").waitFor();
  });

  it("opens a single-asset link straight into the viewer, naming the asset in the route", async () => {
    await openLink(LINK_IDS.single);
    await page().getByTestId("asset-viewer").waitFor();
    await waitUntil(page(), async () => query().get("asset") === "ast-3107-lt-keyart", "the route names the asset");
    const picture = page().getByTestId("viewer-stage").locator("img").first();
    await waitUntil(page(), async () => (await picture.count()) > 0 && (await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)), "the picture loads");
    await session().screenshot(`review-${size.name}-single-asset`);
    await page().getByTestId("viewer-header").getByRole("button", { name: "Back", exact: true }).click();
    await page().getByTestId("review-screen").waitFor({ state: "detached" });
    expect(query().get("link")).toBeNull();
  });
});

describe.each(WINDOW_SIZES)("the playlist in a $name window", (size: NamedWindow) => {
  const levelTitle = (depth: number) => page().getByTestId(`playlist-level-${depth}`).getByRole("heading").first();
  const folders = () => query().get("folders") ?? "";

  beforeAll(async () => {
    await page().setViewportSize({ width: size.width, height: size.height });
    await session().context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await session().open(await session().signInAddress());
    await page().getByTestId("feed-screen").waitFor();
  });

  async function walkIn(): Promise<void> {
    for (const [depth, name, id] of [
      [1, "Editorial", "fld-2105-lt-editorial"],
      [2, "Reel 1", "fld-2107-lt-reel1"],
      [3, "VFX Pulls", "fld-2108-lt-reel1-vfx"],
    ] as const) {
      await page().getByTestId(`playlist-level-${depth - 1}`).getByRole("button", { name, exact: true }).click();
      await waitUntil(page(), async () => folders().endsWith(id), `the route opens ${name}`);
      await expect(levelTitle(depth).textContent()).resolves.toBe(name);
      // The page has slid in and the guard against double taps has passed.
      await page().waitForTimeout(600);
    }
    expect(folders()).toBe(",fld-2105-lt-editorial,fld-2107-lt-reel1,fld-2108-lt-reel1-vfx");
  }

  it("walks in three levels and out again with the header's back, one level each", async () => {
    await openLink(LINK_IDS.nested);
    await page().getByTestId("playlist").waitFor();
    await page().getByText("Shared by Tomás Herrera on December 8, 2026").waitFor();
    await page().getByText("Expires on Jun 30").waitFor();
    await expectAccessible(page());
    await expectAppFaces(page());
    await session().screenshot(`playlist-${size.name}-1-root`);
    await walkIn();
    await page().getByText("VFX Plate Pack — Sh 014_020").waitFor();
    await page().getByText("Security threat").waitFor();
    await session().screenshot(`playlist-${size.name}-2-third-level`);
    for (const expected of [",fld-2105-lt-editorial,fld-2107-lt-reel1", ",fld-2105-lt-editorial", ""]) {
      const depth = expected.split(",").length - 1;
      await page().getByTestId(`playlist-level-${depth + 1}`).getByRole("button", { name: "Back", exact: true }).click();
      await waitUntil(page(), async () => folders() === expected, `the route is back at "${expected}"`);
      // Past the page's slide and the guard: a second step back would show by now.
      await page().waitForTimeout(900);
      expect(folders()).toBe(expected);
      expect(query().get("link")).toBe(LINK_IDS.nested);
    }
  });

  it("walks out with the browser's back, one level each", async () => {
    await openLink(LINK_IDS.nested);
    await page().getByTestId("playlist").waitFor();
    await walkIn();
    for (const expected of [",fld-2105-lt-editorial,fld-2107-lt-reel1", ",fld-2105-lt-editorial", ""]) {
      await page().goBack();
      await waitUntil(page(), async () => folders() === expected, `the route is back at "${expected}"`);
      await page().waitForTimeout(900);
      expect(folders()).toBe(expected);
      expect(query().get("link")).toBe(LINK_IDS.nested);
    }
    await session().screenshot(`playlist-${size.name}-3-back-at-root`);
  });

  it("slides the viewer over the playlist and closes it back to the same level and scroll, one step each", async () => {
    // A short window, so the root's content scrolls.
    await page().setViewportSize({ width: size.width, height: 420 });
    try {
      await openLink(LINK_IDS.nested);
      const root = page().getByTestId("playlist-level-0");
      const content = page().getByTestId("playlist-content-0");
      await root.getByRole("button", { name: /^Delivery Schedule/ }).waitFor();
      await content.evaluate((scroller) => {
        scroller.scrollTop = 80;
      });
      expect(await content.evaluate((scroller) => scroller.scrollTop)).toBeGreaterThan(40);
      const before = page().url();

      await root.getByRole("button", { name: /^Delivery Schedule/ }).click();
      await page().getByTestId("asset-viewer").waitFor();
      await waitUntil(page(), async () => query().get("asset") === "ast-3111-lt-schedule", "the route names the asset");
      await page().waitForTimeout(600);
      // The click scrolled its tile into view: this is where the playlist lies beneath the viewer.
      const scrolled = await content.evaluate((scroller) => scroller.scrollTop);
      expect(scrolled).toBeGreaterThan(40);
      // The playlist stays beneath the viewer's page, out of reach.
      expect(await page().getByTestId("playlist").count()).toBe(1);
      expect(await root.evaluate((level) => level.closest("[inert]") !== null)).toBe(true);
      await session().screenshot(`playlist-${size.name}-8-viewer-over-playlist`);

      await page().getByTestId("viewer-header").getByRole("button", { name: "Back", exact: true }).click();
      await page().getByTestId("asset-viewer").waitFor({ state: "detached" });
      // Past the page's slide: its own close report has changed nothing more.
      await page().waitForTimeout(900);
      expect(page().url()).toBe(before);
      expect(await content.evaluate((scroller) => scroller.scrollTop)).toBe(scrolled);
      await heading("The Long Tide — Editorial Turnover").waitFor();

      // Inside a folder, the browser's back closes the viewer and leaves the folder open.
      await root.getByRole("button", { name: "Editorial", exact: true }).click();
      await waitUntil(page(), async () => folders() === ",fld-2105-lt-editorial", "the route opens Editorial");
      await page().waitForTimeout(600);
      const inFolder = page().url();
      await page().getByTestId("playlist-level-1").getByRole("button", { name: /^Storyboard — Panel 12/ }).click();
      await page().getByTestId("asset-viewer").waitFor();
      await page().waitForTimeout(600);
      await page().goBack();
      await page().getByTestId("asset-viewer").waitFor({ state: "detached" });
      await page().waitForTimeout(900);
      expect(page().url()).toBe(inFolder);
      await expect(levelTitle(1).textContent()).resolves.toBe("Editorial");
      await session().screenshot(`playlist-${size.name}-9-viewer-closed-in-folder`);
    } finally {
      await page().setViewportSize({ width: size.width, height: size.height });
    }
  });

  it("sorts, searches the whole link, switches to the list and copies the link", async () => {
    await openLink(LINK_IDS.nested);
    const root = page().getByTestId("playlist-level-0");
    const titles = () => root.getByTestId("asset-item").evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")?.split(",")[0]));
    await waitUntil(page(), async () => (await titles()).length === 2, "the root's assets show");
    expect(await titles()).toEqual(["Shooting Script — Pink Revisions", "Delivery Schedule"]);
    await root.getByRole("button", { name: "Sort", exact: true }).click();
    await page().getByRole("button", { name: "Title", exact: true }).click();
    await waitUntil(page(), async () => (await titles())[0] === "Delivery Schedule", "the assets sort by title");
    await session().screenshot(`playlist-${size.name}-4-sort-menu`);
    await page().keyboard.press("Escape");
    await page().getByTestId("playlist-sort-menu").waitFor({ state: "detached" });

    await root.getByRole("button", { name: "Search", exact: true }).click();
    await page().getByRole("textbox", { name: "Search files" }).fill("REEL");
    // Matches from every folder at the root, and no folder rows.
    await waitUntil(page(), async () => (await titles()).includes("Reel 1 — Editor's Cut"), "the search finds the reel in its folder");
    expect(await root.getByTestId("link-folder").count()).toBe(0);
    await session().screenshot(`playlist-${size.name}-5-search`);
    await page().getByRole("textbox", { name: "Search files" }).fill("");
    await root.getByTestId("link-folder").first().waitFor();

    await root.getByRole("button", { name: "Show as list", exact: true }).click();
    await root.getByRole("button", { name: "Show as grid", exact: true }).waitFor();
    await session().screenshot(`playlist-${size.name}-6-list`);

    await page().getByRole("button", { name: "Copy link", exact: true }).click();
    await page().getByText("Link copied to clipboard").waitFor();
    expect(await page().evaluate(() => navigator.clipboard.readText())).toMatch(new RegExp(`/review/${LINK_IDS.nested}$`));
    await session().screenshot(`playlist-${size.name}-7-copied`);
  });
});
