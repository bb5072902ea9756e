// A sign-out in the browser that got no answer from the service: the HttpOnly session cookie is out
// of the page's reach, so the app remembers the sign-out and sends it again at the next start, and
// stays signed out until the user signs in.
import { appForFile, waitUntil } from "./harness.testkit";

jest.setTimeout(90000);

const app = appForFile();

function requestsSince(start: number): { method: string; path: string }[] {
  return app().server.state.requests.slice(start).map(({ method, path }) => ({ method, path }));
}

async function signIn(): Promise<void> {
  await app().open(await app().signInAddress());
  await app().page.getByTestId("feed-screen").waitFor();
}

/** The session cookie's value as the browser holds it. */
async function sessionToken(): Promise<string> {
  const cookie = (await app().context.cookies(app().server.url)).find((c) => c.name === "fw_session");
  if (!cookie?.value) throw new Error("no session cookie");
  return cookie.value;
}

it("a sign-out the service never answered is sent again at the next start, before the user is read, and the app stays signed out", async () => {
  const { page, server } = app();
  await signIn();
  const token = await sessionToken();
  const told = await fetch(`${server.url}/__control/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ match: "/logout", method: "POST", hang: true, count: 1 }),
  });
  expect(told.ok).toBe(true);
  await page.getByTestId("tab-settings").first().click();
  await page.getByTestId("settings-log-out").first().click();
  // The unanswered sign-out gives up after the request timeout.
  await page.getByTestId("login-screen").waitFor({ timeout: 30000 });

  const beforeReload = server.state.requests.length;
  await page.reload({ waitUntil: "load" });
  await page.getByTestId("login-screen").waitFor();
  await page.waitForTimeout(500);
  expect(await page.getByTestId("navigation-bar").count()).toBe(0);
  const atStart = requestsSince(beforeReload).filter((r) => r.path === "/logout" || r.path === "/users/me");
  expect(atStart[0]).toEqual({ method: "POST", path: "/logout" });
  // The service has ended the session now: the cookie the page kept signs nobody in any more.
  expect((await fetch(`${server.url}/users/me`, { headers: { cookie: `fw_session=${token}` } })).status).toBe(401);
  await app().screenshot("sign-out-1-still-signed-out");
});

it("a start with a sign-out owed shows the sign-in screen at once, and follows its launch link only once the sign-out went out again", async () => {
  const { page, server } = app();
  const told = await fetch(`${server.url}/__control/faults`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ match: "/logout", method: "POST", delayMs: 5000, count: 1 }),
  });
  expect(told.ok).toBe(true);
  const beforeStart = server.state.requests.length;
  await app().open(await app().signInAddress());
  await page.getByTestId("login-screen").waitFor();
  const watched = (): { method: string; path: string }[] =>
    requestsSince(beforeStart).filter((r) => r.path === "/logout" || r.path === "/users/me" || r.path.startsWith("/authenticate/"));
  // The screen may draw before the resent sign-out leaves the page; the service holds it for 5 s.
  await waitUntil(page, async () => watched().length > 0, "the sign-out was sent again", 4000);
  // The resent sign-out is still unanswered: the screen did not wait for it, and the link waits.
  expect(watched()).toEqual([{ method: "POST", path: "/logout" }]);
  await app().screenshot("sign-out-2-owed-start");

  await page.getByTestId("feed-screen").waitFor({ timeout: 30000 });
  const paths = requestsSince(beforeStart).map((r) => r.path);
  expect(paths.indexOf("/logout")).toBeLessThan(paths.indexOf("/authenticate/refresh"));
});

it("a sign-in clears the owed sign-out: the next start sends none and stays signed in", async () => {
  const { page, server } = app();
  await signIn();
  const beforeReload = server.state.requests.length;
  await page.reload({ waitUntil: "load" });
  await page.getByTestId("feed-screen").waitFor();
  expect(requestsSince(beforeReload).filter((r) => r.path === "/logout")).toEqual([]);
  await app().screenshot("sign-out-3-signed-in-again");
});
