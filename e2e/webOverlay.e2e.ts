// The web overlay in the browser: a presentation-page link opens the page over the app in a frame,
// with its address and the one way back.
import { startApp, type AppSession } from "./harness";

jest.setTimeout(90000);

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
  await app.open(await app.signInAddress());
  await app.page.getByTestId("navigation-bar").waitFor();
});

afterAll(async () => {
  await app?.close();
});

it("a presentation page opens over the app with its address, and Close and Go Back leaves the app as it was", async () => {
  await app.open("/glowcase/deck-2026");
  const overlay = app.page.getByTestId("web-overlay");
  await overlay.waitFor();
  const address = (await app.page.getByTestId("web-overlay-address").textContent()) ?? "";
  expect(address).toMatch(/^https?:\/\/127\.0\.0\.1:\d+\/glowcase\/deck-2026$/);
  await expect(overlay.locator("iframe").getAttribute("src")).resolves.toBe(address);
  // The frame's first load takes the loader away.
  await app.page.getByTestId("web-overlay-loader").waitFor({ state: "detached" });
  await app.screenshot("web-overlay-1-open");

  await app.page.getByText("Close and Go Back").click();
  await overlay.waitFor({ state: "detached" });
  await app.page.getByTestId("navigation-bar").waitFor();
  await app.screenshot("web-overlay-2-closed");
});
