// The feed's filter drawer from the keyboard, in a desktop window: while closed it holds no Tab
// stop; the header's button opens it, the focus moves into it, an option is chosen by its keys, and
// closing it gives the focus back to the button.
import { DESKTOP_WINDOW, PHONE_WINDOW, startSignedInApp, waitUntil, type AppSession } from "./harness.testkit";

jest.setTimeout(180000);

let app: AppSession;
const page = () => app.page;
const drawer = () => page().getByTestId("feed-filters");

function feedRequests(): Record<string, string>[] {
  return app.server.state.requests.filter((r) => r.method === "GET" && r.path === "/v3/feed" && r.query._page).map((r) => r.query);
}

interface TabStop {
  label: string;
  inDrawer: boolean;
}

/** Where the focus is: the element's name, and whether it lies in the drawer's content. */
async function focused(): Promise<TabStop> {
  return page().evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    return {
      label: active?.getAttribute("aria-label") ?? active?.textContent?.slice(0, 40) ?? "",
      inDrawer: Boolean(active?.closest("[data-testid='feed-filters']")),
    };
  });
}

/** Waits until the drawer has slid all the way in (its left edge on the feed's) or all the way out. */
async function drawerSettles(open: boolean): Promise<void> {
  await waitUntil(
    page(),
    async () => {
      const [pane, screen] = await Promise.all([drawer().boundingBox(), page().getByTestId("feed-screen").boundingBox()]);
      if (!pane || !screen) return false;
      return open ? Math.abs(pane.x - screen.x) < 1 : pane.x + pane.width <= screen.x + 1;
    },
    open ? "the drawer is in" : "the drawer is out",
  );
}

describe.each([
  ["desktop", DESKTOP_WINDOW],
  ["phone", PHONE_WINDOW],
])("in a %s window", (name, window) => {
  beforeAll(async () => {
    app = await startSignedInApp({ window });
  });

  afterAll(async () => {
    await app?.close();
  });

  it("reaches nothing in the closed drawer, and opens it, chooses in it and closes it by the keyboard", async () => {
    await app.open("/feed");
    await page().getByTestId("feed-card").first().waitFor();
    await drawer().getByRole("button", { name: "Harbor & Vale", exact: true, includeHidden: true }).waitFor({ state: "attached" });
    const stops: TabStop[] = [];
    for (let press = 0; press < 20; press++) {
      await page().keyboard.press("Tab");
      stops.push(await focused());
    }
    expect(stops.filter((stop) => stop.inDrawer)).toEqual([]);
    expect(stops.map((stop) => stop.label)).toContain("Open filters");

    const opener = page().getByRole("button", { name: "Open filters", exact: true });
    await opener.focus();
    await page().keyboard.press("Enter");
    await page().getByRole("button", { name: "Close filters" }).waitFor();
    await waitUntil(page(), async () => (await focused()).inDrawer, "the focus moves into the drawer");
    await drawerSettles(true);
    await app.screenshot(`feed-keyboard-${name}-drawer-open`);

    app.server.state.requests.length = 0;
    const option = drawer().getByRole("button", { name: "Harbor & Vale", exact: true });
    await option.focus();
    await page().keyboard.press("Enter");
    await waitUntil(page(), async () => feedRequests().some((q) => q.hostname === "harborvale"), "the feed asks for the workspace");

    // Out of the drawer the focus meets the dimmed pane's close button, not the pane's controls.
    const seen: string[] = [];
    for (let press = 0; press < 40 && !seen.includes("Close filters"); press++) {
      await page().keyboard.press("Tab");
      const stop = await focused();
      seen.push(stop.label);
    }
    expect(seen).not.toContain("Open filters");
    expect(seen).toContain("Close filters");
    await page().keyboard.press("Enter");
    await waitUntil(page(), async () => (await page().getByRole("button", { name: "Close filters" }).count()) === 0, "the drawer closes");
    await waitUntil(page(), async () => (await focused()).label === "Open filters", "the focus is back on the button");
    await drawerSettles(false);
    await app.screenshot(`feed-keyboard-${name}-drawer-closed`);
  });
});
