// Parts loaded at first use, in the browser: a chunk that cannot be fetched shows a message with a
// way to try again instead of taking the app down, and trying again once the chunk can be had draws
// the part.
import { startApp, type AppSession } from "./harness.testkit";

jest.setTimeout(90000);

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const PLAYER_CHUNK = /\/_expo\/static\/js\/web\/Video-[0-9a-f]+\.js$/;
const FAILED = "This part of the app could not be loaded.";

describe("a part whose chunk cannot be fetched", () => {
  it("shows the failure message in its place, and Try again draws it once the chunk is back", async () => {
    const pageErrors: Error[] = [];
    app.page.on("pageerror", (error) => pageErrors.push(error));
    let refuse = true;
    await app.page.route(PLAYER_CHUNK, (route) => (refuse ? route.abort("connectionrefused") : route.continue()));
    try {
      // The player page draws three players, each loaded at first use.
      await app.open("/?devpage=player");
      const failed = app.page.getByRole("alert").filter({ hasText: FAILED });
      await failed.first().waitFor();
      expect(await failed.count()).toBe(3);
      expect(await app.page.getByTestId("player-overlay").count()).toBe(0);
      // The failed load is settled, not thrown into the page.
      expect(pageErrors).toEqual([]);
      await app.screenshot("lazy-part-failed");

      refuse = false;
      await app.page.getByRole("button", { name: "Try again" }).first().click();
      await app.page.getByTestId("video-sample").getByTestId("player-overlay").waitFor();
      expect(await failed.count()).toBe(0);
    } finally {
      await app.page.unroute(PLAYER_CHUNK);
    }
  });
});
