// The app in windows of several shapes: a desktop window, wide or phone-sized, shows the portrait
// layout with its navigation, and the offline viewer keeps its close control; only a touch device
// held sideways takes the landscape layout.
import { ASSET_IDS } from "../devserver/data";
import { DESKTOP_WINDOW, PHONE_WINDOW, startApp, tapInView, type AppSession, type WindowSize } from "./harness.testkit";

jest.setTimeout(120000);

interface WindowCase {
  name: string;
  window: WindowSize;
  touch: boolean;
  /** The navigation bar and the viewer's top bar are drawn (the portrait layout). */
  portrait: boolean;
  /** The width the app takes, centred in the window. */
  appWidth: number;
}

const CASES: WindowCase[] = [
  { name: "desktop", window: DESKTOP_WINDOW, touch: false, portrait: true, appWidth: 480 },
  { name: "phone", window: PHONE_WINDOW, touch: true, portrait: true, appWidth: PHONE_WINDOW.width },
  { name: "phone-sized desktop", window: PHONE_WINDOW, touch: false, portrait: true, appWidth: PHONE_WINDOW.width },
  { name: "touch landscape", window: { width: PHONE_WINDOW.height, height: PHONE_WINDOW.width }, touch: true, portrait: false, appWidth: PHONE_WINDOW.height },
];


describe.each(CASES)("a $name window ($window.width x $window.height)", ({ name, window, touch, portrait, appWidth }) => {
  let app: AppSession;
  const shot = (step: string) => app.screenshot(`windows-${name.replace(/ /g, "-")}-${step}`);

  beforeAll(async () => {
    app = await startApp({ window, touch });
    await app.open(await app.signInAddress());
    await app.page.getByTestId("app-root").waitFor();
  });

  afterAll(async () => {
    await app?.close();
  });

  it(`${portrait ? "draws" : "leaves out"} the navigation bar, with the app ${appWidth} wide in the middle`, async () => {
    await app.page.getByTestId("feed-screen").waitFor();
    const root = await app.page.getByTestId("app-root").boundingBox();
    expect(root).toMatchObject({ width: appWidth, x: (window.width - appWidth) / 2, height: window.height });
    if (portrait) {
      const bar = app.page.getByTestId("navigation-bar");
      await bar.waitFor();
      const box = await bar.boundingBox();
      // The bar lies along the bottom of the window, inside it.
      expect(box && box.y + box.height).toBe(window.height);
      await app.page.getByRole("tab", { name: "Settings" }).click();
      await app.page.getByTestId("settings-screen").waitFor();
    } else {
      await expect(app.page.getByTestId("navigation-bar").count()).resolves.toBe(0);
    }
    await shot("1-navigation");
  });

  // Held sideways there is no navigation bar, so no switcher to open.
  (portrait ? it : it.skip)("the workspace sheet opens within the app's width", async () => {
    await app.page.getByRole("button", { name: /^Workspace / }).click();
    const sheet = app.page.getByRole("dialog", { name: "Workspaces" });
    const row = app.page.getByTestId("workspace-row-harborvale");
    await row.waitFor();
    // The sheet slides up before it stands still.
    await app.page.waitForTimeout(600);
    await shot("2-workspace-sheet");
    const box = await row.boundingBox();
    expect(box).toMatchObject({ x: (window.width - appWidth) / 2, width: appWidth });
    await app.page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
  });

  it("a full-screen modal page keeps to the app's width", async () => {
    await app.open("/?devpage=kit");
    await tapInView(app.page.getByTestId("kit-open-modal"));
    const modal = app.page.getByTestId("kit-modal");
    await modal.waitFor();
    // The page slides in before it stands still.
    await app.page.waitForTimeout(600);
    await expect(modal.boundingBox()).resolves.toMatchObject({ x: (window.width - appWidth) / 2, width: appWidth });
    await app.page.getByTestId("kit-close-modal").click();
    await modal.waitFor({ state: "detached" });
  });

  it(`the offline viewer ${portrait ? "closes from its top bar" : "fills the window without a top bar"}`, async () => {
    await app.open("/?devpage=downloads");
    await app.page.getByTestId(`dev-download-${ASSET_IDS.keyArt}`).click();
    const row = app.page.locator('[data-testid^="file-row-"]').filter({ hasText: "Key Art" });
    await row.getByRole("button", { name: "Options for Key Art — Harbor at Dawn" }).waitFor({ timeout: 20000 });
    await row.getByTestId("file-title").click();
    const viewer = app.page.getByTestId("downloads-viewer");
    await viewer.waitFor();
    // The viewer slides in over the list.
    await app.page.waitForTimeout(500);
    await shot("3-offline-viewer");
    const back = viewer.getByRole("button", { name: "Back" });
    if (!portrait) {
      await expect(back.count()).resolves.toBe(0);
      return;
    }
    await back.waitFor({ timeout: 5000 });
    const box = await back.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.x).toBeGreaterThanOrEqual((window.width - appWidth) / 2);
    await back.click();
    await viewer.waitFor({ state: "detached" });
  });
});
