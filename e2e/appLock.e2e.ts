// The app lock in the browser, in both windows: a PIN chosen on the settings screen's Lock Screen row
// locks the app at the next start and over the sign-in screen; a wrong PIN is refused and the right one opens; coming
// back to the page after more than 30 s out of sight locks again, above an open sheet too, after less
// it does not (the page's clock is the test's); nothing beneath the lock can be read or reached; the
// current PIN turns the lock off; five wrong PINs in a row bring a wait that a reload keeps.
import type { Page } from "playwright-core";

import { hiddenFor, PHONE_WINDOW, startApp, type AppSession } from "./harness.testkit";
import { expectAccessible, holdsFocus } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(120000);

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
  // Time in the page runs on, but the test can move it ahead at once.
  await app.page.clock.install();
});

afterAll(async () => {
  await app?.close();
});

const PIN = "1357";

const lockSwitch = (page: Page) => page.getByRole("switch", { name: "Lock Screen" });
const securityLock = (page: Page) => page.getByRole("dialog", { name: "App lock" });
const pinFlow = (page: Page) => page.getByRole("dialog", { name: "Lock Screen" });
/** The dots' state as a screen reader hears it. */
const dots = (page: Page) => page.getByRole("status");

/** Types on the pad: by pointer on the phone, by keyboard in the desktop window. */
async function typePin(page: Page, digits: string, size: NamedWindow): Promise<void> {
  for (const digit of digits) {
    if (size.name === "desktop") await page.keyboard.press(digit);
    else await page.getByRole("button", { name: digit, exact: true }).click();
  }
}

async function signIn(): Promise<void> {
  await app.open(await app.signInAddress());
  await app.page.getByTestId("app-root").waitFor();
}

/** The settings screen through its tab, in the run that stands (a new start would lock again). */
async function goToSettings(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Settings" }).click();
  await page.getByRole("heading", { name: "Settings" }).waitFor();
}

/** The lock shows, holds the focus, and leaves nothing of the app beneath it to read or reach. */
async function expectLocked(page: Page): Promise<void> {
  const lock = securityLock(page);
  await lock.waitFor();
  await page.waitForTimeout(300);
  expect(await holdsFocus(lock)).toBe(true);
  await expectAccessible(page);
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press(i % 2 ? "Shift+Tab" : "Tab");
    expect(await holdsFocus(lock)).toBe(true);
  }
}

async function unlock(page: Page, size: NamedWindow): Promise<void> {
  await typePin(page, PIN, size);
  await securityLock(page).waitFor({ state: "detached" });
}

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  const shot = (name: string) => app.screenshot(`lock-${size.name}-${name}`);

  beforeAll(async () => {
    await app.page.setViewportSize({ width: size.width, height: size.height });
  });

  it("a PIN chosen and confirmed on the Lock Screen row of the settings turns the switch on", async () => {
    const { page } = app;
    await signIn();
    // Signed in once the navigation shows; an address opened before that would start signed out.
    await page.getByTestId("navigation-bar").waitFor();
    await app.open("/settings");
    await page.getByRole("heading", { name: "Settings" }).waitFor();
    await lockSwitch(page).waitFor();
    expect(await lockSwitch(page).isChecked()).toBe(false);
    await shot("1-row-off");
    await lockSwitch(page).click();
    await page.getByRole("heading", { name: "Choose a new pin" }).waitFor();
    await expectAccessible(page);
    await shot("2-choose");
    await typePin(page, PIN, size);
    await page.getByRole("heading", { name: "Confirm your new pin" }).waitFor();
    await typePin(page, PIN, size);
    await pinFlow(page).waitFor({ state: "detached" });
    expect(await lockSwitch(page).isChecked()).toBe(true);
    await shot("3-row-on");
  });

  it("the next start is locked, also after a reload, and nothing beneath can be read or reached", async () => {
    const { page } = app;
    await signIn();
    await securityLock(page).waitFor();
    await page.reload({ waitUntil: "load" });
    // The app starts beneath the lock; give it time to draw its screen and bar there.
    await page.getByTestId("navigation-bar").waitFor({ state: "attached" });
    await expectLocked(page);
    await expect(page.getByTestId("navigation-bar").click({ timeout: 1000 })).rejects.toThrow();
    await shot("4-locked");
  });

  it("a wrong PIN shows red and empties again, still locked; the right one opens the app", async () => {
    const { page } = app;
    await typePin(page, "2468", size);
    await expect(dots(page).getAttribute("aria-label")).resolves.toBe("Wrong PIN");
    await shot("5-wrong-pin");
    await page.clock.fastForward(600);
    await expect(dots(page).getAttribute("aria-label")).resolves.toBe("0 of 4 digits entered");
    await typePin(page, PIN.slice(0, 3), size);
    await expect(dots(page).getAttribute("aria-label")).resolves.toBe("3 of 4 digits entered");
    await shot("6-typing");
    await typePin(page, PIN.slice(3), size);
    await securityLock(page).waitFor({ state: "detached" });
    await page.getByTestId("navigation-bar").waitFor();
  });

  it("more than 30 s out of sight locks the app; less does not", async () => {
    const { page } = app;
    await hiddenFor(page, 31_000);
    await expectLocked(page);
    await shot("7-locked-after-31-s");
    await unlock(page, size);
    await hiddenFor(page, 20_000);
    await page.waitForTimeout(300);
    expect(await securityLock(page).count()).toBe(0);
  });

  it("the lock comes above an open sheet, and the sheet is still there once unlocked", async () => {
    const { page } = app;
    await page.getByRole("button", { name: /^Workspace / }).click();
    const sheet = page.getByRole("dialog", { name: "Workspaces" });
    await sheet.waitFor();
    await hiddenFor(page, 31_000);
    await expectLocked(page);
    await shot("8-locked-over-sheet");
    await unlock(page, size);
    await sheet.waitFor();
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
  });

  it("signed out, the lock stands over the sign-in screen", async () => {
    const { page } = app;
    await app.context.clearCookies();
    await app.open("/");
    await page.getByTestId("login-screen").waitFor({ state: "attached" });
    await expectLocked(page);
    await shot("9-over-sign-in");
    await unlock(page, size);
    await page.getByTestId("login-screen").waitFor();
  });

  it("the current PIN turns the lock off; a wrong one leaves it on", async () => {
    const { page } = app;
    await signIn();
    await unlock(page, size);
    await goToSettings(page);
    await lockSwitch(page).click();
    await page.getByRole("heading", { name: "Enter your current pin:" }).waitFor();
    await typePin(page, "0000", size);
    await expect(dots(page).getAttribute("aria-label")).resolves.toBe("Wrong PIN");
    await page.clock.fastForward(600);
    expect(await lockSwitch(page).isChecked()).toBe(true);
    await shot("10-enter");
    await typePin(page, PIN, size);
    await pinFlow(page).waitFor({ state: "detached" });
    expect(await lockSwitch(page).isChecked()).toBe(false);
    await signIn();
    await page.getByTestId("navigation-bar").waitFor();
    expect(await securityLock(page).count()).toBe(0);
  });
});

