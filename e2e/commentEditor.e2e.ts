// The comment editor on the viewer's development page, in a phone and a desktop window: a comment
// with a timecode and a drawing in two colours reaches the stand-in with its strokes where they were
// drawn (the same proxy pixels with the stage at two heights); the text bar shows while its field
// has the focus and fades when it loses it; a post the stand-in refuses comes back as one alert, and
// the next editor opens with what was typed and drawn; a refusal's JSON answer shows as its own message.
import type { Locator } from "playwright-core";

import { startSignedInApp, waitUntil, type AppSession } from "./harness.testkit";
import { expectAccessible, hasFocus } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(180000);

const LINK = "sl-4105-lt-distributors";
const TEASER = "ast-3114-lt-teaser";
const COMMENTS_PATH = `/v3/sharelets/${LINK}/assets/${TEASER}/comments`;

interface SentStroke {
  color: string;
  points: [number, number][];
  strokeWidth: number;
  length: number;
}

interface SentComment {
  body: string;
  drawings: SentStroke[];
  startTimeCode: number | null;
}

let app: AppSession;

beforeAll(async () => {
  app = await startSignedInApp({ window: WINDOW_SIZES[0] });
});

afterAll(async () => {
  await app?.close();
});

function stage(): Locator {
  return app.page.getByTestId("viewer-stage");
}

function editor(): Locator {
  return app.page.getByRole("dialog", { name: "New comment" });
}

async function openPage(): Promise<void> {
  await app.open("/?devpage=viewer");
  await app.page.getByTestId("viewer-page").waitFor();
  await stage().getByRole("button", { name: "Play" }).waitFor({ timeout: 20000 });
}

/** Plays the teaser past its start, so the comment has a timecode past the start. */
async function playAMoment(): Promise<void> {
  await stage().getByRole("button", { name: "Play" }).click();
  const video = stage().locator("video");
  await waitUntil(app.page, async () => (await video.evaluate((element: HTMLVideoElement) => element.currentTime)) > 0.5, "the teaser plays past its start");
}

/**
 * The editor's drawing area has its size and lies over the stage: until the editor has measured the
 * stage (which may have moved since it was last measured) and its canvas has been laid out, a stroke
 * lands nowhere.
 */
async function drawingAreaOverStage(): Promise<void> {
  const area = app.page.getByTestId("comment-editor-canvas").getByTestId("drawing-area");
  await waitUntil(
    app.page,
    async () => {
      const [drawn, shown] = await Promise.all([area.boundingBox(), stage().boundingBox()]);
      if (!drawn || !shown || drawn.width <= 0 || drawn.height <= 0) return false;
      const within = (from: number, size: number, outerFrom: number, outerSize: number) => from >= outerFrom - 1 && from + size <= outerFrom + outerSize + 1;
      return within(drawn.x, drawn.width, shown.x, shown.width) && within(drawn.y, drawn.height, shown.y, shown.height);
    },
    "the editor's drawing area lies over the stage",
  );
}

async function openEditor(): Promise<void> {
  await app.page.getByRole("button", { name: "Type a comment" }).click();
  await editor().waitFor();
  await drawingAreaOverStage();
}

/** The comments the page posted, oldest first. */
function postedComments(): SentComment[] {
  return app.server.state.requests
    .filter((request) => request.method === "POST" && request.path === COMMENTS_PATH)
    .map((request) => JSON.parse(request.body) as SentComment);
}

async function barOpacity(): Promise<number> {
  return Number(await app.page.getByTestId("comment-editor-bar").evaluate((element) => getComputedStyle(element).opacity));
}

/** A stroke across the picture from (fx, fy) to (tx, ty), given as fractions of the stage's box. */
async function drawAcrossStage(from: [number, number], to: [number, number]): Promise<void> {
  const box = await stage().boundingBox();
  if (!box) throw new Error("the stage is not shown");
  const at = ([fx, fy]: [number, number]) => [box.x + fx * box.width, box.y + fy * box.height] as const;
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  await app.page.mouse.move(x0, y0);
  await app.page.mouse.down();
  await app.page.mouse.move(x1, y1, { steps: 8 });
  await app.page.mouse.up();
}

