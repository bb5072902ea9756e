// Several tabs of the app on one origin share its kept files: one tab writes them while the others
// show them and refuse changes with the reason, the writing passes on when that tab closes, tabs
// opened at once lose nothing, and a download that a reload cuts off is told at the next start.
import type { Page } from "playwright-core";

import { ARTIFACTS, startSignedInApp, waitUntil, type AppSession } from "./harness.testkit";

jest.setTimeout(120000);

const TEASER = "ast-3114-lt-teaser";
const KEY_ART = "ast-3107-lt-keyart";
const THEME = "ast-3117-lt-theme";
const TEASER_TITLE = "The Long Tide — Teaser Trailer";
const KEY_ART_TITLE = "Key Art — Harbor at Dawn";
const DESKTOP = { width: 1280, height: 800 };

let app: AppSession;

beforeAll(async () => {
  app = await startSignedInApp();
});

afterAll(async () => {
  await app?.close();
});

async function openTab(path: string): Promise<Page> {
  const page = await app.context.newPage();
  await page.goto(app.server.url + path, { waitUntil: "load" });
  return page;
}

function rowTitled(page: Page, title: string) {
  return page.locator('[data-testid^="file-row-"]').filter({ hasText: title });
}

interface KeptFile {
  title: string;
  source: boolean;
  poster: boolean;
}

/**
 * What the downloads index keeps, and whether each file and poster is on disk; also the names of the
 * notes beside downloads under way, and of the files in folders the index does not name. No index is
 * nothing kept; an index that cannot be read fails the look. Plain text: the page runs it as written.
 */
const LOOK_AT_DOWNLOADS = `(async () => {
  const root = await navigator.storage.getDirectory();
  const exists = async (url) => {
    if (!url) return false;
    try {
      const names = url.replace("file:///", "").split("/");
      let folder = root;
      for (const name of names.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
      await folder.getFileHandle(names[names.length - 1]);
      return true;
    } catch {
      return false;
    }
  };
  let downloads;
  try {
    downloads = await root.getDirectoryHandle("downloads");
  } catch {
    return { kept: [], notes: [], unindexed: [] };
  }
  const names = [];
  for await (const name of downloads.keys()) names.push(name);
  // The writer replaces the index whole as the look reads it; a read of the version just replaced is refused, and read again.
  const readIndex = async () => {
    let handle;
    try {
      handle = await downloads.getFileHandle("meta.json");
    } catch {
      return "{}";
    }
    for (let attempt = 1; ; attempt++) {
      try {
        return await (await handle.getFile()).text();
      } catch (error) {
        if (attempt === 4) throw error;
      }
    }
  };
  const meta = JSON.parse(await readIndex());
  const kept = [];
  for (const entry of Object.values(meta)) {
    kept.push({ title: entry.data.title, source: await exists(entry.data.source), poster: await exists(entry.data.poster) });
  }
  const indexed = JSON.stringify(meta);
  const unindexed = [];
  for await (const [name, handle] of downloads.entries()) {
    if (handle.kind !== "directory" || indexed.includes(name)) continue;
    for await (const file of handle.keys()) unindexed.push(file);
  }
  return {
    kept: kept.sort((a, b) => a.title.localeCompare(b.title)),
    notes: names.filter((name) => name.endsWith(".unfinished")),
    unindexed,
  };
})()`;

interface DownloadsLook {
  kept: KeptFile[];
  notes: string[];
  unindexed: string[];
}

function lookAtDownloads(page: Page): Promise<DownloadsLook> {
  return page.evaluate(LOOK_AT_DOWNLOADS) as Promise<DownloadsLook>;
}

function dialogTitled(page: Page, title: string) {
  return page.getByRole("alertdialog").filter({ has: page.getByRole("heading", { name: title }) });
}

