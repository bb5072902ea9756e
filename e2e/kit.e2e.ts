// The kit page in the browser: each component draws, and the ones a person touches answer.
import { appForFile } from "./harness.testkit";

jest.setTimeout(90000);

const app = appForFile();

const byId = (id: string) => app().page.getByTestId(id);

async function openKit(height = 860) {
  await app().page.setViewportSize({ width: 414, height });
  await app().open("/?devpage=kit");
  await byId("kit-tap").waitFor();
}

describe("the UI kit page", () => {
  it("lays out one of each component, with the posters fetched through the resizer", async () => {
    await openKit(2300);
    await byId("kit-grid").waitFor();
    const posters = app().page.locator('[data-testid^="kit-poster-"] img');
    await posters.first().waitFor();
    await app().page.waitForFunction(() => {
      const images = Array.from(document.querySelectorAll('[data-testid^="kit-poster-"] img')) as HTMLImageElement[];
      return images.length === 6 && images.every((image) => image.complete && image.naturalWidth > 0);
    });
    const sources = await posters.evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).src));
    expect(sources.every((src) => src.includes("/preview/i?"))).toBe(true);
    expect(await byId("kit-internet").textContent()).toBe("Online");
    await app().page.waitForTimeout(500); // the posters' fade-in
    await app().screenshot("kit");
  });

  it("counts taps on a layer and toggles the switch", async () => {
    await openKit();
    await byId("kit-tap").click();
    await byId("kit-tap").click();
    expect(await byId("kit-tap").textContent()).toBe("Taps: 2");
    await byId("kit-switch").click();
    expect(await byId("kit-switch-state").textContent()).toBe("On");
    await byId("kit-switch").click();
    expect(await byId("kit-switch-state").textContent()).toBe("Off");
  });

  it("takes an e-mail address without spaces, clears it, and picks a day", async () => {
    await openKit(1400);
    const field = byId("kit-email-field");
    await field.fill(" ann @example.test");
    expect(await field.inputValue()).toBe("ann@example.test");
    await byId("input-clear").click();
    expect(await field.inputValue()).toBe("");
    await byId("day-15").click();
    expect(await byId("kit-day").textContent()).toBe("Fri Jan 15 2027");
  });

  it("opens the bottom sheet and closes it from the backdrop, dismissing once", async () => {
    await openKit();
    await byId("kit-open-sheet").click();
    const text = app().page.getByText("A shared bottom sheet: drag it down or tap outside.");
    await text.waitFor();
    await app().page.waitForTimeout(400);
    await byId("kit-sheet-backdrop").click({ position: { x: 200, y: 60 } });
    await text.waitFor({ state: "detached" });
    expect(await byId("kit-sheet-state").textContent()).toBe("dismissed");
  });

  it("drags the bottom sheet down to close it", async () => {
    await openKit();
    await byId("kit-open-sheet").click();
    const sheet = byId("kit-sheet");
    await sheet.waitFor();
    await app().page.waitForTimeout(400);
    const box = await sheet.boundingBox();
    if (!box) throw new Error("The sheet has no box.");
    await app().page.mouse.move(box.x + box.width / 2, box.y + 10);
    await app().page.mouse.down();
    for (let step = 1; step <= 10; step += 1) await app().page.mouse.move(box.x + box.width / 2, box.y + 10 + step * 30);
    await app().page.mouse.up();
    await sheet.waitFor({ state: "detached" });
    expect(await byId("kit-sheet-state").textContent()).toBe("dismissed");
  });

  it("keeps the menu open on a sort choice and closes it on an action that asks to", async () => {
    await openKit();
    await byId("kit-open-menu").click();
    const offline = app().page.getByText("Make Available Offline");
    await offline.waitFor();
    await app().page.getByText("12.4 MB  |  last edited Jan 12th").waitFor();
    await app().page.getByRole("button", { name: "Name" }).click();
    await app().page.waitForTimeout(500);
    expect(await offline.isVisible()).toBe(true);
    await app().screenshot("kit-menu");
    await offline.click();
    await offline.waitFor({ state: "detached" });
  });

  it("slides the side sheet in and drags it away to the right", async () => {
    await openKit(1600);
    await byId("kit-open-slide").click();
    const sheet = byId("kit-slide-sheet");
    await sheet.waitFor();
    await app().page.waitForFunction(() => document.querySelector('[data-testid="kit-slide-state"]')?.textContent === "opened");
    const box = await sheet.boundingBox();
    if (!box) throw new Error("The side sheet has no box.");
    await app().page.mouse.move(box.x + 40, box.y + 40);
    await app().page.mouse.down();
    for (let step = 1; step <= 12; step += 1) await app().page.mouse.move(box.x + 40 + step * 25, box.y + 42);
    await app().page.mouse.up();
    await sheet.waitFor({ state: "detached" });
    // The caller hears of the close in the commit after the sheet's contents go.
    await app().page.waitForFunction(() => document.querySelector('[data-testid="kit-slide-state"]')?.textContent === "closed");
  });

  it("shows a portal above the page and a full-screen modal that closes on request", async () => {
    await openKit(1600);
    await byId("kit-open-portal").click();
    await byId("kit-portal").waitFor();
    await byId("kit-portal").click();
    await byId("kit-portal").waitFor({ state: "detached" });
    await byId("kit-open-modal").click();
    await app().page.getByText("A full-screen modal page").waitFor();
    await byId("kit-close-modal").click();
    await app().page.getByText("A full-screen modal page").waitFor({ state: "detached" });
  });
});
