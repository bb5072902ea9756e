// Browsing in the browser against the stand-in: project tiles whose titles wrap between words; walking
// into a project and two of its folders and back up by the breadcrumb (which at a project's root
// empties the query once the project's panel has slid out), the browser's back and the panel's drag;
// the breadcrumb's names; searching the projects and a project's files; an asset opened in the viewer
// (its comments, versions and Share from its menu) and closed; the offline text and the MFA notice
// below the top level. In both windows.
import type { Page } from "playwright-core";

import { ACCOUNT_IDS } from "../devserver/data/workspaces";
import { BACK_GUARD_MS } from "../screens/browse/backGuard";
import { SEARCH_DELAY_MS } from "../screens/browse/browseRoutes";
import { startSignedInApp, waitUntil, type AppSession } from "./harness.testkit";
import { expectAccessible } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(180000);

const LONG_TIDE = "prj-1104-long-tide";
const DAILIES = "fld-2102-lt-dailies";
const DAY_01 = "fld-2103-lt-day01";
const MARKETING = "fld-2106-lt-marketing";
const SC14 = "ast-3109-lt-sc14-tk3";
const TEASER = "ast-3114-lt-teaser";
const PROJECT_LIST_PATH = "/v4/core/projects/favorites-first";

let app: AppSession;
const page = (): Page => app.page;
const button = (name: string | RegExp) => page().getByRole("button", { name, exact: typeof name === "string" });
const crumb = () => page().getByTestId("breadcrumb");

function query(): Record<string, string> {
  return Object.fromEntries(new URL(page().url()).searchParams);
}

async function waitForQuery(wanted: Record<string, string>, what: string): Promise<void> {
  await waitUntil(page(), async () => JSON.stringify(query()) === JSON.stringify(wanted), `${what}: ${JSON.stringify(wanted)} (now ${JSON.stringify(query())})`);
}

