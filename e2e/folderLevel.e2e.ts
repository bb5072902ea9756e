// One browse level in the browser against the stand-in, through its development page: the London
// office's folder of 320 stills paged in 20 at a time as tiles and as rows, with no page asked for
// after the end; a locked and a flagged still among them; two assets and a folder picked and
// shared through the Share screen; the jobs where the demo user may not share or may not upload;
// and a folder that could not be read, read again on Try Again.
import type { Page } from "playwright-core";

import { appForFile, waitUntil } from "./harness.testkit";
import { expectAccessible } from "./pageChecks";
import { WINDOW_SIZES } from "./windowSizes";

jest.setTimeout(180000);

const session = appForFile();
const STILLS = "prj-3005-london";
const SELECTS = "fld-2113-af-selects";
const REJECTS = "fld-2114-af-rejects";
const BRAND_FILM = "prj-3000-london";
const CHRISTMAS_SPOT = "prj-3001-london";
const STILLS_COUNT = 320;

const page = (): Page => session().page;
const items = () => page().getByTestId("asset-item");
const button = (name: string | RegExp) => page().getByRole("button", { name, exact: typeof name === "string" });

async function tell(fault: object): Promise<void> {
  const told = await fetch(`${session().server.url}/__control/faults`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(fault) });
  expect(told.ok).toBe(true);
}

function pageRequests(folder: string): string[] {
  return session()
    .server.state.requests.filter((r) => r.path === `/v3/folders/${folder}/assets`)
    .map((r) => String(r.query._page));
}

async function openLevel(project: string, folders: string[] = []): Promise<void> {
  const query = new URLSearchParams({ devpage: "folderlevel", project });
  if (folders.length > 0) query.set("folders", folders.join(","));
  await session().open(`/?${query.toString()}`);
  await page().getByTestId("assets-and-folders").waitFor();
  await waitUntil(page(), async () => (await page().getByTestId("level-grid").count()) + (await page().getByTestId("level-empty").count()) + (await page().getByTestId("level-failed").count()) > 0, "the level has read");
}

async function dismissNotice(): Promise<void> {
  await page().getByRole("heading", { name: "Mobile access disabled" }).waitFor();
  await button("Dismiss").click();
  await page().getByRole("heading", { name: "Mobile access disabled" }).waitFor({ state: "detached" });
}

async function scrollToEnd(count: number): Promise<void> {
  const grid = page().getByTestId("level-grid");
  const box = await grid.boundingBox();
  if (!box) throw new Error("The level is not drawn.");
  await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 120 && (await items().count()) < count; i++) {
    await page().mouse.wheel(0, 5000);
    await page().waitForTimeout(100);
  }
}

beforeAll(async () => {
  await session().open(await session().signInAddress());
  await page().getByTestId("navigation-bar").waitFor();
});

