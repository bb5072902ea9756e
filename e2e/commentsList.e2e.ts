// The comments list on the viewer's development page, in a phone and a desktop window: a reply made
// by swiping a comment open with the mouse, then the reply edited and deleted the same way, and a
// deletion the stand-in refuses coming back with its notice. What the list shows is checked against
// what the stand-in holds.
import type { Locator, Page } from "playwright-core";

import { startSignedInApp, waitUntil, type AppSession } from "./harness.testkit";
import { expectAccessible } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(180000);

const LINK = "sl-4105-lt-distributors";
const TEASER = "ast-3114-lt-teaser";
/** The teaser's first comment, by another member, at 1.2 s. */
const TITLE_NOTE = "The title card lands a beat early";

interface StoredComment {
  id: string;
  body: string;
  responses: StoredComment[];
}

let app: AppSession;

beforeAll(async () => {
  app = await startSignedInApp({ window: WINDOW_SIZES[0] });
});

afterAll(async () => {
  await app?.close();
});

async function openPage(size: NamedWindow): Promise<void> {
  await app.page.setViewportSize({ width: size.width, height: size.height });
  await app.open("/?devpage=viewer");
  await rowOf(TITLE_NOTE).waitFor({ timeout: 30000 });
}

/** The viewer page's comments panel. */
function list(): Locator {
  return app.page.getByTestId("viewer-comments-panel");
}

/** The stand-in's comments on the teaser in the demo link, as it holds them now. */
async function stored(): Promise<StoredComment[]> {
  const answer = await app.page.request.get(`${app.server.url}/v3/sharelets/${LINK}/assets/${TEASER}/comments`);
  return (await answer.json()) as StoredComment[];
}

async function repliesTo(text: string): Promise<StoredComment[]> {
  return (await stored()).find((comment) => comment.body.startsWith(text))?.responses ?? [];
}

/** Drags a row to the left with the mouse, in small moves as a hand would, and lets go. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error("the row is not on screen");
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 30;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 15; step++) {
    await page.mouse.move(from - step * 10, y);
  }
  await page.mouse.up();
  await page.waitForTimeout(600);
}

/** The row of the comment or reply whose text starts with `text`. */
function rowOf(text: string): Locator {
  return list().getByRole("button", { name: new RegExp(text) });
}

describe.each(WINDOW_SIZES)("in a $name window", (size) => {
  const reply = `Held for eight frames, ${size.name}`;
  const edited = `Held for ten frames, ${size.name}`;

  beforeAll(async () => {
    await openPage(size);
  });

  it("replies to a comment swiped open, and the reply shows beneath it", async () => {
    await app.screenshot(`comments-${size.name}-1-list`);
    await swipeOpen(app.page, rowOf(TITLE_NOTE));
    await app.screenshot(`comments-${size.name}-2-swiped`);
    await list().getByRole("button", { name: "Reply" }).first().click();
    const field = app.page.getByRole("dialog", { name: "Reply" }).getByRole("textbox", { name: "Reply" });
    await field.waitFor();
    await waitUntil(app.page, () => field.evaluate((node) => node === document.activeElement), "the field has the focus");
    await field.pressSequentially(reply);
    await expectAccessible(app.page);
    await app.screenshot(`comments-${size.name}-3-reply-sheet`);
    await field.press("Enter");
    await rowOf(reply).waitFor();
    await waitUntil(app.page, async () => (await repliesTo(TITLE_NOTE)).some((r) => r.body === reply), "the stand-in holds the reply");
  });

  it("edits the reply by swiping it open", async () => {
    const id = (await repliesTo(TITLE_NOTE)).find((r) => r.body === reply)?.id ?? "";
    // The row takes the service's id once the post is answered; until then it offers nothing.
    const row = app.page.getByTestId(`comment-row-${id}`);
    await row.waitFor();
    await swipeOpen(app.page, rowOf(reply));
    await app.screenshot(`comments-${size.name}-4-own-reply-swiped`);
    await row.getByRole("button", { name: "Edit" }).click();
    const field = app.page.getByRole("dialog", { name: "Edit comment" }).getByRole("textbox", { name: "Edit comment" });
    await field.waitFor();
    expect(await field.inputValue()).toBe(reply);
    await field.fill(edited);
    await field.press("Enter");
    await rowOf(edited).waitFor();
    await waitUntil(app.page, async () => (await repliesTo(TITLE_NOTE)).some((r) => r.body === edited), "the stand-in holds the edit");
    await app.screenshot(`comments-${size.name}-5-edited`);
  });

  it("puts back a deletion the stand-in refuses, with its notice, and deletes for good once it accepts", async () => {
    const id = (await repliesTo(TITLE_NOTE)).find((r) => r.body === edited)?.id ?? "";
    expect(id).not.toBe("");
    await app.page.request.post(`${app.server.url}/__control/comments`, { data: { action: "delete", status: 500, message: "Deleting is out of order." } });
    await swipeOpen(app.page, rowOf(edited));
    const row = app.page.getByTestId(`comment-row-${id}`);
    await row.getByRole("button", { name: "Delete" }).click();
    const notice = app.page.getByRole("alert").filter({ hasText: "The comment could not be deleted." });
    await notice.waitFor();
    await rowOf(edited).waitFor();
    await app.screenshot(`comments-${size.name}-6-delete-refused`);
    await notice.click();

    await swipeOpen(app.page, rowOf(edited));
    await row.getByRole("button", { name: "Delete" }).click();
    await rowOf(edited).waitFor({ state: "detached" });
    await waitUntil(app.page, async () => !(await repliesTo(TITLE_NOTE)).some((r) => r.id === id), "the stand-in dropped the reply");
    await app.screenshot(`comments-${size.name}-7-deleted`);
  });
});
