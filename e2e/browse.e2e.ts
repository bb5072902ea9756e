// The project list of browsing in the browser against the stand-in: a workspace of 85 projects
// paged in as the list scrolls, favourites first; pinning and unpinning one; rows and tiles; the
// MFA notice; a list that could not be read and is read again; the offline text; the sort menu. In
// both windows.
import type { Page } from "playwright-core";

import { appForFile, waitUntil } from "./harness.testkit";
import { expectAccessible, expectAppFaces } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(120000);

const session = appForFile();
const LONDON = "northlight-london";
const PROJECT_COUNT = 85;
const FAVOURITES = ["Alder & Finch — Online Pre-roll", "Bramble Rail — TV Idents", "Dunmore Tea — Podcast Ads", "Fernhill Motors — Christmas Spot", "Greyfriars Gin — Retail Refresh"];

const page = (): Page => session().page;
const items = () => page().getByTestId("project-item");

async function tell(fault: object): Promise<void> {
  const told = await fetch(`${session().server.url}/__control/faults`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(fault) });
  expect(told.ok).toBe(true);
}

function pageRequests(): string[] {
  return session()
    .server.state.requests.filter((r) => r.path === "/v4/core/projects/favorites-first")
    .map((r) => String(r.query._page));
}

async function shownTitles(): Promise<string[]> {
  return items().evaluateAll((nodes) => nodes.map((node) => node.querySelector('[role="button"]')?.getAttribute("aria-label") ?? ""));
}

let inLondon = false;

/** Signed in, in the London workspace (chosen once; the choice is kept), on the project list. */
async function openLondonProjects(): Promise<void> {
  if (!inLondon) {
    await session().open(await session().signInAddress());
    await page().getByTestId("navigation-bar").waitFor();
    await page().getByTestId("workspace-switcher").first().click();
    await page().getByTestId(`workspace-row-${LONDON}`).click();
    await page().getByTestId(`workspace-row-${LONDON}`).waitFor({ state: "detached" });
    inLondon = true;
  }
  await session().open("/browse");
  await page().getByRole("heading", { name: "Projects" }).waitFor();
  await waitUntil(page(), async () => (await items().count()) >= 35, "the first page shows");
}

/** Toggles a favourite from the project's menu, sees the label follow, and dismisses the sheet. */
async function toggleFavourite(title: string, from: string, to: string, screenshot?: string): Promise<void> {
  await page().getByRole("button", { name: `Options for ${title}` }).click();
  const menu = page().getByTestId("project-menu");
  await menu.getByText("Copy Project URL").waitFor();
  await menu.getByText(from, { exact: true }).click();
  // The label follows the saved toggle while the sheet stays open.
  await menu.getByText(to, { exact: true }).waitFor();
  if (screenshot) await session().screenshot(screenshot);
  await page().keyboard.press("Escape");
  await menu.waitFor({ state: "detached" });
}