describe.each(WINDOW_SIZES)("in a $name window", (size) => {
  beforeAll(async () => {
    await page().setViewportSize({ width: size.width, height: size.height });
  });

  it("pages the 320 stills in 20 at a time as tiles and asks for no page after the end", async () => {
    session().server.state.requests.length = 0;
    await openLevel(STILLS, [SELECTS]);
    await dismissNotice();
    // Twenty tiles fill less than two screens, so the next pages follow at once.
    await waitUntil(page(), async () => (await items().count()) >= 20, "the first page shows");
    await expectAccessible(page());
    await session().screenshot(`folder-level-${size.name}-1-tiles`);

    await scrollToEnd(STILLS_COUNT);
    await waitUntil(page(), async () => (await items().count()) === STILLS_COUNT, "every still shows");
    // The sixteenth page was full, so one more is asked for; it is empty and ends the paging.
    await page().mouse.wheel(0, 5000);
    await page().waitForTimeout(600);
    expect(pageRequests(SELECTS)).toEqual(Array.from({ length: 17 }, (_, i) => String(i + 1)));
    const labels = await items().evaluateAll((nodes) => nodes.map((n) => n.querySelector('[role="button"]')?.getAttribute("aria-label") ?? ""));
    expect(new Set(labels).size).toBe(STILLS_COUNT);
    await session().screenshot(`folder-level-${size.name}-2-paged-to-the-end`);
  });

  it("shows the stills as rows, the locked and the flagged one without options, and opens neither", async () => {
    await openLevel(STILLS, [SELECTS]);
    await dismissNotice();
    await button("Show as rows").click();
    await button("Show as tiles").waitFor();
    const row = await items().nth(0).boundingBox();
    const grid = await page().getByTestId("level-grid").boundingBox();
    expect(row?.width ?? 0).toBeGreaterThan((grid?.width ?? Infinity) - 40);

    const locked = button(/^Outdoor Still 007 .*, Not viewable on mobile devices$/);
    const flagged = button(/^Outdoor Still 011 .*, Security threat$/);
    await locked.waitFor();
    await flagged.waitFor();
    expect(await button(/^Options for Outdoor Still 007/).count()).toBe(0);
    expect(await button(/^Options for Outdoor Still 011/).count()).toBe(0);
    expect(await button(/^Options for Outdoor Still 008/).count()).toBe(1);
    await locked.click({ force: true });
    await page().waitForTimeout(300);
    expect(new URL(page().url()).searchParams.get("asset")).toBeNull();
    await session().screenshot(`folder-level-${size.name}-3-rows-locked`);

    await button(/^Outdoor Still 008 /).click();
    await waitUntil(page(), async () => new URL(page().url()).searchParams.get("asset") === "ast-5008-af-still", "the route names the still");
    await button("Show as tiles").click();
  });

  it("picks two assets and a folder and shares them through the Share screen", async () => {
    await openLevel(STILLS);
    await button("Select to share").click();
    await button("Close Share").waitFor();
    expect(await button(/^Options for/).count()).toBe(0);
    await page().getByRole("checkbox", { name: "Select Contact Sheet — Week 2" }).click();
    await page().getByRole("checkbox", { name: "Select Selects" }).click();
    await page().getByRole("checkbox", { name: "Select Contact Sheet — Week 1" }).click();
    await button("Share 3 Items").waitFor();
    expect(await page().getByRole("checkbox", { name: "Select Selects" }).getAttribute("aria-checked")).toBe("true");
    await session().screenshot(`folder-level-${size.name}-4-picked`);
    await button("Share 3 Items").click();
    await page().getByRole("heading", { name: "Share for Review" }).waitFor();
    await page().getByText("2 files and 1 folder").waitFor();
    await session().screenshot(`folder-level-${size.name}-5-share`);
    await button("Close").click();
    await page().getByRole("heading", { name: "Share for Review" }).waitFor({ state: "detached" });
    // Select mode ended with the request, and forgot the picks.
    await button("Select to share").waitFor();
  });

  it("leaves select mode without a Share screen when nothing is picked", async () => {
    await openLevel(STILLS);
    await button("Select to share").click();
    await page().getByRole("checkbox", { name: "Select Rejects" }).click();
    await button("Share 1 Item").waitFor();
    await page().getByRole("checkbox", { name: "Select Rejects" }).click();
    await button("Close Share").click();
    await button("Select to share").waitFor();
    expect(await page().getByRole("heading", { name: "Share for Review" }).count()).toBe(0);
  });

  it.each([
    ["the brand film: upload but no share", BRAND_FILM, false, true],
    ["the Christmas spot: share but no upload", CHRISTMAS_SPOT, true, false],
  ])("offers only what the role allows in %s", async (_case, project, share, create) => {
    await openLevel(project);
    await items().first().waitFor();
    await page().waitForTimeout(300);
    expect(await button("Select to share").count()).toBe(share ? 1 : 0);
    expect(await page().getByTestId("add-content-slot").count()).toBe(create ? 1 : 0);
    if (!share) await session().screenshot(`folder-level-${size.name}-6-no-share`);
  });

  it("says a folder could not be read, not that it is empty, and reads it again on Try Again", async () => {
    await tell({ match: `/v3/folders/${REJECTS}/assets`, status: 500, body: { message: "Down for a moment." } });
    await openLevel(STILLS, [REJECTS]);
    await page().getByRole("heading", { name: "This folder could not be loaded." }).waitFor();
    expect(await page().getByText("This folder is empty").count()).toBe(0);
    await session().screenshot(`folder-level-${size.name}-7-not-loaded`);
    await button("Try Again").click();
    await button(/^Rejected Still — Overcast/).waitFor();
  });
});
