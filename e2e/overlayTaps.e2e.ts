// On a touch screen, a tap that opens an overlay leaves it open: the mouse events the browser sends
// for that tap after the touch has ended, at the same point, press nothing the overlay shows there.
// Each tap lands where the overlay's button comes to rest, for an alert, a confirm, a menu sheet and
// a bottom sheet; the page's log shows that the alert and the confirm were there when the click
// came, and that it landed on them, on the button under the finger. A sheet is not yet drawn where it rests when that click
// comes (it waits for its measured height, animated or not), so its tests hold the outcome (none of
// its options runs) without meeting the click on it. A tap that begins on the overlay, the keyboard
// and the mouse still press its buttons.
import type { Locator, Page } from "playwright-core";

import { PHONE_WINDOW, startApp, waitUntil, type AppSession } from "./harness.testkit";
import { pageLog, startPageLog, untilClicked, type LogEntry } from "./pageLog.testkit";

jest.setTimeout(120000);

let app: AppSession;

beforeAll(async () => {
  app = await startApp({ window: PHONE_WINDOW, touch: true });
});

afterAll(async () => {
  await app?.close();
});

const page = () => app.page;
const button = (name: string, within: Page | Locator = page()) => within.getByRole("button", { name, exact: true });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Point {
  x: number;
  y: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("The element is not drawn.");
  return box;
}

