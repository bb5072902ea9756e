// Offline files in the browser: sign in, keep an asset and a whole review link, follow their
// progress on the navigation badge and the Files screen, find them again after a reload, play one
// with the stand-in stopped, remove one and clear the rest.
import { startApp, waitUntil, type AppSession } from "./harness.testkit";

jest.setTimeout(120000);

const TEASER = "ast-3114-lt-teaser";
const LINK = "sl-4105-lt-distributors";
/** The link's top-level assets: the teaser, the key art and the temp score. */
const LINK_TITLES = ["Key Art — Harbor at Dawn", "The Long Tide — Teaser Trailer"];

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const byTestId = (testID: string) => app.page.getByTestId(testID);

function rows() {
  return app.page.locator('[data-testid^="file-row-"]');
}

function rowTitled(title: string) {
  return rows().filter({ hasText: title });
}

async function finishedRows(): Promise<number> {
  return rows().locator('[data-testid="file-more"]').count();
}

it("signs in through an address that carries the demo tokens", async () => {
  await app.open(await app.signInAddress());
  await byTestId("navigation-bar").waitFor();
});

it("downloads an asset, with its progress on the badge and on its row", async () => {
  await app.open("/?devpage=downloads");
  await byTestId(`dev-download-${TEASER}`).waitFor();
  await byTestId("files-empty").waitFor();
  // The file's first bytes come late, so the running transfer can be seen.
  app.server.state.faults.push({ match: "/media/teaser-proxy.mp4", remaining: 1, delayMs: 2500 });

  await byTestId(`dev-download-${TEASER}`).click();
  const teaser = rowTitled("The Long Tide — Teaser Trailer");
  await teaser.getByTestId("file-cancel").waitFor();
  const badge = byTestId("transfer-badge");
  const badgeWhileRunning = (await badge.count()) === 1 ? ((await badge.textContent()) ?? "") : "no badge";
  await app.screenshot("files-1-downloading");

  await teaser.getByTestId("file-more").waitFor({ timeout: 20000 });
  await app.screenshot("files-2-downloaded");
  // One transfer under way: the badge's ring counts it.
  expect(badgeWhileRunning).toBe("1");
});

it("downloads a whole review link, skipping the asset already kept", async () => {
  await byTestId(`dev-download-link-${LINK}`).click();
  await waitUntil(app.page, async () => (await rows().count()) === 3 && (await finishedRows()) === 3, "the link's three assets are kept");
  for (const title of LINK_TITLES) await expect(rowTitled(title).count()).resolves.toBe(1);
  await app.screenshot("files-3-link-downloaded");
});

it("finds the downloads kept after a reload", async () => {
  await app.open("/files");
  await byTestId("files-list").waitFor();
  await waitUntil(app.page, async () => (await finishedRows()) === 3, "the kept files are listed again");
  await app.screenshot("files-4-after-reload");
});

it("plays a kept video offline with the stand-in stopped", async () => {
  await app.server.close();
  await rowTitled("The Long Tide — Teaser Trailer").getByTestId("file-title").click();
  await byTestId("downloads-viewer").waitFor();
  const video = app.page.locator('[data-testid="downloads-viewer"] video');
  await waitUntil(app.page, async () => (await video.count()) === 1 && (await video.evaluate((v: HTMLVideoElement) => v.readyState >= 2)), "the local copy loads");
  await expect(video.evaluate((v: HTMLVideoElement) => v.src.startsWith("blob:"))).resolves.toBe(true);
  await expect(video.evaluate((v: HTMLVideoElement) => v.paused)).resolves.toBe(true);

  await byTestId("player-overlay").click();
  await waitUntil(app.page, async () => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5), "the local copy plays");
  await app.screenshot("files-5-offline-playing");

  await byTestId("downloads-viewer-back").click();
  await byTestId("downloads-viewer").waitFor({ state: "detached" });
});

it("shows a kept image offline, whole inside the media area", async () => {
  await rowTitled("Key Art — Harbor at Dawn").getByTestId("file-title").click();
  const picture = app.page.locator('[data-testid="downloads-viewer"] [data-testid="asset-image"] img');
  await waitUntil(app.page, async () => (await picture.count()) === 1 && (await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)), "the local picture loads");
  await byTestId("asset-loader").waitFor({ state: "detached" });
  // The viewer slides in over the list before the picture is shown still.
  await app.page.waitForTimeout(500);
  await app.screenshot("files-6-offline-image");
  await byTestId("downloads-viewer-back").click();
  await byTestId("downloads-viewer").waitFor({ state: "detached" });
});

it("removes one kept file from its menu and clears the rest", async () => {
  const keyArt = rowTitled("Key Art — Harbor at Dawn");
  await keyArt.getByTestId("file-more").click();
  await byTestId("file-menu").getByText("Remove Local File").waitFor();
  // The sheet slides up before it takes taps.
  await app.page.waitForTimeout(600);
  await app.screenshot("files-7-menu");
  await byTestId("file-menu").getByText("Remove Local File").click();
  await waitUntil(app.page, async () => (await rows().count()) === 2, "the key art leaves the list");

  await byTestId("files-clear-Downloads").click();
  await byTestId("files-empty").waitFor();
  await expect(rows().count()).resolves.toBe(0);
  await app.screenshot("files-8-cleared");
});
