// Avatars and audiences in the browser, in both windows: every facepile keeps within its box, from a
// full-width row down to one narrower than a circle; a tap lists the whole audience on its sheet; an
// avatar's card opens from the context menu (the keyboard's way in), holds the focus and closes.
import { appForFile } from "./harness.testkit";
import { expectAccessible, expectAppFaces, holdsFocus } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(120000);

const session = appForFile();

const FACEPILES = ["facepile-wide", "facepile-300", "facepile-100", "facepile-40", "facepile-20"];

interface Fit {
  box: { left: number; right: number };
  circles: { left: number; right: number }[];
  bubble: string;
}

/** Where a facepile's circles lie against its box, and the text of its bubble. */
function fitOf(testID: string): Promise<Fit> {
  return session().page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    if (!box) throw new Error(`no ${id}`);
    const edges = (element: Element) => {
      const rect = element.getBoundingClientRect();
      return { left: rect.left, right: rect.right };
    };
    const circles = Array.from(box.querySelectorAll(`[data-testid="${id}-avatar"], [data-testid="${id}-overflow"]`)).map(edges);
    return { box: edges(box), circles, bubble: box.querySelector(`[data-testid="${id}-overflow"]`)?.textContent ?? "" };
  }, testID);
}

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await session().page.setViewportSize({ width: size.width, height: size.height });
    await session().open("/?devpage=people");
    await session().page.getByTestId("people-page").waitFor();
    await session().page.waitForTimeout(500);
  });

  it("fits every audience within its box, the bubble counting those not drawn", async () => {
    for (const id of FACEPILES) {
      const { box, circles, bubble } = await fitOf(id);
      for (const circle of circles) {
        expect(circle.left).toBeGreaterThanOrEqual(box.left - 0.5);
        expect(circle.right).toBeLessThanOrEqual(box.right + 0.5);
      }
      const avatars = circles.length - (bubble ? 1 : 0);
      if (circles.length > 0) expect(bubble).toBe(`+${40 - avatars}`);
    }
    // A box of 100 holds three avatars of 32 and the bubble; one of 20 holds nothing at all.
    expect((await fitOf("facepile-100")).bubble).toBe("+37");
    expect((await fitOf("facepile-20")).circles).toEqual([]);
    await expectAccessible(session().page);
    await expectAppFaces(session().page);
    await session().screenshot(`people-${size.name}-1-page`);
  });

  it("a tap on an audience lists everyone on its sheet", async () => {
    await session().page.getByTestId("facepile-300-row").click();
    const sheet = session().page.getByRole("dialog", { name: "Audience" });
    await sheet.waitFor();
    await sheet.getByText("Aiko Tanaka").first().waitFor();
    await session().page.waitForTimeout(400);
    await expectAccessible(session().page);
    await session().screenshot(`people-${size.name}-2-audience`);
    await session().page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
  });

  it("an avatar's card opens from the context menu, holds the focus, and gives it back when it closes", async () => {
    const avatar = session().page.getByRole("button", { name: "Maya Okafor", exact: true });
    await avatar.focus();
    await avatar.click({ button: "right" });
    const card = session().page.getByRole("dialog", { name: "Maya Okafor" });
    await card.waitFor();
    await card.getByText("Post-production Producer @ Northlight Pictures").waitFor();
    await session().page.waitForTimeout(300);
    expect(await holdsFocus(card)).toBe(true);
    await expectAccessible(session().page);
    await session().screenshot(`people-${size.name}-3-card`);
    await session().page.keyboard.press("Enter");
    await card.waitFor({ state: "detached" });
    expect(await avatar.evaluate((element) => element === document.activeElement)).toBe(true);
  });
});
