// The browser's alerts as the kit's other overlays, in both windows: the alert takes the focus when it
// opens, Tab keeps it inside, Escape is its cancel button's, nothing beneath it can be reached or read
// while it shows, and the focus goes back to the control that opened it.
import type { Locator } from "playwright-core";

import { startApp, type AppSession } from "./harness.testkit";
import { accessibilityProblems, expectAccessible, expectTabStaysInside, hasFocus, holdsFocus } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(120000);

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const dialog = () => app.page.getByRole("alertdialog");
const answer = () => app.page.getByTestId("dialog-answer");
const opener = (name: string) => app.page.getByRole("button", { name, exact: true });

/** Opens an alert from the keyboard, so the focus has a place to go back to. */
async function openFromKeyboard(name: string): Promise<Locator> {
  const control = opener(name);
  await control.focus();
  await app.page.keyboard.press("Enter");
  await dialog().waitFor();
  return control;
}

describe.each(WINDOW_SIZES)("the alerts in a $name window", (size: NamedWindow) => {
  beforeEach(async () => {
    await app.page.setViewportSize({ width: size.width, height: size.height });
    await app.open("/?devpage=dialogs");
    await answer().waitFor();
  });

  it("holds the focus inside while the page beneath is unreachable, and gives it back on Escape", async () => {
    const control = await openFromKeyboard("Open confirm");
    expect(await holdsFocus(dialog())).toBe(true);
    await expectAccessible(app.page);
    await app.screenshot(`alert-confirm-${size.name}`);
    await expectTabStaysInside(app.page, dialog(), 5);
    await app.page.keyboard.press("Escape");
    await app.page.getByText("confirm rejected", { exact: true }).waitFor();
    expect(await dialog().count()).toBe(0);
    expect(await hasFocus(control)).toBe(true);
    expect(await accessibilityProblems(app.page)).toEqual([]);
  });

  it("keeps an alert without a cancel button open on Escape, and its OK gives the focus back", async () => {
    const control = await openFromKeyboard("Open message");
    expect(await hasFocus(dialog().getByRole("button", { name: "OK", exact: true }))).toBe(true);
    await expectTabStaysInside(app.page, dialog(), 3);
    await app.page.keyboard.press("Escape");
    expect(await dialog().count()).toBe(1);
    await app.page.keyboard.press("Enter");
    await app.page.getByText("message closed", { exact: true }).waitFor();
    expect(await hasFocus(control)).toBe(true);
  });
});

describe("an alert raised from under the lock's rank", () => {
  beforeEach(async () => {
    await app.page.setViewportSize(WINDOW_SIZES[0]);
    await app.open("/?devpage=dialogs");
    await answer().waitFor();
  });

  it("shows above the lock with the focus, and gives the focus back inside the lock", async () => {
    await opener("Lock the page").click();
    const lock = app.page.getByRole("dialog", { name: "Locked page" });
    await lock.waitFor();
    expect(await holdsFocus(lock)).toBe(true);
    const ask = await openFromKeyboard("Ask from the lock");
    expect(await holdsFocus(dialog())).toBe(true);
    await expectAccessible(app.page);
    await app.screenshot("alert-over-lock");
    await expectTabStaysInside(app.page, dialog(), 4);
    await dialog().getByRole("button", { name: "Scan", exact: true }).click();
    expect(await dialog().count()).toBe(0);
    expect(await hasFocus(ask)).toBe(true);
    await expectAccessible(app.page);
    await opener("Unlock").click();
    await app.page.getByText("lock alert true", { exact: true }).waitFor();
  });
});
