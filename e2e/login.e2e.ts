// The sign-in screen in the browser against the stand-in: a mailed login link, an address that
// belongs to no account, single sign-on and social sign-in through the stand-in's provider pages, and
// the MFA account's code step with a wrong code, the right one and its two minutes.
import { join } from "node:path";
import type { Page } from "playwright-core";

import { expo } from "../app.json";
import { DEMO_EMAIL, DEMO_MFA_CODE, MFA_EMAIL } from "../devserver/data";
import { ARTIFACTS, DESKTOP_WINDOW, PHONE_WINDOW, startApp, type AppSession } from "./harness.testkit";

jest.setTimeout(90000);

const SSO_EMAIL = "jonah@northlight-london.test";

let app: AppSession;

beforeAll(async () => {
  app = await startApp({ window: PHONE_WINDOW });
});

afterAll(async () => {
  await app?.close();
});

/** A signed-out start at phone size, on the sign-in screen's first step. */
async function signedOutStart(page: Page = app.page): Promise<void> {
  await app.context.clearCookies();
  await page.setViewportSize(PHONE_WINDOW);
  await page.goto(`${app.server.url}/`, { waitUntil: "load" });
  await page.getByRole("heading", { name: "Welcome" }).waitFor();
}

function addressOf(page: Page = app.page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

async function typeEmail(email: string): Promise<void> {
  await app.page.getByRole("textbox", { name: "Email" }).fill(email);
  await app.page.getByRole("button", { name: "Send Login Link" }).click();
}

async function mailedLink(email: string): Promise<string> {
  const answer = await app.page.request.get(`${app.server.url}/__control/login-link?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { url: string }).url;
}

function dialog(name: string) {
  return app.page.getByRole("alertdialog", { name });
}

async function answerDialog(name: string, button: string): Promise<void> {
  await dialog(name).getByRole("button", { name: button }).click();
  await dialog(name).waitFor({ state: "detached" });
}

async function signedIn(page: Page = app.page): Promise<void> {
  await page.getByTestId("feed-screen").waitFor();
  await page.getByTestId("navigation-bar").waitFor();
}

async function screenshotOf(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** The rectangle of an element lies within the window. */
async function expectWithinWindow(page: Page, role: "textbox" | "button", name: string): Promise<void> {
  const box = await page.getByRole(role, { name }).boundingBox();
  const size = page.viewportSize();
  expect(box && size && box.x >= 0 && box.x + box.width <= size.width).toBe(true);
}

it("shows the e-mail step at phone size and in a desktop window", async () => {
  await signedOutStart();
  const page = app.page;
  await expect(page.getByRole("img", { name: "Framewell" }).count()).resolves.toBe(1);
  // The drawings are the page's own SVG: the logo's nine faces in their gradients, and each button's icon.
  const logo = page.getByRole("img", { name: "Framewell" });
  await expect(logo.locator("polygon").count()).resolves.toBe(9);
  await expect(logo.locator("polygon").first().getAttribute("fill")).resolves.toMatch(/^url\(#framewell-/);
  await expect(logo.locator("linearGradient stop").count()).resolves.toBe(4);
  await expect(page.getByRole("button", { name: "Sign in with Google" }).locator("svg path").count()).resolves.toBeGreaterThan(0);
  await page.getByText("Enter your email to receive a login link.").waitFor();
  for (const name of ["Sign in with Google", "Sign in with Slack", "Sign in with Microsoft"]) await page.getByRole("button", { name }).waitFor();
  await page.getByRole("link", { name: "Terms of Service" }).waitFor();
  await page.getByRole("link", { name: "Privacy Policy" }).waitFor();
  // The page is the version it was built as: the footer names it ahead of the terms.
  const footer = (await page.getByTestId("login-footer").innerText()).replace(/\s+/g, " ").trim();
  expect(footer).toContain(`Version ${expo.version} by using Framewell you agree to our Terms of Service`);
  await expectWithinWindow(page, "textbox", "Email");
  await app.screenshot("login-01-email-phone");

  await page.setViewportSize(DESKTOP_WINDOW);
  const field = await page.getByRole("textbox", { name: "Email" }).boundingBox();
  // The form keeps its phone width, in the middle of the window.
  expect(field && Math.abs(field.x + field.width / 2 - DESKTOP_WINDOW.width / 2) < 2 && field.width <= 340).toBe(true);
  await app.screenshot("login-02-email-desktop");
});

it("draws its text in the app's three faces, fetched as WOFF2", async () => {
  // A context of its own, so no earlier page's cache answers the faces.
  const context = await app.browser.newContext({ viewport: PHONE_WINDOW });
  try {
    const page = await context.newPage();
    const fonts: { path: string; status: number; type: string }[] = [];
    page.on("response", (response) => {
      if (response.request().resourceType() !== "font") return;
      fonts.push({ path: new URL(response.url()).pathname, status: response.status(), type: response.headers()["content-type"] ?? "" });
    });
    await page.goto(`${app.server.url}/`);
    await page.getByRole("heading", { name: "Welcome" }).waitFor();
    const faces = await page.evaluate(() => Array.from(document.fonts, (face) => ({ family: face.family.replace(/^"|"$/g, ""), status: face.status })));
    expect(faces.sort((a, b) => a.family.localeCompare(b.family))).toEqual([
      { family: "ProximaNova-Bold", status: "loaded" },
      { family: "ProximaNova-Regular", status: "loaded" },
      { family: "ProximaNova-Semibold", status: "loaded" },
    ]);
    expect(fonts.map(({ path, status, type }) => ({ face: /\/(Inter_\w+?)\.[0-9a-f]+\.(\w+)$/.exec(path)?.slice(1).join(".") ?? path, status, type })).sort((a, b) => a.face.localeCompare(b.face))).toEqual([
      { face: "Inter_400Regular.woff2", status: 200, type: "font/woff2" },
      { face: "Inter_600SemiBold.woff2", status: 200, type: "font/woff2" },
      { face: "Inter_700Bold.woff2", status: 200, type: "font/woff2" },
    ]);
  } finally {
    await context.close();
  }
});

it("asks for a login link, then signs in through the mailed link", async () => {
  await signedOutStart();
  await typeEmail(DEMO_EMAIL);
  await app.page.getByRole("heading", { name: "Login Link Sent" }).waitFor();
  await app.page.getByText(`Please check ${DEMO_EMAIL} for your login link.`).waitFor();
  await app.page.getByText("Didn't get an email?").waitFor();
  await app.screenshot("login-03-link-sent");

  // As on a phone, where the mail's link opens the app, the browser opens the app with the link.
  await app.page.goto(await mailedLink(DEMO_EMAIL), { waitUntil: "load" });
  await signedIn();
  expect(addressOf()).not.toContain("/login/link/");
  await app.screenshot("login-04-signed-in-by-link");
});

it("tells an address that belongs to no account where to sign up, and Try again starts afresh", async () => {
  await signedOutStart();
  await typeEmail("new.reviewer@framewell.test");
  await app.page.getByRole("heading", { name: "Looks like you're new" }).waitFor();
  await app.page.getByText(`Please visit ${app.server.url} on your computer to create your Reviewer user.`).waitFor();
  await app.page.getByText("Already a user?").waitFor();
  await app.screenshot("login-05-new-user");
  await app.page.getByRole("link", { name: "Try again." }).click();
  await app.page.getByRole("heading", { name: "Welcome" }).waitFor();
  await expect(app.page.getByRole("textbox", { name: "Email" }).inputValue()).resolves.toBe("");
});

it("signs in with single sign-on through the stand-in's provider page", async () => {
  await signedOutStart();
  await typeEmail(SSO_EMAIL);
  await dialog("Confirm").getByText("This domain requires Single Sign On authorization.").waitFor();
  await app.screenshot("login-06-sso-confirm");
  const providerTab = app.page.waitForEvent("popup");
  await answerDialog("Confirm", "OK");
  const provider = await providerTab;
  await provider.getByRole("heading", { name: "Northlight London Identity" }).waitFor();
  await screenshotOf(provider, "login-07-sso-provider-page");

  // The page returns to the app's scheme, which only the phone's system can hand to the app.
  const returned = provider.waitForResponse((response) => response.url().endsWith("/v3/auth0/continue"));
  await provider.getByRole("button", { name: "Sign in" }).click();
  const location = (await returned).headers().location ?? "";
  expect(location).toMatch(/^velto:\/\/auth\?refresh=rf-[^&]+&rememberMe=rm-/);
  await provider.close();
  await app.page.goto(`${app.server.url}/${location.slice("velto://".length)}`, { waitUntil: "load" });
  await signedIn();
  expect(addressOf()).toBe("/");
  await app.screenshot("login-08-signed-in-by-sso");
});

it("signs in with a social provider in a sign-in window; a window closed before signing in changes nothing", async () => {
  await signedOutStart();
  const closedWindow = app.page.waitForEvent("popup");
  await app.page.getByRole("button", { name: "Sign in with Slack" }).click();
  await (await closedWindow).close();
  await app.page.waitForTimeout(600);
  await app.page.getByRole("heading", { name: "Welcome" }).waitFor();

  const signInWindow = app.page.waitForEvent("popup");
  await app.page.getByRole("button", { name: "Sign in with Google" }).click();
  const provider = await signInWindow;
  await provider.getByRole("heading", { name: "Google" }).waitFor();
  // The window cannot reach back into the app.
  await expect(provider.evaluate(() => window.opener === null)).resolves.toBe(true);
  await screenshotOf(provider, "login-09-social-provider-page");
  const closed = provider.waitForEvent("close");
  await provider.getByRole("button", { name: "Sign in" }).click();
  await closed;
  await signedIn();
  expect(addressOf()).toBe("/");
  await app.screenshot("login-10-signed-in-by-google");
});

describe("the MFA account", () => {
  it("its mailed link asks for the code: a wrong code is refused, the right one signs in", async () => {
    await signedOutStart();
    await typeEmail(MFA_EMAIL);
    await app.page.getByRole("heading", { name: "Login Link Sent" }).waitFor();
    await app.page.goto(await mailedLink(MFA_EMAIL), { waitUntil: "load" });
    await app.page.getByRole("heading", { name: "Enter your MFA Code" }).waitFor();
    await app.page.getByText("Please enter the verification code for Velto (now Framewell) in your authentication app.", { exact: false }).waitFor();
    await expectWithinWindow(app.page, "textbox", "MFA code");
    await app.screenshot("login-11-mfa-step");

    const code = app.page.getByRole("textbox", { name: "MFA code" });
    await code.fill("000000");
    await app.page.getByRole("button", { name: "Confirm" }).click();
    await dialog("Invalid Code").getByText("That MFA code wasn't right.").waitFor();
    await app.screenshot("login-12-mfa-invalid-code");
    await answerDialog("Invalid Code", "OK");
    await app.page.getByRole("button", { name: "Invalid Code" }).waitFor();
    await expect(code.inputValue()).resolves.toBe("");

    await code.fill(DEMO_MFA_CODE);
    await app.page.getByRole("button", { name: "Confirm" }).click();
    await signedIn();
    expect(addressOf()).not.toMatch(/mfa|origin/);
    await app.screenshot("login-13-signed-in-after-mfa");
  });

  it("a code given after the two minutes is too late: the screen starts again", async () => {
    const page = await app.context.newPage();
    await page.clock.install();
    await signedOutStart(page);
    await page.getByRole("textbox", { name: "Email" }).fill(MFA_EMAIL);
    await page.getByRole("button", { name: "Send Login Link" }).click();
    await page.getByRole("heading", { name: "Login Link Sent" }).waitFor();
    await page.goto(await mailedLink(MFA_EMAIL), { waitUntil: "load" });
    await page.getByRole("heading", { name: "Enter your MFA Code" }).waitFor();

    await page.clock.fastForward(121_000);
    await page.request.post(`${app.server.url}/__control/sign-in-clock`, { data: { advanceMs: 121_000 } });
    await page.getByRole("textbox", { name: "MFA code" }).fill(DEMO_MFA_CODE);
    await page.getByRole("button", { name: "Confirm" }).click();
    const late = page.getByRole("alertdialog", { name: "Time Expired" });
    await late.getByText("You took more than 2 minutes to enter your code, please try again.").waitFor();
    await screenshotOf(page, "login-14-mfa-time-expired");
    await late.getByRole("button", { name: "OK" }).click();
    await page.getByRole("heading", { name: "Welcome" }).waitFor();
    expect(addressOf(page)).toBe("/login");
    await page.close();
  });

  it("signs in through a social provider with the code; its access token never reaches the address", async () => {
    await signedOutStart();
    // Every address and page-history entry the app writes from here on.
    await app.page.evaluate(() => {
      const written: string[] = [];
      Object.assign(window, { written });
      for (const method of ["pushState", "replaceState"] as const) {
        const original = history[method].bind(history);
        history[method] = (state: unknown, unused: string, url?: string | URL | null) => {
          written.push(`${JSON.stringify(state)} ${String(url)}`);
          original(state, unused, url);
        };
      }
    });
    const signInWindow = app.page.waitForEvent("popup");
    await app.page.getByRole("button", { name: "Sign in with Microsoft" }).click();
    const provider = await signInWindow;
    await provider.getByRole("textbox", { name: "Email" }).fill(MFA_EMAIL);
    await provider.getByRole("button", { name: "Sign in" }).click();
    await app.page.getByRole("heading", { name: "Enter your MFA Code" }).waitFor();
    await expect(app.page.evaluate(() => document.body.innerText)).resolves.not.toMatch(/pv-/);
    await app.page.getByRole("textbox", { name: "MFA code" }).fill(DEMO_MFA_CODE);
    await app.page.getByRole("button", { name: "Confirm" }).click();
    await signedIn();
    const written = await app.page.evaluate(() => (window as unknown as { written: string[] }).written);
    expect(written.some((entry) => entry.includes("mfa"))).toBe(true);
    expect(written.filter((entry) => /pivraAccessToken|pv-/.test(entry))).toEqual([]);
    expect(addressOf()).not.toMatch(/mfa|origin/);
  });
});
