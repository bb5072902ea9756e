// The app frame in the browser: signed out, signed in by a token link, the tabs and the browser's
// history, a reload, and a workspace switch whose header the next requests carry.
import { startApp, type AppSession } from "./harness.testkit";

jest.setTimeout(90000);

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

function addressPath(): string {
  const url = new URL(app.page.url());
  return url.pathname + url.search;
}

/** Waits until the element has stopped moving (a sheet has finished sliding up). */
async function settled(testID: string): Promise<void> {
  const element = app.page.getByTestId(testID).first();
  let last = await element.boundingBox();
  for (let i = 0; i < 50; i++) {
    await app.page.waitForTimeout(50);
    const now = await element.boundingBox();
    if (now && last && now.y === last.y) return;
    last = now;
  }
}

async function tap(testID: string): Promise<void> {
  await app.page.getByTestId(testID).first().click();
}

it("signed out, the sign-in screen is shown without the navigation bar", async () => {
  await app.open("/");
  await app.page.getByTestId("login-screen").waitFor();
  expect(await app.page.getByTestId("navigation-bar").count()).toBe(0);
  await app.screenshot("frame-1-signed-out");
});

it("an address carrying the demo tokens signs in onto the feed with the navigation bar, and the tokens leave the address", async () => {
  await app.open(await app.signInAddress());
  await app.page.getByTestId("feed-screen").waitFor();
  await app.page.getByTestId("navigation-bar").waitFor();
  expect(addressPath()).toBe("/");
  await app.screenshot("frame-2-signed-in");
});

it("the tabs change the route and the address; the browser's back goes through the history", async () => {
  await tap("tab-browse");
  await app.page.getByTestId("browse-screen").waitFor();
  expect(addressPath()).toBe("/browse");
  await tap("tab-settings");
  await app.page.getByTestId("settings-screen").waitFor();
  expect(addressPath()).toBe("/settings");
  await app.screenshot("frame-3-settings");

  await app.page.goBack();
  await app.page.getByTestId("browse-screen").waitFor();
  expect(addressPath()).toBe("/browse");
  await app.screenshot("frame-4-back-to-browse");
  await app.page.goBack();
  await app.page.getByTestId("feed-screen").waitFor();
  expect(addressPath()).toBe("/");
});

it("a reload stays on the same route, still signed in", async () => {
  await tap("tab-browse");
  await app.page.getByTestId("browse-screen").waitFor();
  await app.page.reload({ waitUntil: "load" });
  await app.page.getByTestId("browse-screen").waitFor();
  await app.page.getByTestId("navigation-bar").waitFor();
  expect(addressPath()).toBe("/browse");
  await app.screenshot("frame-5-reloaded");
});

it("a review link in the address opens the review page over the feed", async () => {
  await app.open("/review?link=L-42");
  await app.page.getByText("This link does not exist.").waitFor();
  expect(addressPath()).toBe("/review?link=L-42");
});

it("switching the workspace in the sheet makes the next requests carry the new workspace header, also after a reload", async () => {
  await tap("workspace-switcher");
  await app.page.getByTestId("workspace-row-harborvale").waitFor();
  await settled("workspace-row-harborvale");
  await app.screenshot("frame-6-workspace-sheet");
  await tap("workspace-row-harborvale");
  await app.page.getByTestId("workspace-row-harborvale").waitFor({ state: "detached" });
  // The cell follows the "workspace" event, which comes once the header has changed.
  await app.page.getByLabel("Workspace Harbor & Vale").waitFor();

  // The choice is stored: a new start with the session still valid applies it once the user is read.
  await app.page.reload({ waitUntil: "load" });
  await app.page.getByLabel("Workspace Harbor & Vale").waitFor();

  const before = app.server.state.requests.length;
  await tap("tab-settings");
  await app.page.getByTestId("settings-screen").waitFor();
  await app.screenshot("frame-7-workspace-switched");
  await tap("settings-log-out");
  await app.page.getByTestId("login-screen").waitFor();
  const logout = app.server.state.requests.slice(before).find((r) => r.path === "/logout");
  expect(logout?.headers.framewellhostcontext).toBe("harborvale");
  await app.screenshot("frame-8-signed-out-again");
});
