import { join } from "node:path";

import { ARTIFACTS, startApp, type AppSession } from "./harness.testkit";

jest.setTimeout(90000);

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const ICON_COUNT = 56;

describe("the icon set in the browser", () => {
  it("draws every icon of the walkable list, and a reviewer can look at them", async () => {
    await app.page.setViewportSize({ width: 560, height: 760 });
    await app.open("/?devpage=icons");
    const cells = app.page.locator('[data-testid^="icon-"]');
    await cells.first().waitFor();
    expect(await cells.count()).toBe(ICON_COUNT);
    // Each cell holds a drawn surface with at least one shape of its own.
    const shapes = await cells.evaluateAll((nodes) =>
      nodes.map((node) => node.querySelectorAll("svg path, svg line, svg circle, svg rect, svg polyline, svg polygon").length),
    );
    expect(shapes.every((count) => count > 0)).toBe(true);
    await app.page.screenshot({ path: join(ARTIFACTS, "icons.png"), fullPage: true });
  });
});

describe("dialogs in the browser", () => {
  beforeEach(async () => {
    await app.page.setViewportSize({ width: 414, height: 860 });
    await app.open("/?devpage=dialogs");
    await app.page.getByTestId("dialog-answer").waitFor();
  });

  const dialog = () => app.page.getByRole("alertdialog");
  const answer = () => app.page.getByTestId("dialog-answer");

  it.each([
    ["OK", "alert true"],
    ["Cancel", "alert false"],
  ])("alert: tapping %p answers %p", async (button, text) => {
    await app.page.getByRole("button", { name: "Open alert" }).click();
    await dialog().waitFor();
    expect(await dialog().getByRole("heading").textContent()).toBe("Whoops!");
    const buttons = await dialog().getByRole("button").allTextContents();
    expect(buttons).toEqual(["Cancel", "OK"]);
    if (button === "OK") await app.screenshot("alert");
    await dialog().getByRole("button", { name: button, exact: true }).click();
    await app.page.getByText(text, { exact: true }).waitFor();
    expect(await dialog().count()).toBe(0);
  });

  it("alert with custom button texts resolves false on its cancel button", async () => {
    await app.page.getByRole("button", { name: "Open custom alert" }).click();
    expect(await dialog().getByRole("button").allTextContents()).toEqual(["Later", "Update"]);
    await dialog().getByRole("button", { name: "Later" }).click();
    await app.page.getByText("alert false", { exact: true }).waitFor();
  });

  it.each([
    ["OK", "confirm resolved"],
    ["Cancel", "confirm rejected"],
  ])("confirm: tapping %p gives %p", async (button, text) => {
    await app.page.getByRole("button", { name: "Open confirm" }).click();
    await dialog().waitFor();
    expect(await dialog().getByRole("heading").textContent()).toBe("Confirm");
    expect(await dialog().getByRole("button").allTextContents()).toEqual(["OK", "Cancel"]);
    await dialog().getByRole("button", { name: button, exact: true }).click();
    await app.page.getByText(text, { exact: true }).waitFor();
  });

  it("without a cancel button closes only by its button: Escape and a tap beside the card leave it open", async () => {
    await app.page.getByRole("button", { name: "Open message" }).click();
    await dialog().waitFor();
    await app.page.keyboard.press("Escape");
    await app.page.mouse.click(8, 8);
    expect(await dialog().count()).toBe(1);
    expect(await answer().textContent()).toBe("none");
    await dialog().getByRole("button", { name: "OK", exact: true }).click();
    await app.page.getByText("message closed", { exact: true }).waitFor();
  });

  it("takes the keyboard focus to the cancel button when it opens", async () => {
    await app.page.getByRole("button", { name: "Open alert" }).click();
    await dialog().waitFor();
    const focused = await app.page.evaluate(() => document.activeElement?.textContent ?? "");
    expect(focused).toBe("Cancel");
    await app.page.keyboard.press("Enter");
    await app.page.getByText("alert false", { exact: true }).waitFor();
  });

  it("shows a plain message with one OK button", async () => {
    await app.page.getByRole("button", { name: "Open message" }).click();
    expect(await dialog().getByRole("button").allTextContents()).toEqual(["OK"]);
    await dialog().getByRole("button", { name: "OK" }).click();
    await app.page.getByText("message closed", { exact: true }).waitFor();
  });
});
