// The viewer's development page in the browser: the demo link's teaser on the stage through the
// viewer's context and container. Playing it sends the play event and every 5 % checkpoint to the
// stand-in, and the route's selected comment follows the playback position onto the comment with
// a drawing, which then shows over the picture. The page is looked at in a phone and a desktop window.
import { startApp, waitUntil, type AppSession } from "./harness.testkit";
import { expectAccessible } from "./pageChecks";
import { WINDOW_SIZES } from "./windowSizes";

jest.setTimeout(120000);

const LINK = "sl-4105-lt-distributors";
const TEASER = "ast-3114-lt-teaser";
/** The teaser's comment at 2,500 ms, the one with a drawing. */
const DRAWN_COMMENT = "cmt-1004";
const EVERY_CHECKPOINT = [1, ...Array.from({ length: 20 }, (_, i) => (i + 1) * 5)];

interface RecordedEvent {
  type: string;
  body: { progress?: number; assetId?: string; shareletId?: string };
}

let app: AppSession;

beforeAll(async () => {
  app = await startApp({ window: WINDOW_SIZES[0] });
  await app.open(await app.signInAddress());
  await app.page.getByTestId("navigation-bar").waitFor();
});

afterAll(async () => {
  await app?.close();
});

async function analytics(): Promise<RecordedEvent[]> {
  const answer = await app.page.request.get(`${app.server.url}/__control/analytics`);
  return (await answer.json()) as RecordedEvent[];
}

async function openPage(): Promise<void> {
  await app.open("/?devpage=viewer");
  await app.page.getByTestId("viewer-page").waitFor();
  await app.page.getByTestId("viewer-stage").getByRole("button", { name: "Play" }).waitFor({ timeout: 20000 });
}

it("sends the play event and every checkpoint while the teaser plays, and follows its comments", async () => {
  await openPage();
  expect(await analytics()).toEqual([]);
  await app.page.getByTestId("viewer-stage").getByRole("button", { name: "Play" }).click();

  await waitUntil(app.page, async () => (await analytics()).some((event) => event.body.progress === 100), "the last checkpoint arrives");
  const events = await analytics();
  expect(events.filter((event) => event.type === "sharelet.asset.playback.play")).toHaveLength(1);
  const checkpoints = events.filter((event) => event.type === "sharelet.asset.playback.checkpoint");
  // Each goes out on its own request, so they may arrive in any order; each arrives once.
  expect(checkpoints.map((event) => event.body.progress).sort((a = 0, b = 0) => a - b)).toEqual(EVERY_CHECKPOINT);
  for (const event of events) expect(event.body).toMatchObject({ assetId: TEASER, shareletId: LINK });

  // Near the end the nearest comment is the one at 2.5 s, and its drawing lies over the picture.
  await waitUntil(app.page, async () => new URL(app.page.url()).searchParams.get("comment") === DRAWN_COMMENT, "the route follows the comment");
  await app.page.getByTestId("drawing-strokes").locator("path").first().waitFor();
  await app.screenshot("viewer-page-1-played");
});

it.each(WINDOW_SIZES)("lays the page out in a $name window", async (size) => {
  await app.page.setViewportSize({ width: size.width, height: size.height });
  await openPage();
  await expectAccessible(app.page);
  await app.screenshot(`viewer-page-2-${size.name}`);
});

it("draws over the picture in the colour chosen on the picker", async () => {
  await app.page.setViewportSize(WINDOW_SIZES[0]);
  await openPage();
  await app.page.getByRole("button", { name: /^Drawing colour/ }).click();
  await app.page.getByRole("radio", { name: "Green" }).click();
  await app.page.getByRole("button", { name: "Draw", exact: true }).click();
  const area = await app.page.getByTestId("drawing-area").boundingBox();
  if (!area) throw new Error("the drawing area is not shown");
  await app.page.mouse.move(area.x + 60, area.y + 60);
  await app.page.mouse.down();
  await app.page.mouse.move(area.x + 200, area.y + 120, { steps: 12 });
  await app.page.mouse.up();
  const line = app.page.getByTestId("drawing-strokes").locator("path");
  await line.first().waitFor();
  expect(await line.first().getAttribute("stroke")).toBe("#65eb43");
  await app.screenshot("viewer-page-3-drawn");
});

it("takes back a refused approval with its notice, and keeps one the stand-in accepts", async () => {
  await openPage();
  const facts = app.page.getByTestId("viewer-facts");
  await waitUntil(app.page, async () => (await facts.textContent()) === "Comments: 5 · Approvals: 1", "the counts show");
  await app.page.request.post(`${app.server.url}/__control/comments`, { data: { action: "approve", status: 500, delayMs: 300 } });

  await app.page.getByRole("button", { name: "Approve" }).click();
  // Shown at once, then taken back when the refusal comes.
  await app.page.getByRole("button", { name: "Withdraw approval" }).waitFor();
  await app.page.getByRole("alert").filter({ hasText: "The approval could not be changed." }).waitFor();
  await app.page.getByRole("button", { name: "Approve" }).waitFor();
  expect(await facts.textContent()).toBe("Comments: 5 · Approvals: 1");
  await app.screenshot("viewer-page-4-approval-refused");

  await app.page.getByRole("button", { name: "Approve" }).click();
  await app.page.getByRole("button", { name: "Withdraw approval" }).waitFor();
  await waitUntil(
    app.page,
    async () => ((await (await app.page.request.get(`${app.server.url}/__control/requests`)).json()) as { method: string; path: string }[]).some(
      (request) => request.method === "POST" && request.path.endsWith("/approval"),
    ),
    "the approval reaches the stand-in",
  );
});
