// The kit's keyboard host in the browser. A desktop window's keyboard takes no room, so nothing
// moves; a phone browser shrinks its visual viewport under its keyboard, and the focused field is
// lifted clear of it. Headless Chromium has no software keyboard: a visual viewport whose bottom
// the test moves stands in for a phone browser's, for the app and React Native's window size alike.
import { startApp, type AppSession } from "./harness.testkit";

jest.setTimeout(90000);

let app: AppSession;

beforeAll(async () => {
  app = await startApp({ window: { width: 414, height: 1400 } });
});

afterAll(async () => {
  await app.close();
});

declare global {
  interface Window {
    /** Covers the window's bottom `px` with the stand-in keyboard. */
    coverWithKeyboard?: (px: number) => void;
  }
}

async function openKit(): Promise<void> {
  await app.open("/?devpage=kit");
  await app.page.getByTestId("kit-email-field").waitFor();
}

async function fieldBottom(): Promise<number> {
  const box = await app.page.getByTestId("kit-email-field").boundingBox();
  if (!box) throw new Error("The e-mail field has no box.");
  return box.y + box.height;
}

async function settled(): Promise<void> {
  // The host's movement takes 250 ms when the browser gives no time.
  await app.page.waitForTimeout(600);
}

describe("the keyboard host in the browser", () => {
  it("leaves a field at a desktop window's bottom edge where it is", async () => {
    await app.page.setViewportSize({ width: 414, height: 1400 });
    await openKit();
    const bottom = await fieldBottom();
    // The field ends 4 px above the window's bottom: a keyboard with room there would lift it.
    await app.page.setViewportSize({ width: 414, height: Math.ceil(bottom) + 4 });
    await openKit();
    const before = await fieldBottom();
    await app.page.getByTestId("kit-email-field").focus();
    await settled();
    expect(await fieldBottom()).toBeCloseTo(before, 0);
  });

  it("lifts the focused field clear of a phone browser's keyboard, and lets it down when the field lets go", async () => {
    await app.page.setViewportSize({ width: 414, height: 1400 });
    await app.context.addInitScript(() => {
      let covered = 0;
      const viewport = new EventTarget();
      // Plain statements only: the script reaches the page as its source text, without helpers.
      Object.defineProperties(viewport, {
        width: { get: () => window.innerWidth },
        height: { get: () => window.innerHeight - covered },
        offsetTop: { get: () => 0 },
        offsetLeft: { get: () => 0 },
        pageTop: { get: () => window.scrollY },
        pageLeft: { get: () => window.scrollX },
        scale: { get: () => 1 },
      });
      Object.defineProperty(window, "visualViewport", { get: () => viewport, configurable: true });
      window.coverWithKeyboard = (px: number) => {
        covered = px;
        viewport.dispatchEvent(new Event("resize"));
      };
    });
    await openKit();
    const resting = await fieldBottom();
    const field = app.page.getByTestId("kit-email-field");
    await field.focus();
    await settled();
    expect(await fieldBottom()).toBeCloseTo(resting, 0);

    // The keyboard's top edge comes to 100 px above the field's bottom.
    const keyboardTop = Math.round(resting) - 100;
    await app.page.evaluate((px) => window.coverWithKeyboard?.(px), 1400 - keyboardTop);
    await settled();
    expect(await fieldBottom()).toBeCloseTo(keyboardTop - 12, 0);

    await app.page.evaluate(() => window.coverWithKeyboard?.(0));
    await field.blur();
    await settled();
    expect(await fieldBottom()).toBeCloseTo(resting, 0);
  });
});