async function chooseColour(current: string, next: string): Promise<void> {
  await editor().getByRole("button", { name: `Drawing colour: ${current}` }).click();
  await app.page.getByRole("radio", { name: next }).click();
  await app.page.getByRole("radio", { name: next }).waitFor({ state: "detached" });
}

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await app.page.setViewportSize({ width: size.width, height: size.height });
    app.server.state.faults.length = 0;
  });

  it("posts a comment with a timecode and a drawing in two colours, the strokes where they were drawn", async () => {
    await openPage();
    await playAMoment();
    await openEditor();
    const field = editor().getByRole("textbox", { name: "Comment" });
    await waitUntil(app.page, () => hasFocus(field), "the field takes the focus");
    await waitUntil(app.page, async () => (await barOpacity()) === 1, "the text bar shows");
    await app.page.keyboard.type("Warm the <sky> = a touch\\ more");
    expect(await field.inputValue()).toBe("Warm the sky  a touch more");

    await drawAcrossStage([0.3, 0.3], [0.6, 0.5]);
    // The field lost the focus: the bar fades while the editor stays.
    await waitUntil(app.page, async () => (await barOpacity()) === 0, "the text bar fades");
    await chooseColour("Pink", "Green");
    await drawAcrossStage([0.4, 0.7], [0.7, 0.4]);
    await field.click();
    await waitUntil(app.page, async () => (await barOpacity()) === 1, "the text bar comes back");

    const timecode = editor().getByRole("switch", { name: /^Timecode / });
    expect(await timecode.getAttribute("aria-checked")).toBe("true");
    const shownTimecode = ((await timecode.getAttribute("aria-label")) ?? "").replace("Timecode ", "");
    await expectAccessible(app.page);
    await app.screenshot(`comment-editor-${size.name}-1-drawn`);

    const before = postedComments().length;
    await editor().getByRole("button", { name: "Send comment" }).click();
    await editor().waitFor({ state: "detached" });
    await waitUntil(app.page, async () => postedComments().length > before, "the comment reaches the stand-in");
    const sent = postedComments()[before];
    expect(sent.body).toBe("Warm the sky  a touch more");
    expect(sent.drawings.map((stroke) => [stroke.color, stroke.strokeWidth])).toEqual([
      ["#fd5e8f", 4],
      ["#65eb43", 4],
    ]);
    for (const stroke of sent.drawings) {
      expect(stroke.points.length).toBeGreaterThan(2);
      expect(stroke.length).toBeGreaterThan(0);
    }
    expect(sent.startTimeCode).toBeGreaterThan(0);
    expect(shownTimecode).toMatch(/^\d+:\d\d(:\d\d)?$/);

    // The same stroke with the stage moved down lands on the same proxy pixels.
    await app.page.getByRole("button", { name: "Move the stage" }).click();
    await openEditor();
    await drawAcrossStage([0.3, 0.3], [0.6, 0.5]);
    await editor().getByRole("switch", { name: /^Timecode / }).click();
    await editor().getByRole("button", { name: "Send comment" }).click();
    await waitUntil(app.page, async () => postedComments().length > before + 1, "the second comment reaches the stand-in");
    const moved = postedComments()[before + 1];
    expect(moved.startTimeCode).toBeNull();
    const [first] = sent.drawings[0].points;
    const [again] = moved.drawings[0].points;
    expect(Math.abs(again[0] - first[0])).toBeLessThan(1.5);
    expect(Math.abs(again[1] - first[1])).toBeLessThan(1.5);
    await app.page.getByRole("button", { name: "Move the stage" }).click();
    await app.screenshot(`comment-editor-${size.name}-2-posted`);
  });

  it("shows a refused post as one alert and opens the next editor with what was typed", async () => {
    await openPage();
    const answer = await app.page.request.post(`${app.server.url}/__control/faults`, {
      data: { match: COMMENTS_PATH, method: "POST", status: 500, body: "The comment service is down." },
    });
    expect(answer.ok()).toBe(true);
    await openEditor();
    await editor().getByRole("textbox", { name: "Comment" }).fill("Keep this note");
    await drawAcrossStage([0.5, 0.5], [0.6, 0.6]);
    await editor().getByRole("button", { name: "Send comment" }).click();

    const failure = app.page.getByRole("alertdialog", { name: "Failed to comment: The comment service is down." });
    await failure.waitFor();
    expect(await app.page.getByRole("alert").count()).toBe(0);
    await app.screenshot(`comment-editor-${size.name}-3-refused`);
    await failure.getByRole("button", { name: "OK" }).click();
    await failure.waitFor({ state: "detached" });

    await openEditor();
    expect(await editor().getByRole("textbox", { name: "Comment" }).inputValue()).toBe("Keep this note");
    await expect(app.page.getByTestId("drawing-strokes").locator("path").count()).resolves.toBeGreaterThan(0);
    await waitUntil(app.page, async () => (await barOpacity()) === 1, "the text bar shows");
    await app.screenshot(`comment-editor-${size.name}-4-draft`);
    await editor().getByRole("button", { name: "Back" }).click();
    await editor().waitFor({ state: "detached" });
  });
});

describe("a refusal the service explains in its answer", () => {
  beforeAll(async () => {
    await app.page.setViewportSize({ width: WINDOW_SIZES[0].width, height: WINDOW_SIZES[0].height });
  });

  afterAll(async () => {
    await app.page.request.delete(`${app.server.url}/__control/comments`);
  });

  it("shows the answer's own message after the alert's words", async () => {
    await openPage();
    const answer = await app.page.request.post(`${app.server.url}/__control/comments`, { data: { action: "comment", status: 503, message: "Storage offline" } });
    expect(answer.ok()).toBe(true);
    await openEditor();
    await editor().getByRole("textbox", { name: "Comment" }).fill("Warmer here");
    await editor().getByRole("button", { name: "Send comment" }).click();

    const failure = app.page.getByRole("alertdialog", { name: "Failed to comment: Storage offline", exact: true });
    await failure.waitFor();
    await failure.getByRole("button", { name: "OK" }).click();
    await failure.waitFor({ state: "detached" });
  });
});