async function scrollToEnd(): Promise<void> {
  const grid = page().getByTestId("projects-grid");
  const box = await grid.boundingBox();
  if (!box) throw new Error("The grid is not drawn.");
  await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 40 && (await items().count()) < PROJECT_COUNT; i++) {
    await page().mouse.wheel(0, 4000);
    await page().waitForTimeout(150);
  }
}

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await page().setViewportSize({ width: size.width, height: size.height });
  });

  it("pages the workspace's projects in, favourites first, and asks for no page after the last", async () => {
    session().server.state.requests.length = 0;
    await openLondonProjects();
    await expectAccessible(page());
    await expectAppFaces(page());
    expect((await shownTitles()).slice(0, FAVOURITES.length)).toEqual(FAVOURITES);
    expect(await items().nth(0).getByTestId("project-favourite").count()).toBe(1);
    expect(await items().nth(FAVOURITES.length).getByTestId("project-favourite").count()).toBe(0);
    await session().screenshot(`browse-${size.name}-1-projects`);

    await scrollToEnd();
    await waitUntil(page(), async () => (await items().count()) === PROJECT_COUNT, "every project shows");
    // One more scroll report at the end asks for nothing: the third page was short.
    await page().mouse.wheel(0, 4000);
    await page().waitForTimeout(500);
    expect(pageRequests()).toEqual(["1", "2", "3"]);
    const titles = await shownTitles();
    expect(new Set(titles).size).toBe(PROJECT_COUNT);
    await session().screenshot(`browse-${size.name}-2-paged-to-the-end`);
  });

  it("pins a project to the end of the favourites and unpins one to the head of the others, through the menu", async () => {
    await openLondonProjects();
    const title = (await shownTitles())[8];
    await toggleFavourite(title, "Add to Favorites", "Remove from Favorites", `browse-${size.name}-3-project-menu`);
    expect((await shownTitles()).slice(0, 6)).toEqual([...FAVOURITES, title]);
    expect(await items().nth(5).getByTestId("project-favourite").count()).toBe(1);

    const first = FAVOURITES[0];
    await toggleFavourite(first, "Remove from Favorites", "Add to Favorites");
    expect((await shownTitles()).slice(0, 6)).toEqual([...FAVOURITES.slice(1), title, first]);
    expect(await items().nth(5).getByTestId("project-favourite").count()).toBe(0);
    const saved = session().server.state.requests.filter((r) => r.path.endsWith("/favorite")).map((r) => r.method);
    expect(saved.slice(-2)).toEqual(["POST", "DELETE"]);

    // The stand-in keeps favourites for the run: put them back for the next window.
    await toggleFavourite(title, "Remove from Favorites", "Add to Favorites");
    await toggleFavourite(first, "Add to Favorites", "Remove from Favorites");
  });

  it("switches between tiles and rows for the run", async () => {
    await openLondonProjects();
    await page().getByRole("button", { name: "Show as rows" }).click();
    await page().getByRole("button", { name: "Show as tiles" }).waitFor();
    // A row spans the list; a tile takes at most 200 points of it.
    const row = await items().nth(0).boundingBox();
    const grid = await page().getByTestId("projects-grid").boundingBox();
    expect(row?.width ?? 0).toBeGreaterThan((grid?.width ?? Infinity) - 40);
    await session().screenshot(`browse-${size.name}-4-rows`);
    await page().getByTestId("tab-settings").first().click();
    await page().getByTestId("settings-screen").waitFor();
    await page().getByTestId("tab-browse").first().click();
    await page().getByRole("button", { name: "Show as tiles" }).click();
    await page().getByRole("button", { name: "Show as rows" }).waitFor();
  });

  it("gives way to the MFA notice when the workspace demands MFA", async () => {
    await openLondonProjects();
    await tell({ match: "/v4/core/projects/favorites-first", origin: "framewell" });
    await page().reload({ waitUntil: "load" });
    await page().getByRole("heading", { name: "Set up Framewell MFA" }).waitFor();
    await page().getByText("You can enable MFA in your user profile on the desktop app or browser.", { exact: false }).waitFor();
    await expectAccessible(page());
    await session().screenshot(`browse-${size.name}-5-mfa`);
  });

  it("says when the projects could not be read, and reads them again on Try Again", async () => {
    await openLondonProjects();
    await tell({ match: "/v4/core/projects/favorites-first", status: 500, body: { message: "Down for a moment." } });
    await page().reload({ waitUntil: "load" });
    await page().getByText("Your projects could not be loaded.").waitFor();
    expect(await page().getByText("You have no projects.").count()).toBe(0);
    await session().screenshot(`browse-${size.name}-6-not-loaded`);
    await page().getByRole("button", { name: "Try Again" }).click();
    await waitUntil(page(), async () => (await items().count()) >= 35, "the first page shows again");
  });

  it("shows the offline text while the browser is offline", async () => {
    await openLondonProjects();
    await session().context.setOffline(true);
    try {
      await page().getByText("Browsing is currently unavailable while you are offline.").waitFor();
      await session().screenshot(`browse-${size.name}-7-offline`);
    } finally {
      await session().context.setOffline(false);
    }
    await waitUntil(page(), async () => (await items().count()) >= 35, "the list reads again");
  });

  it("sorts the projects from the sort menu: a new sort ascending, the same one again descending", async () => {
    await openLondonProjects();
    await page().getByRole("button", { name: "Sort", exact: true }).click();
    const menu = page().getByTestId("sort-menu");
    await menu.getByRole("button", { name: "Size" }).click();
    await waitUntil(page(), async () => new URL(page().url()).searchParams.get("sort") === "size", "the route takes the sort");
    await menu.getByRole("button", { name: "Size" }).click();
    await waitUntil(page(), async () => new URL(page().url()).searchParams.get("order") === "desc", "the order flips");
    await waitUntil(page(), async () => (await items().count()) >= 35, "the list reads again in the new order");
    await session().screenshot(`browse-${size.name}-8-sort-menu`);
    const sent = session().server.state.requests.filter((r) => r.path === "/v4/core/projects/favorites-first" && r.query._page === "1").slice(-2);
    expect(sent.map((r) => `${r.query._sortBy}:${r.query._sort}`)).toEqual(["projectSize:asc", "projectSize:desc"]);
    await page().keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    await session().open("/browse");
  });
});
