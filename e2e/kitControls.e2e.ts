// The kit's controls from the keyboard, in both windows: each is a named control that Enter and
// Space press, the switch and the choices tell their state, and each overlay takes the focus when it
// opens, keeps it, gives it back when it closes and leaves nothing beneath it reachable.
import type { Locator } from "playwright-core";

import { appForFile } from "./harness.testkit";
import { expectAccessible, expectAppFaces, expectTabStaysInside, hasFocus, holdsFocus } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(120000);

const app = appForFile();

const byId = (id: string) => app().page.getByTestId(id);
const button = (name: string) => app().page.getByRole("button", { name, exact: true });

async function press(control: Locator, key: "Enter" | " "): Promise<void> {
  await control.focus();
  await app().page.keyboard.press(key === " " ? "Space" : key);
}

describe.each(WINDOW_SIZES)("the kit page in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await app().page.setViewportSize({ width: size.width, height: size.height });
    await app().open("/?devpage=kit");
    await byId("kit-tap").waitFor();
  });

  it("names every control, draws every text in the app's faces", async () => {
    await app().page.locator('[data-testid^="day-"]').first().waitFor();
    await expectAccessible(app().page);
    await expectAppFaces(app().page);
    await app().screenshot(`kit-controls-${size.name}`);
  });

  it("presses a touch layer, a button, the switch and the setting rows with Enter and Space", async () => {
    const taps = button("Taps: 0");
    await press(taps, "Enter");
    await press(button("Taps: 1"), " ");
    await button("Taps: 2").waitFor();

    const toggle = app().page.getByRole("switch", { name: "Sample switch" });
    expect(await toggle.getAttribute("aria-checked")).toBe("false");
    await press(toggle, " ");
    expect(await toggle.getAttribute("aria-checked")).toBe("true");
    expect(await byId("kit-switch-state").textContent()).toBe("On");
    const downloads = app().page.getByRole("switch", { name: "Allow downloads" });
    expect(await downloads.getAttribute("aria-checked")).toBe("true");
    await press(downloads, "Enter");
    expect(await toggle.getAttribute("aria-checked")).toBe("false");

    const password = app().page.getByRole("radio", { name: "Password" });
    await press(password, " ");
    expect(await password.getAttribute("aria-checked")).toBe("true");
    await app().page.getByText("Panel while chosen").waitFor();
    await press(app().page.getByRole("button", { name: "Expiry Never" }), "Enter");
    expect(await app().page.getByRole("radio", { name: "Public" }).getAttribute("aria-checked")).toBe("true");

    // A disabled button is named, shown disabled and left out of the Tab order.
    const disabled = button("Disabled");
    expect(await disabled.getAttribute("aria-disabled")).toBe("true");
    expect(await disabled.getAttribute("tabindex")).toBe("-1");
  });

  it("steps the calendar's months and picks a day by its name, and clears the field", async () => {
    await press(button("Next month"), "Enter");
    await app().page.getByRole("radiogroup", { name: "Feb 2027" }).waitFor();
    await press(button("Previous month"), " ");
    const day = app().page.getByRole("radio", { name: "Friday, January 15, 2027" });
    await press(day, "Enter");
    expect(await byId("kit-day").textContent()).toBe("Fri Jan 15 2027");
    expect(await day.getAttribute("aria-checked")).toBe("true");

    await byId("kit-email-field").fill("ann@example.test");
    await press(button("Clear"), "Enter");
    expect(await byId("kit-email-field").inputValue()).toBe("");
  });

  it.each([
    ["a sheet", "Open sheet", "Sample sheet", () => app().page.keyboard.press("Escape")],
    ["a menu", "Open menu", "Launch Teaser", () => press(button("Make Available Offline"), "Enter")],
    ["a full-screen modal", "Open modal", "Sample page", () => press(button("Close"), " ")],
  ])("%s opened from the keyboard holds the focus, leaves nothing beneath reachable, and gives the focus back", async (what, opening, name, close) => {
    const opener = button(opening);
    await press(opener, "Enter");
    const overlay = app().page.getByRole("dialog", { name });
    await overlay.waitFor();
    expect(await holdsFocus(overlay)).toBe(true);
    await expectAccessible(app().page);
    await expectTabStaysInside(app().page, overlay, 4);
    await app().screenshot(`kit-controls-${what.replace(/\W+/g, "-")}-${size.name}`);
    await close();
    await overlay.waitFor({ state: "detached" });
    expect(await hasFocus(opener)).toBe(true);
  });

  it("the side sheet takes the focus from the view it covers, which is unreachable until it closes", async () => {
    const opener = button("Open side sheet");
    await press(opener, "Enter");
    const sheet = byId("kit-slide-sheet");
    await sheet.waitFor();
    expect(await holdsFocus(sheet)).toBe(true);
    expect(await opener.evaluate((element) => Boolean(element.closest("[inert]")))).toBe(true);
    await press(sheet.getByRole("button", { name: "Close" }), "Enter");
    await sheet.waitFor({ state: "detached" });
    expect(await hasFocus(opener)).toBe(true);
    expect(await opener.evaluate((element) => Boolean(element.closest("[inert]")))).toBe(false);
  });

  it("threw nothing", () => {
    expect(app().pageErrors).toEqual([]);
  });
});
