// The viewer screen with each kind of asset, opened as a review link opens it, on a touch phone held
// upright and held sideways: a video plays, held sideways on the whole screen without header or
// footer; a PDF document shows its first page in the hosted viewer page, which lives on an origin of
// its own and pages and zooms; an image draws its picture; an audio file plays.
import { ASSET_IDS } from "../devserver/data";
import { LINK_IDS } from "../devserver/data/links";
import { PHONE_WINDOW, startApp, waitUntil, type AppSession, type WindowSize } from "./harness.testkit";

jest.setTimeout(180000);

interface HeldPhone {
  name: "portrait" | "landscape";
  window: WindowSize;
}

const HELD: readonly HeldPhone[] = [
  { name: "portrait", window: PHONE_WINDOW },
  { name: "landscape", window: { width: PHONE_WINDOW.height, height: PHONE_WINDOW.width } },
];

let app: AppSession;
const page = () => app.page;
const stage = () => page().getByTestId("viewer-stage");
const documentPage = () => page().frameLocator("[data-testid='document-viewer'] iframe");

async function openAsset(link: string, asset: string): Promise<void> {
  await app.open(`/feed?link=${link}&asset=${asset}`);
  await page().getByTestId("asset-viewer").waitFor();
  await stage().waitFor();
}

async function playedSeconds(): Promise<number> {
  return stage()
    .locator("video, audio")
    .first()
    .evaluate((element: HTMLMediaElement) => element.currentTime);
}

async function zoomPercent(): Promise<number> {
  return Number.parseInt((await documentPage().locator("#zoom-status").textContent()) ?? "", 10);
}

describe.each(HELD)("on a touch phone held in $name", ({ name, window }) => {
  beforeAll(async () => {
    app = await startApp({ window, touch: true });
    // Held sideways the app draws no navigation bar: the feed tells that the sign-in is through.
    await app.open(await app.signInAddress());
    await page().getByTestId("feed-screen").waitFor();
  });

  afterAll(async () => {
    await app?.close();
  });

  it(`plays a video${name === "landscape" ? " on the whole screen, without header, tap areas or footer" : " under its header, with the footer"}`, async () => {
    await openAsset(LINK_IDS.open, ASSET_IDS.teaser);
    await stage().getByRole("button", { name: "Play" }).waitFor({ timeout: 30000 });
    const drawn = async (testID: string) => (await page().getByTestId(testID).count()) > 0;
    expect({ header: await drawn("viewer-header"), footer: await drawn("viewer-footer"), tapAreas: await drawn("viewer-upper-area") }).toEqual(
      name === "landscape" ? { header: false, footer: false, tapAreas: false } : { header: true, footer: true, tapAreas: true },
    );
    if (name === "landscape") expect(await stage().boundingBox()).toEqual({ x: 0, y: 0, ...window });
    await app.screenshot(`viewer-kinds-${name}-0-video`);
    await stage().getByRole("button", { name: "Play" }).tap();
    await waitUntil(page(), async () => (await playedSeconds()) > 0.3, "the video plays");
    await app.screenshot(`viewer-kinds-${name}-0-video-playing`);
  });

  it("opens a PDF document on its first page, on the viewer's own origin, and pages and zooms it", async () => {
    await openAsset(LINK_IDS.nested, ASSET_IDS.script);
    await documentPage().locator("body[data-first-page='rendered']").waitFor({ timeout: 30000 });
    await documentPage().getByText("Shooting script - pink revisions (14 March 2026)").waitFor();
    await documentPage().getByText("Page 1 of 2", { exact: true }).waitFor();
    const frame = page().frames().find((candidate) => candidate.url().includes("/pdfjs/viewer.html"));
    expect(frame && new URL(frame.url()).port).toBe(String(app.server.viewerPort));
    await page().waitForTimeout(300);
    await app.screenshot(`viewer-kinds-${name}-1-document`);

    await documentPage().getByRole("button", { name: "Next page" }).tap();
    await documentPage().getByText("Page 2 of 2", { exact: true }).waitFor();
    await documentPage().getByText("Charts on every wall. A kettle ticks").waitFor();
    const fitted = await zoomPercent();
    await documentPage().getByRole("button", { name: "Zoom in" }).tap();
    await waitUntil(page(), async () => (await zoomPercent()) > fitted, "the document zooms in");
    await page().waitForTimeout(300);
    await app.screenshot(`viewer-kinds-${name}-2-document-zoomed`);
    await documentPage().getByRole("button", { name: "Fit to width" }).tap();
    await waitUntil(page(), async () => (await zoomPercent()) === fitted, "the document fits its width again");
  });

  it("draws an image's picture", async () => {
    await openAsset(LINK_IDS.open, ASSET_IDS.keyArt);
    const picture = stage().locator("img").first();
    await waitUntil(page(), async () => (await picture.count()) > 0 && (await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)), "the picture loads");
    expect(await picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(640);
    if (name === "portrait") await page().getByText(/^To view in full screen or/).waitFor();
    else expect(await page().getByText(/^To view in full screen or/).count()).toBe(0);
    await app.screenshot(`viewer-kinds-${name}-3-image`);
  });

  it("plays an audio file", async () => {
    await openAsset(LINK_IDS.open, ASSET_IDS.theme);
    await stage().getByRole("button", { name: "Play" }).waitFor({ timeout: 30000 });
    await stage().getByRole("button", { name: "Play" }).tap();
    await waitUntil(page(), async () => (await playedSeconds()) > 0.3, "the audio plays");
    await app.screenshot(`viewer-kinds-${name}-4-audio`);
  });
});
