// The web page screen in the browser: a web page's address opens in a frame under the bar with the
// way back and the address; any other address opens nothing, says so, and keeps the way back.
import { PHONE_WINDOW, startSignedInApp, type AppSession } from "./harness.testkit";

jest.setTimeout(90000);

let app: AppSession;
const shot = (step: string) => app.screenshot(`web-page-${step}`);

beforeAll(async () => {
  app = await startSignedInApp({ window: PHONE_WINDOW });
});

afterAll(async () => {
  await app?.close();
});

function webRoute(address: string): string {
  return `/web?url=${encodeURIComponent(address)}`;
}

async function backToFeed(): Promise<void> {
  await app.page.getByRole("button", { name: "Back", exact: true }).click();
  await app.page.getByTestId("feed-screen").waitFor();
  await app.page.getByTestId("web-page-screen").waitFor({ state: "detached" });
}

it("an http page of the stand-in opens with its address, and Back goes one step back, to the feed", async () => {
  const address = `${app.server.url}/glowcase/deck-2026`;
  await app.open(webRoute(address));
  const screen = app.page.getByTestId("web-page-screen");
  await screen.waitFor();
  await expect(app.page.getByTestId("web-page-address").textContent()).resolves.toBe(address);
  await expect(screen.locator("iframe").getAttribute("src")).resolves.toBe(address);
  await screen.frameLocator("iframe").getByRole("heading", { name: "deck-2026" }).waitFor({ timeout: 10000 });
  await app.page.getByTestId("web-page-loader").waitFor({ state: "detached" });
  // The screen shows the page itself: the presentation overlay has no part in it.
  await expect(app.page.getByTestId("web-overlay").count()).resolves.toBe(0);
  await shot("1-open");

  await backToFeed();
  expect(new URL(app.page.url()).pathname).toBe("/");
});

it("a page of another site cannot take the app's own tab to an address of its choosing", async () => {
  // Served by the browser itself, so the page is of another origin and no request leaves the machine.
  const site = "http://framed.test";
  await app.context.route(`${site}/**`, (route) =>
    route.fulfill({
      contentType: "text/html",
      body:
        `<!doctype html><title>Framed</title><button style="position:fixed;inset:0;width:100%;height:100%" ` +
        `onclick="top.location.href='${site}/look-alike'">Continue</button>`,
    }),
  );
  try {
    await app.open(webRoute(`${site}/page`));
    // A click is the user's own act, which a browser would otherwise let the frame use to navigate the tab.
    const frame = app.page.getByTestId("web-page-screen").locator("iframe");
    await frame.contentFrame().getByRole("button", { name: "Continue" }).waitFor();
    // The button fills the frame, so a click at the frame's middle lands on it.
    const box = await frame.boundingBox();
    if (!box) throw new Error("The page's frame is not drawn");
    await app.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.waitForTimeout(1000);
    expect(new URL(app.page.url()).pathname).toBe("/web");
    await app.page.getByTestId("web-page-screen").waitFor();
  } finally {
    await app.context.unroute(`${site}/**`);
  }
  await backToFeed();
});

it.each([
  ["a javascript: address", "javascript:top.__webPageRan=true"],
  ["an address of the app's own scheme", "velto://review/L1"],
  ["a path of the app itself", "/settings"],
])("%s opens nothing, says so, and keeps the way back", async (_kind, address) => {
  await app.open(webRoute(address));
  await app.page.getByRole("alert").filter({ hasText: "This address is not a web page, so it is not opened here." }).waitFor();
  await expect(app.page.getByTestId("web-page-address").textContent()).resolves.toBe(address);
  // Give a frame that should not exist the time to load and run.
  await app.page.waitForTimeout(1000);
  expect(app.page.frames()).toHaveLength(1);
  await expect(app.page.evaluate(() => (window as { __webPageRan?: boolean }).__webPageRan ?? false)).resolves.toBe(false);
  expect(new URL(app.page.url()).pathname).toBe("/web");
  await shot(`2-refused-${address.split(":")[0].replace(/\W/g, "") || "path"}`);

  await backToFeed();
});

it("without an address there is nothing to show, and the way back", async () => {
  await app.open("/web");
  await app.page.getByRole("alert").filter({ hasText: "There is no page to show here." }).waitFor();
  expect(app.page.frames()).toHaveLength(1);
  await backToFeed();
});
