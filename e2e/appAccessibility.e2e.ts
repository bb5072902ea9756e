// The app's frame for keyboards and screen readers, in both windows: every control named, "Log out"
// pressed from the keyboard, the workspace sheet and the web overlay holding the focus, and the app
// lock leaving nothing beneath it to read or reach.
import { appForFile } from "./harness.testkit";
import { expectAccessible, expectAppFaces, hasFocus, holdsFocus } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(120000);

const app = appForFile();

const byId = (id: string) => app().page.getByTestId(id);

async function signIn(): Promise<void> {
  await app().open(await app().signInAddress());
  await byId("feed-screen").waitFor();
}

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await app().page.setViewportSize({ width: size.width, height: size.height });
  });

  it("the sign-in screen and the signed-in screens name every control and draw in the app's faces", async () => {
    await app().context.clearCookies();
    await app().open("/");
    await byId("login-screen").waitFor();
    await expectAccessible(app().page);
    await expectAppFaces(app().page);
    await signIn();
    for (const path of ["/", "/browse", "/files", "/settings"]) {
      await app().open(path);
      await byId("app-root").waitFor();
      await app().page.waitForTimeout(300);
      await expectAccessible(app().page);
      await expectAppFaces(app().page);
    }
    await app().screenshot(`app-settings-${size.name}`);
  });

  it("Log out is a button that Enter presses", async () => {
    const logOut = app().page.getByRole("button", { name: "Log out" });
    await logOut.focus();
    await app().page.keyboard.press("Enter");
    await byId("login-screen").waitFor();
  });

  it("the app lock covers the app: nothing beneath it can be read or reached, and Tab stays on it", async () => {
    await signIn();
    await app().page.evaluate(() => window.localStorage.setItem("secure:code", "1234"));
    await app().page.reload({ waitUntil: "load" });
    const lock = app().page.getByRole("dialog", { name: "App lock" });
    await lock.waitFor();
    // The app starts beneath the lock; give it time to draw its screen and bar there.
    await byId("feed-screen").waitFor({ state: "attached" });
    await app().page.waitForTimeout(500);
    expect(await holdsFocus(lock)).toBe(true);
    await expectAccessible(app().page);
    for (let i = 0; i < 4; i += 1) {
      await app().page.keyboard.press(i % 2 ? "Shift+Tab" : "Tab");
      expect(await holdsFocus(lock)).toBe(true);
    }
    // Nor can a pointer reach the app beneath.
    const underneath = app().page.getByTestId("feed-screen");
    await expect(underneath.click({ timeout: 1000 })).rejects.toThrow();
    await app().screenshot(`app-lock-${size.name}`);
    await app().page.evaluate(() => window.localStorage.removeItem("secure:code"));
  });

  it("the web overlay takes the focus, leaves nothing beneath it reachable, and its close returns to the app", async () => {
    await app().open("/glowcase/deck-2026");
    const overlay = app().page.getByRole("dialog", { name: "Web page" });
    await overlay.waitFor();
    const close = overlay.getByRole("button", { name: "Close and Go Back" });
    expect(await hasFocus(close)).toBe(true);
    await expectAccessible(app().page);
    await app().screenshot(`app-web-overlay-${size.name}`);
    await app().page.keyboard.press("Enter");
    await overlay.waitFor({ state: "detached" });
    await byId("feed-screen").waitFor();
    await expectAccessible(app().page);
  });
});

describe.each(WINDOW_SIZES)("the navigation bar in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await app().page.setViewportSize({ width: size.width, height: size.height });
    await signIn();
    await byId("navigation-bar").waitFor();
  });

  it("its tabs are named and tell which is chosen; Space and Enter change the route", async () => {
    const tabs = app().page.getByRole("tablist");
    expect(await tabs.getByRole("tab", { name: "Feed" }).getAttribute("aria-selected")).toBe("true");
    const files = tabs.getByRole("tab", { name: "Files" });
    await files.focus();
    await app().page.keyboard.press("Space");
    await byId("files-screen").waitFor();
    expect(await files.getAttribute("aria-selected")).toBe("true");
    await tabs.getByRole("tab", { name: "Settings" }).focus();
    await app().page.keyboard.press("Enter");
    await byId("settings-screen").waitFor();
  });

  it("the workspace switcher opens its sheet from the keyboard; the sheet holds the focus and gives it back", async () => {
    const switcher = app().page.getByRole("button", { name: /^Workspace / });
    await switcher.focus();
    await app().page.keyboard.press("Enter");
    const sheet = app().page.getByRole("dialog", { name: "Workspaces" });
    await sheet.waitFor();
    expect(await holdsFocus(sheet)).toBe(true);
    await expectAccessible(app().page);
    await app().screenshot(`app-workspace-sheet-${size.name}`);
    await app().page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    expect(await hasFocus(switcher)).toBe(true);
  });
});

describe("the whole run", () => {
  it("threw nothing", () => {
    expect(app().pageErrors).toEqual([]);
  });
});