async function tell(path: string, body: object): Promise<void> {
  const told = await fetch(`${app.server.url}/__control/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  expect(told.ok).toBe(true);
}

/**
 * Every arming of the back guard so far has run out, so the next step is a step of its own. The
 * router tells its listeners (the guard among them) of a route change on a timer of its own; a page
 * timer queued after those and then one of the guard's span fires after the guard's last one, however
 * late a busy page runs its timers.
 */
const settle = () => page().evaluate((span) => new Promise<void>((passed) => setTimeout(() => setTimeout(passed, span), 0)), BACK_GUARD_MS);

/** The panel of a level is on the screen, fully slid in. */
async function levelShown(depth: number): Promise<void> {
  const level = page().getByTestId(`browse-level-${depth}`);
  await level.waitFor();
  await waitUntil(
    page(),
    async () => {
      const [box, screen] = await Promise.all([level.boundingBox(), page().getByTestId("browse-screen").boundingBox()]);
      return box !== null && screen !== null && Math.abs(box.x - screen.x) < 2;
    },
    `level ${depth} has slid in`,
  );
}

async function openBrowse(path = "/browse"): Promise<void> {
  await app.open(path);
  await page().getByTestId("browse-screen").waitFor();
}

/** From the project list into The Long Tide, its Dailies and their first day, tapping each. */
async function walkIntoDay01(): Promise<void> {
  await openBrowse();
  await button("The Long Tide").click();
  await waitForQuery({ project: LONG_TIDE }, "the project opens");
  await levelShown(1);
  await crumb().getByText("The Long Tide").waitFor();
  await page().getByTestId("browse-level-1").getByRole("button", { name: "Folder Dailies" }).click();
  await waitForQuery({ project: LONG_TIDE, folders: DAILIES }, "the folder opens");
  await levelShown(2);
  await crumb().getByText("Dailies").waitFor();
  await page().getByTestId("browse-level-2").getByRole("button", { name: "Folder Day 01 — Harbour Wall" }).click();
  await waitForQuery({ project: LONG_TIDE, folders: `${DAILIES},${DAY_01}` }, "the second folder opens");
  await levelShown(3);
  await crumb().getByText("Day 01 — Harbour Wall").waitFor();
  await settle();
}

/** Drags the deepest panel most of the way to the right and lets it go. */
async function dragTopPanelAway(): Promise<void> {
  const sheet = page().getByTestId("slide-sheet").last();
  const box = await sheet.boundingBox();
  if (!box) throw new Error("No panel to drag.");
  const y = box.y + box.height - 60;
  const x = box.x + 10;
  await page().mouse.move(x, y);
  await page().mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step++) await page().mouse.move(x + (box.width * 0.7 * step) / steps, y + 2);
  await page().mouse.up();
}

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    app = await startSignedInApp({ window: { width: size.width, height: size.height } });
  });
  afterAll(async () => {
    await app?.close();
  });

  it("keeps each word of a project tile's title on one line", async () => {
    await openBrowse();
    await button("Show as rows").waitFor();
    await page().getByTestId("project-item").first().waitFor();
    const broken = await page()
      .getByTestId("project-item")
      .evaluateAll((tiles) =>
        tiles.flatMap((tile) => {
          const split: string[] = [];
          const walker = document.createTreeWalker(tile, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            for (const word of (node.textContent ?? "").matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, word.index ?? 0);
              range.setEnd(node, (word.index ?? 0) + word[0].length);
              const lines = new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top)));
              if (lines.size > 1) split.push(word[0]);
            }
          }
          return split;
        }),
      );
    expect(broken).toEqual([]);
    await app.screenshot(`browse-levels-${size.name}-0-project-tiles`);
  });

  it("walks into a project and two folders and back up by the breadcrumb, each tap in place of the history entry", async () => {
    await walkIntoDay01();
    await expectAccessible(page());
    await app.screenshot(`browse-levels-${size.name}-1-two-folders-deep`);
    const entries = await page().evaluate(() => history.length);

    await crumb().click();
    await waitForQuery({ project: LONG_TIDE, folders: DAILIES }, "the breadcrumb drops the last folder");
    await crumb().getByText("Dailies").waitFor();
    await page().getByTestId("browse-level-3").waitFor({ state: "detached" });
    await settle();
    await crumb().click();
    await waitForQuery({ project: LONG_TIDE }, "the breadcrumb drops the folder path");
    await page().getByTestId("browse-level-2").waitFor({ state: "detached" });
    await settle();
    expect(await page().evaluate(() => history.length)).toBe(entries);

    await crumb().click();
    await page().getByRole("heading", { name: "Projects" }).waitFor();
    await page().getByTestId("browse-level-1").waitFor({ state: "detached" });
    await waitForQuery({}, "the top level");
    // A tap on "Projects" changes nothing.
    await settle();
    await page().getByRole("heading", { name: "Projects" }).click();
    await page().waitForTimeout(300);
    expect(query()).toEqual({});
  });

  it("at a project's root, a breadcrumb tap leaves the sort for the slide and then empties the query as a new entry", async () => {
    await openBrowse(`/browse?project=${LONG_TIDE}&sort=size&order=desc`);
    await levelShown(1);
    await crumb().getByText("The Long Tide").waitFor();
    await settle();
    const entries = await page().evaluate(() => history.length);
    await crumb().click();
    await page().getByTestId("browse-level-1").waitFor({ state: "detached" });
    await waitForQuery({}, "the project panel has slid out");
    expect(await page().evaluate(() => history.length)).toBe(entries + 1);
    await page().getByRole("heading", { name: "Projects" }).waitFor();
  });

  it("steps back one level at a time with the browser's back", async () => {
    await walkIntoDay01();
    await page().goBack();
    await waitForQuery({ project: LONG_TIDE, folders: DAILIES }, "back leaves the second folder");
    await page().getByTestId("browse-level-3").waitFor({ state: "detached" });
    await crumb().getByText("Dailies").waitFor();
    // The closing panel's report took no second step.
    await settle();
    expect(query()).toEqual({ project: LONG_TIDE, folders: DAILIES });
    await page().goBack();
    await waitForQuery({ project: LONG_TIDE }, "back leaves the first folder");
    await page().getByTestId("browse-level-2").waitFor({ state: "detached" });
    await settle();
    expect(query()).toEqual({ project: LONG_TIDE });
    await page().goBack();
    await page().getByRole("heading", { name: "Projects" }).waitFor();
    await page().getByTestId("browse-level-1").waitFor({ state: "detached" });
    await app.screenshot(`browse-levels-${size.name}-2-back-at-the-top`);
  });

  it("drags one panel away at a time: the last folder, then the path, then the whole query with its sort", async () => {
    await app.open("/browse?sort=size&order=desc");
    await page().getByTestId("browse-screen").waitFor();
    await button("The Long Tide").click();
    await waitForQuery({ sort: "size", order: "desc", project: LONG_TIDE }, "the project opens with the sort kept");
    await levelShown(1);
    await page().getByTestId("browse-level-1").getByRole("button", { name: "Folder Dailies" }).click();
    await levelShown(2);
    await page().getByTestId("browse-level-2").getByRole("button", { name: "Folder Day 01 — Harbour Wall" }).click();
    await levelShown(3);
    await settle();

    await dragTopPanelAway();
    await waitForQuery({ sort: "size", order: "desc", project: LONG_TIDE, folders: DAILIES }, "the drag leaves the first folder");
    await page().getByTestId("browse-level-3").waitFor({ state: "detached" });
    await settle();
    await dragTopPanelAway();
    await waitForQuery({ sort: "size", order: "desc", project: LONG_TIDE }, "the drag leaves the project's root");
    await page().getByTestId("browse-level-2").waitFor({ state: "detached" });
    await settle();
    await dragTopPanelAway();
    await waitForQuery({}, "dragging the project away empties the query");
    await page().getByTestId("browse-level-1").waitFor({ state: "detached" });
    await page().getByRole("heading", { name: "Projects" }).waitFor();
    // The drag pushed its step: the browser's back returns to the project just left.
    await page().goBack();
    await waitForQuery({ sort: "size", order: "desc", project: LONG_TIDE }, "back returns to the project");
    await levelShown(1);
  });

  it("names a level the service gives no record for \"unknown\", and one whose read fails \"...\"", async () => {
    // A fault matches the folder's lists too, which may reach the stand-in before the folder's own
    // read does: each covers every read of its folder until it is taken away.
    try {
      await tell("faults", { match: `/v3/folders/${DAILIES}`, method: "GET", status: 200, body: "", count: 100 });
      await openBrowse(`/browse?project=${LONG_TIDE}&folders=${DAILIES}`);
      await crumb().getByText("unknown").waitFor();
      await tell("faults", { match: `/v3/folders/${DAY_01}`, method: "GET", status: 500, body: { message: "Down for a moment." }, count: 100 });
      await openBrowse(`/browse?project=${LONG_TIDE}&folders=${DAILIES},${DAY_01}`);
      await crumb().getByText("...").waitFor();
      await app.screenshot(`browse-levels-${size.name}-3-name-not-read`);
    } finally {
      await page().request.delete(`${app.server.url}/__control/faults`);
    }
  });

  it("searches the projects 500 ms after the typing stops, and clears the search at once", async () => {
    await openBrowse();
    await button("Search").click();
    const field = page().getByRole("textbox", { name: "Search Projects" });
    await expect(field.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
    // Two letters cleared within the wait never reach the route or the service.
    await field.pressSequentially("Zq");
    await field.fill("");
    // A page timer of the search's wait, set after the last letter, fires after any wait the letters set.
    await page().evaluate((wait) => new Promise((passed) => setTimeout(passed, wait)), SEARCH_DELAY_MS);
    expect(query()).toEqual({});
    const searchedFor = () => app.server.state.requests.filter((r) => r.path === "/v3/projects" && r.query.name).map((r) => String(r.query.name));
    expect(searchedFor().some((name) => name.includes("Zq"))).toBe(false);

    // On the page's own clock: from the last key to the first frame whose address holds the search.
    await page().evaluate(() => {
      const marks = window as unknown as { lastKeyAt?: number; searchAt?: number };
      document.addEventListener("keydown", () => (marks.lastKeyAt = performance.now()), true);
      const look = () => {
        if (new URLSearchParams(location.search).has("search")) marks.searchAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await field.pressSequentially("Tide");
    await waitForQuery({ search: "Tide" }, "the search applies after the pause");
    const waitedOnPage = () =>
      page().evaluate(() => {
        const marks = window as unknown as { lastKeyAt?: number; searchAt?: number };
        return (marks.searchAt ?? NaN) - (marks.lastKeyAt ?? NaN);
      });
    await waitUntil(page(), async () => !Number.isNaN(await waitedOnPage()), "a frame shows the search in the address");
    const waited = await waitedOnPage();
    expect(waited).toBeGreaterThanOrEqual(SEARCH_DELAY_MS);
    const results = page().getByTestId("search-results");
    await results.getByRole("button", { name: "The Long Tide", exact: true }).waitFor();
    expect(await results.getByTestId("asset-item").count()).toBe(0);
    await expectAccessible(page());
    await app.screenshot(`browse-levels-${size.name}-4-project-search`);

    await field.fill("Nothing Matches This");
    await page().getByTestId("no-search-results").waitFor();
    await button("Clear").click();
    await waitForQuery({}, "clearing removes the search");
    await page().getByTestId("projects").waitFor();
  });

  it("runs the search of a workspace link in the workspace it names", async () => {
    await openBrowse();
    await button("The Long Tide").waitFor();
    await app.open(`/ws/${ACCOUNT_IDS.harborvale}/browse?q=Lumen`);
    const results = page().getByTestId("search-results");
    await results.getByRole("button", { name: "Lumen Motors — Spring Campaign", exact: true }).waitFor();
    await waitForQuery({ search: "Lumen" }, "the link's search is in the route");
    expect(await page().getByTestId("no-search-results").count()).toBe(0);
    await app.screenshot(`browse-levels-${size.name}-4b-workspace-link-search`);
    // Back to the demo user's first workspace for the rest of the run.
    await app.open(`/ws/${ACCOUNT_IDS.northlight}/browse`);
    await button("The Long Tide").waitFor();
  });

  it("searches a project's files inside a folder, opens a found asset in the viewer, and comes back to the same folder", async () => {
    await openBrowse(`/browse?project=${LONG_TIDE}&folders=${DAILIES}`);
    await levelShown(2);
    await settle();
    await button("Search").click();
    const field = page().getByRole("textbox", { name: "Search Project Files" });
    await field.pressSequentially("The Long");
    await waitForQuery({ project: LONG_TIDE, folders: DAILIES, search: "The Long" }, "the search keeps the folder path");
    const results = page().getByTestId("search-results");
    await results.getByRole("button", { name: /^The Long Tide — Teaser Trailer, / }).waitFor();
    expect(await results.getByTestId("project-item").count()).toBe(0);
    await app.screenshot(`browse-levels-${size.name}-5-file-search`);

    await results.getByRole("button", { name: /^The Long Tide — Teaser Trailer, / }).click();
    await page().getByTestId("asset-viewer").waitFor();
    await waitUntil(page(), async () => query().asset === TEASER, "the viewer opens over the results");
    await settle();
    await page().getByTestId("viewer-header").getByRole("button", { name: "Back", exact: true }).click();
    await page().getByTestId("asset-viewer").waitFor({ state: "detached" });
    await waitForQuery({ project: LONG_TIDE, folders: DAILIES, search: "The Long" }, "closing the viewer keeps the search");
    await results.getByRole("button", { name: /^The Long Tide — Teaser Trailer, / }).waitFor();

    await button("Clear").click();
    await waitForQuery({ project: LONG_TIDE, folders: DAILIES }, "clearing brings the folder back");
    await levelShown(2);
    await crumb().getByText("Dailies").waitFor();
  });

  it("opens an asset of a folder in the viewer with its workspace comments, and closes it in one step", async () => {
    await walkIntoDay01();
    await page().getByTestId("browse-level-3").getByRole("button", { name: /^Sc 14 Tk 3 — Harbour Wall, / }).click();
    await page().getByTestId("asset-viewer").waitFor();
    await waitForQuery({ project: LONG_TIDE, folders: `${DAILIES},${DAY_01}`, asset: SC14 }, "the viewer opens");
    await page().getByTestId("viewer-footer").getByRole("button", { name: "Comments" }).click();
    await page().getByText("Focus buzz on the push-in. Circle take 4 instead?").waitFor();
    await expectAccessible(page());
    await app.screenshot(`browse-levels-${size.name}-6-viewer-comments`);
    await settle();
    // The header's back closes the comments first, then the viewer.
    await page().getByTestId("viewer-header").getByRole("button", { name: "Back", exact: true }).click();
    await page().getByTestId("viewer-comments-panel").waitFor({ state: "detached" });
    await page().getByTestId("viewer-header").getByRole("button", { name: "Back", exact: true }).click();
    await page().getByTestId("asset-viewer").waitFor({ state: "detached" });
    await waitForQuery({ project: LONG_TIDE, folders: `${DAILIES},${DAY_01}` }, "closing removes the asset alone");
    await settle();
    expect(query()).toEqual({ project: LONG_TIDE, folders: `${DAILIES},${DAY_01}` });
    await levelShown(3);
  });

  it("switches the versions of a workspace asset and opens the Share screen for it from the viewer's menu", async () => {
    await openBrowse(`/browse?project=${LONG_TIDE}&folders=${MARKETING}`);
    await levelShown(2);
    await page().getByTestId("browse-level-2").getByRole("button", { name: /^The Long Tide — Teaser Trailer, / }).click();
    await page().getByTestId("asset-viewer").waitFor();
    await page().getByRole("button", { name: /^Versions, / }).click();
    await page().getByRole("button", { name: /^V1 / }).click();
    await waitUntil(page(), async () => Boolean(query().version) && query().version !== TEASER, "the route names the earlier version");
    await app.screenshot(`browse-levels-${size.name}-7-viewer-version`);

    await page().getByTestId("viewer-header").getByRole("button", { name: "More options" }).click();
    await page().getByRole("button", { name: "Share", exact: true }).click();
    await page().getByRole("heading", { name: "Share for Review" }).waitFor();
    await page().getByRole("textbox", { name: "Title" }).waitFor();
    await page().getByText("1 file", { exact: true }).waitFor();
    await expectAccessible(page());
    // The screen has slid fully in.
    await page().waitForTimeout(500);
    await app.screenshot(`browse-levels-${size.name}-8-viewer-share`);
    await button("Close").click();
    await page().getByRole("heading", { name: "Share for Review" }).waitFor({ state: "detached" });
    await page().getByTestId("asset-viewer").waitFor();
  });

  it("opens the Share screen over browsing for two picked assets and a folder, and none for an empty selection", async () => {
    await openBrowse(`/browse?project=${LONG_TIDE}`);
    await levelShown(1);
    const level = page().getByTestId("browse-level-1");
    // Leaving select mode with nothing picked opens nothing.
    await level.getByRole("button", { name: "Select to share" }).click();
    await level.getByRole("button", { name: "Close Share" }).click();
    await level.getByRole("button", { name: "Select to share" }).waitFor();
    await page().waitForTimeout(300);
    expect(await page().getByRole("heading", { name: "Share for Review" }).count()).toBe(0);

    await level.getByRole("button", { name: "Select to share" }).click();
    await level.getByRole("checkbox", { name: "Select Shooting Script — Pink Revisions" }).click();
    await level.getByRole("checkbox", { name: "Select Delivery Schedule" }).click();
    await level.getByRole("checkbox", { name: "Select Dailies" }).click();
    await level.getByRole("button", { name: "Share 3 Items" }).click();
    await page().getByRole("heading", { name: "Share for Review" }).waitFor();
    await page().getByText("2 files and 1 folder", { exact: true }).waitFor();
    await expectAccessible(page());
    // The screen has slid fully in.
    await page().waitForTimeout(500);
    await app.screenshot(`browse-levels-${size.name}-8b-share-selection`);
    await button("Close").click();
    await page().getByRole("heading", { name: "Share for Review" }).waitFor({ state: "detached" });
    await level.getByRole("button", { name: "Select to share" }).waitFor();
    expect(query()).toEqual({ project: LONG_TIDE });
  });

  it("shows the offline text in place of a folder and builds the same panels again when the connection returns", async () => {
    await openBrowse(`/browse?project=${LONG_TIDE}&folders=${DAILIES}`);
    await levelShown(2);
    await app.context.setOffline(true);
    try {
      await page().getByText("Browsing is currently unavailable while you are offline.").waitFor();
      expect(await page().getByTestId("browse-header").count()).toBe(0);
      await app.screenshot(`browse-levels-${size.name}-9-offline`);
    } finally {
      await app.context.setOffline(false);
    }
    await levelShown(2);
    await crumb().getByText("Dailies").waitFor();
  });

  it("shows the MFA notice beneath a project of a workspace that demands MFA, once the project slides away", async () => {
    // Every read of the project list meets the demand: a read the tests before still have under way
    // (the panels built again after the connection returned) must not take it instead.
    await tell("faults", { match: PROJECT_LIST_PATH, status: 452, body: { message: "MFA required" }, count: 100 });
    try {
      await openBrowse(`/browse?project=${LONG_TIDE}`);
      await levelShown(1);
      await settle();
      await crumb().click();
      await page().getByRole("heading", { name: "This workspace requires MFA" }).waitFor();
      await page().getByText("Please enable MFA in your user profile on the desktop app or browser.", { exact: false }).waitFor();
      await expectAccessible(page());
      await app.screenshot(`browse-levels-${size.name}-10-mfa`);
    } finally {
      await fetch(`${app.server.url}/__control/faults`, { method: "DELETE" });
    }
  });
});
