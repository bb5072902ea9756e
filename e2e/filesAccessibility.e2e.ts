// The Files screen as its users meet it, in both windows: a long title keeps to its line inside its
// row, the rows' controls are named and work from the keyboard, and a kept audio file opens on its
// audio poster without an error.
import { ASSET_IDS } from "../devserver/data/assets";
import { startApp, type AppSession } from "./harness.testkit";
import { expectAccessible, expectAppFaces, hasFocus, holdsFocus } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(120000);

const KEY_ART = ASSET_IDS.keyArt;
const THEME = ASSET_IDS.theme;
const THEME_TITLE = "Main Theme — Temp Score";
/** Longer than any row is wide, in either window. */
const LONG_TITLE = `Key Art — ${"Harbor at Dawn, the wide version with the lighthouse and the fleet coming home, ".repeat(4)}final`;

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
  const assets = app.server.state.assets as { id: string; title: string }[];
  const keyArt = assets.find((asset) => asset.id === KEY_ART);
  if (!keyArt) throw new Error("The stand-in has no key art.");
  keyArt.title = LONG_TITLE;

  await app.open(await app.signInAddress());
  await app.page.getByTestId("navigation-bar").waitFor();
  await app.open("/?devpage=downloads");
  for (const asset of [KEY_ART, THEME]) await app.page.getByTestId(`dev-download-${asset}`).click();
  await app.page.locator('[data-testid^="file-row-"] [data-testid="file-more"]').nth(1).waitFor({ timeout: 20000 });
});

afterAll(async () => {
  await app?.close();
});

const title = (text: string) => app.page.getByRole("button", { name: text, exact: true });

interface TitleFit {
  lines: number;
  cut: boolean;
  insideRow: boolean;
}

/** How the title of the row titled `text` is drawn: its lines, whether it is cut, whether it keeps inside its row. */
async function titleFit(text: string): Promise<TitleFit> {
  return title(text).evaluate((element) => {
    const row = element.closest('[data-testid^="file-row-"]');
    const run = element.firstElementChild ?? element;
    if (!row) throw new Error("The title is in no row.");
    const box = run.getBoundingClientRect();
    const rowBox = row.getBoundingClientRect();
    const lineHeight = parseFloat(getComputedStyle(run).lineHeight) || parseFloat(getComputedStyle(run).fontSize) * 1.2;
    return {
      lines: Math.round(box.height / lineHeight),
      cut: run.scrollWidth > run.clientWidth,
      insideRow: box.top >= rowBox.top - 0.5 && box.bottom <= rowBox.bottom + 0.5,
    };
  });
}

describe.each(WINDOW_SIZES)("the Files screen in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await app.page.setViewportSize({ width: size.width, height: size.height });
    await app.open("/files");
    await title(LONG_TITLE).waitFor();
  });

  it("keeps a long title to one line inside its row, cut at its end", async () => {
    await expect(titleFit(LONG_TITLE)).resolves.toEqual({ lines: 1, cut: true, insideRow: true });
    await app.screenshot(`files-long-title-${size.name}`);
  });

  it("names every control and draws in the app's faces", async () => {
    await expectAccessible(app.page);
    await expectAppFaces(app.page);
  });

  it("opens a row's menu from the keyboard; the menu holds the focus and gives it back", async () => {
    const options = app.page.getByRole("button", { name: `Options for ${LONG_TITLE}` });
    await options.focus();
    await app.page.keyboard.press("Enter");
    const menu = app.page.getByRole("dialog", { name: LONG_TITLE });
    await menu.waitFor();
    expect(await holdsFocus(menu)).toBe(true);
    await expectAccessible(app.page);
    await app.page.keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    expect(await hasFocus(options)).toBe(true);
  });

  it("opens a kept audio file from the keyboard on its audio poster, with no error", async () => {
    await title(THEME_TITLE).focus();
    await app.page.keyboard.press("Enter");
    const viewer = app.page.getByTestId("downloads-viewer");
    await viewer.getByTestId("audio-poster").waitFor();
    const audio = viewer.locator("video");
    await audio.waitFor({ state: "attached" });
    await app.page.waitForFunction(() => (document.querySelector('[data-testid="downloads-viewer"] video') as HTMLVideoElement | null)?.readyState! >= 1);
    expect(await audio.evaluate((element: HTMLVideoElement) => element.src.startsWith("blob:"))).toBe(true);
    await expect(viewer.getByTestId("asset-error").count()).resolves.toBe(0);
    // The list beneath the viewer is out of reach while it shows.
    expect(await title(THEME_TITLE).evaluate((element) => Boolean(element.closest("[inert]")))).toBe(true);
    await app.page.waitForTimeout(400);
    await app.screenshot(`files-kept-audio-${size.name}`);
  });

  it("threw nothing", () => {
    expect(app.pageErrors).toEqual([]);
  });
});