function centreOf(box: Box): Point {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The middle of the part two boxes share: a finger there presses the opener and lands on the overlay's button. */
function sharedPoint(a: Box, b: Box): Point {
  const left = Math.max(a.x, b.x);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const top = Math.max(a.y, b.y);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  if (right - left < 4 || bottom - top < 4) throw new Error(`The opener and the overlay's button do not overlap: ${JSON.stringify({ a, b })}`);
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

function contains(box: Box, point: Point): boolean {
  return point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;
}

/** Waits until a sheet has slid up onto the window's bottom edge; then its option's box is where it rests. */
async function restingBox(sheet: Locator, option: Locator): Promise<Box> {
  await waitUntil(
    page(),
    async () => {
      const box = await sheet.boundingBox();
      const height = page().viewportSize()?.height ?? 0;
      return box !== null && Math.abs(box.y + box.height - height) < 1;
    },
    "the sheet has slid up",
  );
  return boxOf(option);
}

/**
 * The log without the tap's click, which comes before a sheet is drawn where it rests (before or
 * after the sheet comes into the page): what a sheet's test holds is that nothing it shows ran
 * before the next touch.
 */
function afterShowing(log: readonly LogEntry[]): LogEntry[] {
  return log.filter((entry) => !entry.startsWith("click"));
}

/** Taps the touch screen at `point` and waits until the browser has sent that tap's click. */
async function tapUntilClicked(point: Point): Promise<void> {
  await page().touchscreen.tap(point.x, point.y);
  await untilClicked(page());
}

/**
 * Opens an alert with a mouse click, where it will show, and closes it with its Cancel: the middle of
 * the part that the opener and the alert's `target` button share is where a finger presses both.
 */
async function pointOverOpenerAndButton(opener: Locator, alert: Locator, target: string): Promise<Point> {
  await opener.click();
  await alert.waitFor();
  const point = sharedPoint(await boxOf(opener), await boxOf(button(target, alert)));
  await button("Cancel", alert).click();
  await alert.waitFor({ state: "detached" });
  return point;
}

describe("a tap that opens an overlay", () => {
  it("leaves the sign-in screen's alert open when its Cancel lies under the finger", async () => {
    await app.context.clearCookies();
    await page().setViewportSize(PHONE_WINDOW);
    await app.open("/");
    await page().getByRole("heading", { name: "Welcome" }).waitFor();
    await page().getByRole("textbox", { name: "Email" }).fill("demo.framewell.test");
    const send = button("Send Login Link");
    const alert = page().getByRole("alertdialog", { name: "Alert" });

    const point = await pointOverOpenerAndButton(send, alert, "Cancel");

    await startPageLog(page(), { alert: "[role='alertdialog']" });
    await tapUntilClicked(point);
    await alert.getByText("That email doesn't look right.", { exact: true }).waitFor();
    expect(contains(await boxOf(button("Cancel", alert)), point)).toBe(true);
    await app.screenshot("overlay-taps-1-sign-in-alert");

    // A tap that begins on the alert answers it: the alert goes only after that tap.
    await page().touchscreen.tap(point.x, point.y);
    await alert.waitFor({ state: "detached" });
    await page().getByRole("textbox", { name: "Email" }).waitFor();
    expect(await pageLog(page())).toEqual(["alert shown", "click on alert", "touch", "alert gone"]);
  });

  it("leaves a confirm open when its button lies under the finger, and the keyboard still answers it", async () => {
    await page().setViewportSize(PHONE_WINDOW);
    await app.open("/?devpage=dialogs");
    const answer = page().getByTestId("dialog-answer");
    await answer.waitFor();
    const opener = button("Open confirm");
    const confirm = page().getByRole("alertdialog", { name: "Confirm" });

    // The confirm shows in the middle of the window: the window's height puts its OK under the opener.
    await opener.click();
    await confirm.waitFor();
    const okFromMiddle = centreOf(await boxOf(button("OK", confirm))).y - PHONE_WINDOW.height / 2;
    await page().keyboard.press("Escape");
    await answer.getByText("confirm rejected", { exact: true }).waitFor();
    const openerMiddle = centreOf(await boxOf(opener)).y;
    await page().setViewportSize({ width: PHONE_WINDOW.width, height: Math.round(2 * (openerMiddle - okFromMiddle)) });
    const point = await pointOverOpenerAndButton(opener, confirm, "OK");

    await startPageLog(page(), { confirm: "[role='alertdialog']" });
    await tapUntilClicked(point);
    await confirm.waitFor();
    expect(contains(await boxOf(button("OK", confirm)), point)).toBe(true);
    await app.screenshot("overlay-taps-2-confirm");

    // The keyboard presses its buttons: Space on its OK, the confirm's first answer since the tap.
    await button("OK", confirm).focus();
    await page().keyboard.press(" ");
    await answer.getByText("confirm resolved", { exact: true }).waitFor();
    await expect(confirm.count()).resolves.toBe(0);
    expect(await pageLog(page())).toEqual(["confirm shown", "click on confirm", "key", "confirm gone"]);
  });

  it("leaves a menu sheet open when one of its options comes to rest under the finger", async () => {
    await page().setViewportSize(PHONE_WINDOW);
    await app.open("/?devpage=kit");
    const opener = page().getByTestId("kit-open-menu");
    await opener.waitFor();
    await opener.scrollIntoViewIfNeeded();
    const menu = page().getByTestId("kit-menu");
    const option = button("Delete", menu);

    // The menu rests on the window's bottom edge: the window's height puts its option under the opener.
    await opener.click();
    const resting = await restingBox(menu, option);
    const fromBottom = PHONE_WINDOW.height - centreOf(resting).y;
    await page().keyboard.press("Escape");
    await menu.waitFor({ state: "detached" });
    await page().setViewportSize({ width: PHONE_WINDOW.width, height: Math.round(centreOf(await boxOf(opener)).y + fromBottom) });
    await opener.scrollIntoViewIfNeeded();
    const openerBox = await boxOf(opener);

    const point = centreOf(openerBox);

    await startPageLog(page(), { menu: "[data-testid='kit-menu']" });
    await tapUntilClicked(point);
    expect(contains(await restingBox(menu, option), point)).toBe(true);
    await app.screenshot("overlay-taps-3-menu");

    // A tap that begins on the option runs it: this one closes the menu, and nothing did before.
    await page().touchscreen.tap(point.x, point.y);
    await menu.waitFor({ state: "detached" });
    expect(afterShowing(await pageLog(page()))).toEqual(["menu shown", "touch", "menu gone"]);
  });

  it("leaves the create-or-upload sheet on its options when one comes to rest under the finger", async () => {
    await page().setViewportSize(PHONE_WINDOW);
    await app.open(await app.signInAddress());
    await page().getByTestId("navigation-bar").waitFor();
    await app.open("/browse");
    await page().getByTestId("browse-screen").waitFor();
    await button("The Long Tide").click();
    const opener = button("Add content");
    await opener.waitFor();
    const sheet = page().getByTestId("create-or-upload-sheet");
    const option = button("Create Folder", sheet);

    // The plus and the sheet both keep to the window's bottom edge.
    await opener.click();
    const point = sharedPoint(await boxOf(opener), await restingBox(sheet, option));
    await page().keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    await startPageLog(page(), { sheet: "[data-testid='create-or-upload-sheet']", form: "[aria-label='Folder Name']" });
    await tapUntilClicked(point);
    expect(contains(await restingBox(sheet, option), point)).toBe(true);
    await app.screenshot("overlay-taps-4-bottom-sheet");

    // A tap that begins on the option runs it, and nothing did before.
    await page().touchscreen.tap(point.x, point.y);
    await page().getByRole("textbox", { name: "Folder Name" }).waitFor();
    expect(afterShowing(await pageLog(page()))).toEqual(["sheet shown", "touch", "form shown"]);
  });
});
