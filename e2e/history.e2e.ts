// The browser's history over the app: Back and Forward each go their own way through the screens,
// a reload keeps the history the browser keeps, and the address always names the screen on show.
import { startSignedInApp, type AppSession } from "./harness.testkit";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(90000);

type Move = "back" | "forward";

/** From the settings, two screens back and forward again to the settings. */
const BACK_TWO_AND_FORWARD_AGAIN: readonly [Move, string][] = [
  ["back", "/files"],
  ["back", "/browse"],
  ["forward", "/files"],
  ["forward", "/settings"],
];

describe.each(WINDOW_SIZES)("in a $name window", ({ name, width, height }: NamedWindow) => {
  let app: AppSession;
  const shot = (step: string) => app.screenshot(`history-${name}-${step}`);

  beforeAll(async () => {
    app = await startSignedInApp({ window: { width, height } });
  });

  afterAll(async () => {
    await app?.close();
  });

  function addressPath(): string {
    const url = new URL(app.page.url());
    return url.pathname + url.search;
  }

  const SCREENS: Record<string, string> = { "/": "feed-screen", "/browse": "browse-screen", "/files": "files-empty", "/settings": "settings-screen" };

  /** Waits for the screen the address names and checks the address still names it once it shows. */
  async function expectScreen(path: string): Promise<void> {
    await app.page.getByTestId(SCREENS[path]).waitFor({ timeout: 5000 });
    expect(addressPath()).toBe(path);
  }

  async function openTab(tab: string, path: string): Promise<void> {
    await app.page.getByRole("tab", { name: tab }).click();
    await expectScreen(path);
  }

  /** Presses Back or Forward for each step and checks the screen it lands on. */
  async function walk(steps: readonly [Move, string][]): Promise<void> {
    for (const [move, path] of steps) {
      await (move === "back" ? app.page.goBack() : app.page.goForward());
      await expectScreen(path);
    }
  }

  it("Back and Forward each step through the screens in their own direction", async () => {
    await expectScreen("/");
    await openTab("Browse", "/browse");
    await openTab("Files", "/files");
    await openTab("Settings", "/settings");
    await walk(BACK_TWO_AND_FORWARD_AGAIN);
    await shot("1-forward-to-settings");
    await walk([["back", "/files"]]);
  });

  it("after a reload, Back goes on through the screens before it and Forward comes back", async () => {
    await app.page.reload({ waitUntil: "load" });
    await expectScreen("/files");
    await app.page.getByTestId("navigation-bar").waitFor();
    await openTab("Settings", "/settings");
    await walk(BACK_TWO_AND_FORWARD_AGAIN);
    await shot("2-reloaded-and-forward");
  });

  it("a new screen after Back drops the screens ahead: Forward then stays", async () => {
    await walk([["back", "/files"]]);
    await openTab("Browse", "/browse");
    await app.page.goForward();
    await app.page.waitForTimeout(200);
    await expectScreen("/browse");
    await openTab("Settings", "/settings");
  });

  it("signing out shows the sign-in screen's address; signing in again shows the screen's address again", async () => {
    await app.page.getByRole("button", { name: "Log out" }).click();
    await app.page.getByTestId("login-screen").waitFor();
    expect(addressPath()).toBe("/login");
    await shot("3-signed-out");

    // Back while signed out stays on the sign-in screen, under its own address.
    await app.page.goBack();
    await app.page.getByTestId("login-screen").waitFor();
    await app.page.waitForTimeout(200);
    expect(addressPath()).toBe("/login");

    await app.open(await app.signInAddress());
    await app.page.getByTestId("navigation-bar").waitFor();
    await expectScreen("/");
  });
});