describe("a second tab", () => {
  let first: Page;
  let second: Page;

  it("leaves the first tab's running download and its poster alone", async () => {
    first = app.page;
    await app.open("/?devpage=downloads");
    await first.getByTestId(`dev-download-${KEY_ART}`).waitFor();
    await first.getByTestId(`dev-download-${KEY_ART}`).click();
    await rowTitled(first, KEY_ART_TITLE).getByTestId("file-more").waitFor();
    // The video's bytes come late: its poster is in and the video is under way when the second tab opens.
    app.server.state.faults.push({ match: "/media/teaser-proxy.mp4", remaining: 1, delayMs: 6000 });
    await first.getByTestId(`dev-download-${TEASER}`).click();
    await rowTitled(first, TEASER_TITLE).getByTestId("file-cancel").waitFor();
    await waitUntil(first, async () => (await lookAtDownloads(first)).unindexed.some((name) => name.endsWith(".jpg")), "the poster is in");

    second = await openTab("/?devpage=downloads");
    await second.getByTestId(`dev-download-${KEY_ART}`).waitFor();
    await rowTitled(second, KEY_ART_TITLE).getByTestId("file-more").waitFor();

    await rowTitled(first, TEASER_TITLE).getByTestId("file-more").waitFor({ timeout: 20000 });
    expect((await lookAtDownloads(first)).kept).toEqual([
      { title: KEY_ART_TITLE, source: true, poster: true },
      { title: TEASER_TITLE, source: true, poster: true },
    ]);
  });

  it("refuses a download with the reason, at phone and desktop size", async () => {
    await second.getByTestId(`dev-download-${THEME}`).click();
    const refusal = dialogTitled(second, "Offline Files in Another Tab");
    await refusal.waitFor();
    expect(await refusal.textContent()).toContain("Another tab of this app keeps the offline files.");
    await second.screenshot({ path: `${ARTIFACTS}/tabs-1-refused.png` });
    await second.setViewportSize(DESKTOP);
    await second.screenshot({ path: `${ARTIFACTS}/tabs-1-refused-desktop.png` });
    await refusal.getByRole("button", { name: "OK" }).click();
    await refusal.waitFor({ state: "detached" });
    await expect(rowTitled(second, "Main Theme").count()).resolves.toBe(0);
  });

  it("writes once the first tab closes, and lists what the first tab kept", async () => {
    await first.close();
    await rowTitled(second, TEASER_TITLE).getByTestId("file-more").waitFor();
    await second.getByTestId(`dev-download-${THEME}`).click();
    await waitUntil(second, async () => (await keptRows(second).count()) === 3, "the theme is kept");
    await second.screenshot({ path: `${ARTIFACTS}/tabs-2-took-over-desktop.png` });
    await second.close();
  });
});

function keptRows(page: Page) {
  return page.locator('[data-testid="file-more"]');
}

it("loses no kept file when several tabs open at once", async () => {
  const look = await openTab("/files");
  const before = (await lookAtDownloads(look)).kept;
  expect(before.length).toBeGreaterThan(0);
  await look.close();
  for (let round = 0; round < 4; round++) {
    const tabs = await Promise.all([openTab("/files"), openTab("/files"), openTab("/files")]);
    await Promise.all(tabs.map((tab) => tab.getByTestId("files-list").waitFor()));
    await Promise.all(tabs.map((tab) => tab.close()));
  }
  const after = await openTab("/files");
  await waitUntil(after, async () => (await keptRows(after).count()) === before.length, "the kept files are listed");
  expect((await lookAtDownloads(after)).kept).toEqual(before);
  await after.close();
});

it("tells at the next start that a download a reload cut off was not kept", async () => {
  const page = await openTab("/?devpage=downloads");
  await page.getByTestId(`dev-download-${TEASER}`).waitFor();
  const kept = (await lookAtDownloads(page)).kept.length;
  await waitUntil(page, async () => (await keptRows(page).count()) === kept, "the kept files are listed");
  if (kept > 0) await page.getByTestId("files-clear-Downloads").click();
  await page.getByTestId("files-empty").waitFor();
  // The teaser was kept before: its bytes must come from the stand-in, which never sends them, not from the browser's cache.
  await (await app.context.newCDPSession(page)).send("Network.clearBrowserCache");
  app.server.state.faults.push({ match: "/media/teaser-proxy.mp4", remaining: 1, hang: true });
  const videoRequests = () => app.server.state.requests.filter((request) => request.path === "/media/teaser-proxy.mp4").length;
  const askedBefore = videoRequests();
  await page.getByTestId(`dev-download-${TEASER}`).click();
  await rowTitled(page, TEASER_TITLE).getByTestId("file-cancel").waitFor();
  await waitUntil(page, async () => videoRequests() > askedBefore, "the video is asked for");

  await page.reload({ waitUntil: "load" });
  const notice = dialogTitled(page, "Downloads Not Finished");
  await notice.waitFor();
  expect(await notice.textContent()).toContain(TEASER_TITLE);
  await page.screenshot({ path: `${ARTIFACTS}/tabs-3-cut-download.png` });
  await page.setViewportSize(DESKTOP);
  await page.screenshot({ path: `${ARTIFACTS}/tabs-3-cut-download-desktop.png` });
  await notice.getByRole("button", { name: "OK" }).click();
  await page.getByTestId("files-empty").waitFor();
  expect(await lookAtDownloads(page)).toEqual({ kept: [], notes: [], unindexed: [] });
});
