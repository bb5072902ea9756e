// The web overlay in the browser: a presentation-page link opens the page over the app in a frame,
// with its address and the one way back; the overlay never loads the app inside itself.
import type { Page } from "playwright-core";

import { startSignedInApp, type AppSession } from "./harness.testkit";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(90000);

/** How many frames the page holds, its own included: the overlay's frame makes two. */
function frameCount(page: Page): number {
  return page.frames().length;
}

describe.each(WINDOW_SIZES)("in a $name window", ({ name: size, width, height }: NamedWindow) => {
  let app: AppSession;
  const shot = (step: string) => app.screenshot(`web-overlay-${size}-${step}`);

  beforeAll(async () => {
    app = await startSignedInApp({ window: { width, height } });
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

    // The stand-in's own presentation page, not the app again.
    const deck = app.page.frameLocator('[data-testid="web-overlay"] iframe');
    await deck.getByRole("heading", { name: "deck-2026" }).waitFor({ timeout: 10000 });
    await app.page.waitForTimeout(1500);
    expect(frameCount(app.page)).toBe(2);
    await shot("1-open");

    await app.page.getByRole("button", { name: "Close and Go Back" }).click();
    await overlay.waitFor({ state: "detached" });
    await app.page.getByTestId("navigation-bar").waitFor();
    await shot("2-closed");
  });

  it("refuses an address that would load the app inside itself, and still closes", async () => {
    // The path holds the presentation marker, so the link opens the overlay; the stand-in answers it with the app.
    await app.open("/files/glowcase/deck-2026");
    const overlay = app.page.getByTestId("web-overlay");
    await overlay.waitFor();
    await app.page.getByTestId("web-overlay-refused").waitFor({ timeout: 10000 });
    await app.page.waitForTimeout(1500);
    expect(frameCount(app.page)).toBe(1);
    await expect(overlay.locator("iframe").count()).resolves.toBe(0);
    await shot("3-refused");

    await app.page.getByRole("button", { name: "Close and Go Back" }).click();
    await overlay.waitFor({ state: "detached" });
    await app.page.getByTestId("navigation-bar").waitFor();
  });
});
