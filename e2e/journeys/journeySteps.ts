// What the whole-app journeys share: a phone-sized app on a fresh stand-in, a screenshot for each
// step under artifacts/journeys/, the mailed login link, the PIN pad, and the connection cut both
// ways (the browser offline, every request to the stand-in dropped) and mended again.
import { mkdirSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";

import { ARTIFACTS, PHONE_WINDOW, startApp, type AppSession } from "../harness.testkit";

export const JOURNEY_ARTIFACTS = join(ARTIFACTS, "journeys");

/** A journey's steps: each one's screenshot is named after the journey, its number and what it shows. */
export interface StepShots {
  shot(page: Page, what: string): Promise<void>;
}

export function stepShots(journey: string): StepShots {
  mkdirSync(JOURNEY_ARTIFACTS, { recursive: true });
  // An earlier run's steps would mix with this run's under the same numbers.
  for (const file of readdirSync(JOURNEY_ARTIFACTS)) if (file.startsWith(`${journey}-`)) rmSync(join(JOURNEY_ARTIFACTS, file));
  let step = 0;
  return {
    async shot(page, what) {
      step += 1;
      await page.screenshot({ path: join(JOURNEY_ARTIFACTS, `${journey}-${String(step).padStart(2, "0")}-${what}.png`) });
    },
  };
}

/** The app at phone size on a stand-in of its own, not yet opened. */
export function startPhoneApp(): Promise<AppSession> {
  return startApp({ window: PHONE_WINDOW });
}

/** The newest login link the stand-in mailed to `email`, as its control endpoint reads it out. */
export async function mailedLoginLink(app: AppSession, email: string): Promise<string> {
  const answer = await app.page.request.get(`${app.server.url}/__control/login-link?email=${encodeURIComponent(email)}`);
  if (!answer.ok()) throw new Error(`no login link mailed to ${email}: ${answer.status()}`);
  return ((await answer.json()) as { url: string }).url;
}

/** On the sign-in screen: asks for a login link for `email` and waits until the screen says it was sent. */
export async function askForLoginLink(page: Page, email: string): Promise<void> {
  await page.getByRole("textbox", { name: "Email" }).fill(email);
  await page.getByRole("button", { name: "Send Login Link" }).click();
  await page.getByRole("heading", { name: "Login Link Sent" }).waitFor();
}

/** The feed and the navigation bar show: the app is signed in. */
export async function signedIn(page: Page): Promise<void> {
  await page.getByTestId("feed-screen").waitFor();
  await page.getByTestId("navigation-bar").waitFor();
}

/** Types a PIN on the pad by pointer, as on a phone. */
export async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByRole("button", { name: digit, exact: true }).click();
}

/** A control request from the test's side, which the browser's offline mode does not reach. */
async function control(app: AppSession, method: "POST" | "DELETE", path: string, body?: unknown): Promise<void> {
  const answer = await fetch(`${app.server.url}/__control/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { "content-type": "application/json" },
  });
  if (!answer.ok) throw new Error(`control ${method} ${path}: ${answer.status}`);
}

/** Cuts the connection: the browser goes offline and the stand-in drops every request that still reaches it. */
export async function cutConnection(app: AppSession): Promise<void> {
  await app.context.setOffline(true);
  await control(app, "POST", "faults", { match: "/", drop: true, count: 1_000_000 });
}

export async function mendConnection(app: AppSession): Promise<void> {
  await control(app, "DELETE", "faults");
  await app.context.setOffline(false);
}