describe("a PIN store that cannot be read", () => {
  let broken: AppSession;

  beforeAll(async () => {
    broken = await startApp({ window: PHONE_WINDOW });
    await broken.open(await broken.signInAddress());
    await broken.page.getByTestId("navigation-bar").waitFor();
    // From the next start on, the page's storage refuses to hand out the PIN.
    await broken.page.addInitScript(() => {
      const read = Storage.prototype.getItem;
      Storage.prototype.getItem = function getItem(this: Storage, key: string) {
        if (key === "secure:code") throw new Error("The storage is not readable");
        return read.call(this, key);
      };
    });
  });

  afterAll(async () => {
    await broken?.close();
  });

  it("keeps the app locked and says why; Log out ends the session and only then the lock", async () => {
    const { page, server } = broken;
    await page.reload({ waitUntil: "load" });
    await expectLocked(page);
    await page.getByText("Your PIN could not be read from this device's secure storage").waitFor();
    expect(await page.getByRole("button", { name: "1", exact: true }).count()).toBe(0);
    await broken.screenshot("lock-phone-11-unreadable");
    const before = server.state.requests.length;
    await page.getByRole("button", { name: "Log out" }).click();
    await page.getByTestId("login-screen").waitFor();
    await securityLock(page).waitFor({ state: "detached" });
    expect(server.state.requests.slice(before).some((request) => request.method === "POST" && request.path === "/logout")).toBe(true);
    await broken.screenshot("lock-phone-12-signed-out");
    expect(broken.pageErrors).toEqual([]);
  });
});

describe("wrong PINs in a row", () => {
  let guessed: AppSession;
  const waiting = "Too many wrong PINs.";
  // Beside the live region, which keeps its sentence for the whole wait.
  const countdown = /^Try again in \d+ seconds?\.$/;

  beforeAll(async () => {
    guessed = await startApp({ window: PHONE_WINDOW });
    await guessed.page.clock.install();
    await guessed.open(await guessed.signInAddress());
    await guessed.page.getByTestId("navigation-bar").waitFor();
    // A PIN left in plain form still locks: the next start takes it over.
    await guessed.page.evaluate((pin) => localStorage.setItem("secure:code", pin), PIN);
    await guessed.page.reload({ waitUntil: "load" });
    await securityLock(guessed.page).waitFor();
  });

  afterAll(async () => {
    await guessed?.close();
  });

  const phone: NamedWindow = { name: "phone", ...PHONE_WINDOW };
  const label = (page: Page) => dots(page).getAttribute("aria-label");

  it("after the fifth the pad says it waits and takes no digits, also after a reload; the right PIN after it opens and clears the count", async () => {
    const { page } = guessed;
    for (let i = 0; i < 4; i++) {
      await typePin(page, "2468", phone);
      await page.clock.fastForward(600);
      await expect(label(page)).resolves.toBe("0 of 4 digits entered");
    }
    await typePin(page, "2468", phone);
    await page.getByText(countdown).waitFor();
    await expect(label(page)).resolves.toBe(waiting);
    await expect(dots(page).getByText(countdown).count()).resolves.toBe(0);
    await guessed.screenshot("lock-phone-13-waiting");

    // Refused: the right PIN's first digit does not even reach the dots.
    await page.getByRole("button", { name: PIN[0], exact: true }).click();
    await expect(label(page)).resolves.toBe(waiting);

    await page.reload({ waitUntil: "load" });
    await securityLock(page).waitFor();
    await page.getByText(countdown).waitFor();
    await guessed.screenshot("lock-phone-14-waiting-after-reload");

    await page.clock.fastForward(31_000);
    await page.getByText(countdown).waitFor({ state: "detached" });
    await expect(label(page)).resolves.toBe("0 of 4 digits entered");
    await unlock(page, phone);

    expect(await page.evaluate(() => localStorage.getItem("secure:pinAttempts"))).toBeNull();
    await page.reload({ waitUntil: "load" });
    await securityLock(page).waitFor();
    await typePin(page, "2468", phone);
    await page.clock.fastForward(600);
    await expect(label(page)).resolves.toBe("0 of 4 digits entered");
    expect(guessed.pageErrors).toEqual([]);
  });
});

describe("the whole run", () => {
  it("threw nothing", () => {
    expect(app.pageErrors).toEqual([]);
  });
});
