// Identical reads that start together go to the stand-in once: the Files screen's start reads a kept
// file's asset for the list and again for the access check, which skips the fresh cache.
import type { LoggedRequest } from "../devserver/state";
import { ASSET_IDS, LINK_IDS } from "../devserver/data";
import { startSignedInApp, type AppSession } from "./harness.testkit";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(90000);

/** The API reads that went out more than once to the same address, in whichever workspace. */
function repeatedReads(requests: readonly LoggedRequest[]): string[] {
  const counts = new Map<string, number>();
  for (const request of requests) {
    if (request.method !== "GET" || !request.path.startsWith("/v3/")) continue;
    const key = `${request.path}?${new URLSearchParams(request.query).toString()}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([key, count]) => `${key} x${count}`);
}

describe.each(WINDOW_SIZES)("in a $name window", ({ name: size, width, height }: NamedWindow) => {
  let app: AppSession;

  beforeAll(async () => {
    app = await startSignedInApp({ window: { width, height } });
  });

  afterAll(async () => {
    await app?.close();
  });

  it("the Files screen's start reads a kept file's asset once", async () => {
    await app.open("/?devpage=downloads");
    await app.page.getByTestId(`dev-download-${ASSET_IDS.keyArt}`).click();
    const row = app.page.locator('[data-testid^="file-row-"]').filter({ hasText: "Key Art" });
    await row.getByRole("button", { name: "Options for Key Art — Harbor at Dawn" }).waitFor({ timeout: 20000 });

    const before = app.server.state.requests.length;
    await app.open("/files");
    await app.page.getByTestId("files-list").getByText("Key Art — Harbor at Dawn").waitFor();
    // The start-up reads and the access check have all been answered by now.
    await app.page.waitForTimeout(2000);
    const reads = app.server.state.requests.slice(before);
    expect(reads.some((r) => r.path === `/v3/sharelets/${LINK_IDS.open}/assets/${ASSET_IDS.keyArt}`)).toBe(true);
    expect(repeatedReads(reads)).toEqual([]);
    await app.screenshot(`shared-reads-${size}-files`);
  });
});
