// The stand-in as a person's browser meets it around the app: the tab's icon, the e-mailed login
// link opened twice (the app the first time, a page the second), and a workspace link to a demo project.
import { ACCOUNT_IDS, DEMO_EMAIL, PROJECT_IDS } from "../devserver/data";
import { startApp, type AppSession } from "./harness.testkit";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(90000);

describe.each(WINDOW_SIZES)("in a $name window", ({ name: size, width, height }: NamedWindow) => {
  let app: AppSession;
  const shot = (step: string) => app.screenshot(`stand-in-${size}-${step}`);

  beforeAll(async () => {
    app = await startApp({ window: { width, height } });
  });

  afterAll(async () => {
    await app?.close();
  });

  async function mailedLoginLink(): Promise<string> {
    await app.page.request.post(`${app.server.url}/login/link_go`, { data: { email: DEMO_EMAIL, blockRedirect: true } });
    const answer = await app.page.request.get(`${app.server.url}/__control/login-link?email=${encodeURIComponent(DEMO_EMAIL)}`);
    return ((await answer.json()) as { url: string }).url;
  }

  it("the app's page names an icon, and the icon's address answers an icon", async () => {
    await app.open("/");
    await app.page.getByTestId("login-screen").waitFor();
    const href = await app.page.locator('link[rel="icon"]').getAttribute("href");
    expect(href).toBe("/favicon.ico");
    const icon = await app.page.request.get(`${app.server.url}/favicon.ico`);
    expect(icon.status()).toBe(200);
    expect(icon.headers()["content-type"]).toBe("image/x-icon");
    // An icon file starts with a zero word and the icon type 1.
    expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
  });

  it("a login link opens the app, which signs in with it; opened again it answers a page that says it was used, in the app's look", async () => {
    const link = await mailedLoginLink();
    await app.page.goto(link);
    await app.page.getByTestId("navigation-bar").waitFor();
    await shot("1-login-link-signed-in");
    const appGround = await app.page.getByTestId("feed-screen").evaluate((screen) => getComputedStyle(screen).backgroundColor);

    await app.page.goto(link);
    await app.page.getByRole("heading", { name: "This login link was already used" }).waitFor();
    await expect(app.page.locator("body").evaluate((body) => getComputedStyle(body).backgroundColor)).resolves.toBe(appGround);
    await shot("2-login-link-used");
  });

  it("a workspace link to a demo project opens browsing on that project", async () => {
    await app.open(await app.signInAddress());
    await app.page.getByTestId("navigation-bar").waitFor();
    await app.open(`/ws/${ACCOUNT_IDS.northlight}/browse/${PROJECT_IDS.longTide}`);
    await app.page.getByTestId("breadcrumb").getByText("The Long Tide").waitFor({ timeout: 10000 });
    expect(new URL(app.page.url()).searchParams.get("project")).toBe(PROJECT_IDS.longTide);
    await shot("3-workspace-link");
  });
});
