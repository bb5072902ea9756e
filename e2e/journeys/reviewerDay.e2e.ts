// A reviewer's day, through the screens alone at phone size: a login link asked for and taken from
// the stand-in's mail; a link found by search and opened with its password (a wrong one first); a
// folder walked into, a video played and paused, a comment with a drawing written there, a
// colleague's comment answered, the asset approved and kept offline. With the connection cut the
// feed narrows to the kept link, the kept video plays and the comments read as they were. Back
// online, a sign-out, and a second account on the same browser finds nothing of the first.
import type { Locator } from "playwright-core";

import { DEMO_EMAIL, DEMO_MFA_CODE, LINK_IDS, LINK_PASSWORDS, MFA_EMAIL } from "../../devserver/data";
import { waitUntil, type AppSession } from "../harness.testkit";
import { askForLoginLink, cutConnection, mailedLoginLink, mendConnection, signedIn, startPhoneApp, stepShots } from "./journeySteps";

jest.setTimeout(120000);

const LINK = LINK_IDS.dailies;
const LINK_TITLE = "The Long Tide — Dailies, Days 1 and 2";
const FOLDER = "Dailies";
const DAY = "Day 01 — Harbour Wall";
const TAKE = "Sc 14 Tk 3 — Harbour Wall";
const TAKE_ID = "ast-3109-lt-sc14-tk3";
/** The colleague's comment on the take in this link. */
const COLLEAGUE_NOTE = "The harbour wall reads green under this LUT";
const MY_NOTE = "Pull the wall back to grey, keep the sky";
const MY_REPLY = "Show LUT, with the camera's curve left on by mistake";

let app: AppSession;
const page = () => app.page;
const { shot } = stepShots("reviewer");

beforeAll(async () => {
  app = await startPhoneApp();
  await app.context.grantPermissions(["clipboard-read", "clipboard-write"]);
});

afterAll(async () => {
  await app?.close();
});

const stage = () => page().getByTestId("viewer-stage");
const footer = () => page().getByTestId("viewer-footer");
const panel = () => page().getByTestId("viewer-comments-panel");
const cards = () => page().getByTestId("feed-card");
const card = (title: string) => page().getByRole("button", { name: new RegExp(`^${title}, `) });
const commentRow = (text: string) => panel().getByRole("button", { name: new RegExp(text) });

interface SentComment {
  body: string;
  drawings: unknown[];
  startTimeCode: number | null;
}

function commentsPosted(): SentComment[] {
  return app.server.state.requests
    .filter((request) => request.method === "POST" && request.path === `/v3/sharelets/${LINK}/assets/${TAKE_ID}/comments`)
    .map((request) => JSON.parse(request.body) as SentComment);
}

/** The player's tap area, named after what a tap does now. */
function playerTap(name: string): Locator {
  return stage().getByRole("button", { name, exact: true });
}

/** Starts the video and pauses it once it has played past `ms`. */
async function playAndPauseAfter(ms: number): Promise<void> {
  const video = stage().locator("video").first();
  await playerTap("Play").click();
  await waitUntil(page(), async () => video.evaluate((v: HTMLVideoElement, past) => !v.paused && v.currentTime * 1000 > past, ms), "the video plays");
  // The controls hide a while after the start: a first tap shows them, the next one pauses.
  await waitUntil(
    page(),
    async () => {
      if (await playerTap("Show controls").count()) await playerTap("Show controls").click();
      else if (await playerTap("Pause").count()) await playerTap("Pause").click();
      return video.evaluate((v: HTMLVideoElement) => v.paused);
    },
    "the video pauses",
  );
}

/** Drags a row to the left with the mouse, as a hand would, to open its actions. */
async function swipeOpen(row: Locator): Promise<void> {
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error("the row is not on screen");
  const y = box.y + box.height / 2;
  const from = box.x + box.width - 30;
  await page().mouse.move(from, y);
  await page().mouse.down();
  for (let step = 1; step <= 15; step++) await page().mouse.move(from - step * 10, y);
  await page().mouse.up();
}

/** Every value the page keeps in its key-value store and in localStorage, as text. */
function storedTexts(): Promise<string[]> {
  // A text, so the page runs it as written rather than as the test's compiled form.
  return page().evaluate<string[]>(`new Promise((resolve, reject) => {
    const local = Object.keys(localStorage).map((key) => key + "=" + localStorage.getItem(key));
    const open = indexedDB.open("framewell");
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains("keyValue")) return resolve(local);
      const all = db.transaction("keyValue").objectStore("keyValue").getAll();
      all.onerror = () => reject(all.error);
      all.onsuccess = () => resolve(local.concat(all.result.map((value) => typeof value === "string" ? value : JSON.stringify(value))));
    };
  })`);
}

async function drawAcrossStage(): Promise<void> {
  const box = await stage().boundingBox();
  if (!box) throw new Error("the stage is not shown");
  await page().mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.4);
  await page().mouse.down();
  await page().mouse.move(box.x + box.width * 0.65, box.y + box.height * 0.55, { steps: 8 });
  await page().mouse.up();
}

/**
 * Taps a folder of the playlist's level `depth` until the next level shows: a tap that comes while
 * the level still slides in is taken for a double tap and left alone.
 */
async function enterFolder(depth: number, name: string): Promise<void> {
  const next = page().getByTestId(`playlist-level-${depth + 1}`);
  await waitUntil(
    page(),
    async () => {
      if (!(await next.count())) await page().getByTestId(`playlist-level-${depth}`).getByRole("button", { name, exact: true }).click();
      return (await next.count()) > 0;
    },
    `the folder ${name} opens`,
  );
}

async function openTake(): Promise<void> {
  await enterFolder(0, FOLDER);
  await enterFolder(1, DAY);
  const take = page().getByTestId("playlist-level-2").getByRole("button", { name: new RegExp(`^${TAKE}`) });
  await waitUntil(
    page(),
    async () => {
      if (!(await page().getByTestId("asset-viewer").count())) await take.click();
      return (await page().getByTestId("asset-viewer").count()) > 0;
    },
    "the take opens",
  );
  await page().getByTestId("asset-viewer").waitFor();
  await playerTap("Play").waitFor({ timeout: 30000 });
}

/** The header's back closes the comments panel first, then the viewer. */
async function closeViewer(): Promise<void> {
  if (await panel().count()) {
    await page().getByTestId("viewer-header").getByRole("button", { name: "Back", exact: true }).click();
    await panel().waitFor({ state: "detached" });
  }
  await page().getByTestId("viewer-header").getByRole("button", { name: "Back", exact: true }).click();
  await page().getByTestId("asset-viewer").waitFor({ state: "detached" });
}

async function openComments(): Promise<void> {
  await footer().getByRole("button", { name: "Comments" }).click();
  await panel().waitFor();
}

it("asks for a login link while signed out, opens it from the mail and lands on the feed", async () => {
  await app.open("/");
  await page().getByRole("heading", { name: "Welcome" }).waitFor();
  await shot(page(), "signed-out");
  await askForLoginLink(page(), DEMO_EMAIL);
  await shot(page(), "link-sent");
  await page().goto(await mailedLoginLink(app, DEMO_EMAIL), { waitUntil: "load" });
  await signedIn(page());
  await cards().first().waitFor();
  await shot(page(), "feed");
});

it("finds the link by search and opens it with its password, a wrong one first", async () => {
  await page().getByRole("button", { name: "Search", exact: true }).click();
  await page().getByRole("textbox", { name: "Search Review Links" }).pressSequentially("Days", { delay: 40 });
  await waitUntil(page(), async () => new URL(page().url()).searchParams.get("search") === "Days", "the search reaches the route");
  // The older links of a full first page give way to the few that match.
  await waitUntil(page(), async () => (await cards().count()) <= 3 && (await card(LINK_TITLE).count()) === 1, "the search finds the link");
  await shot(page(), "search");
  await card(LINK_TITLE).click();
  await page().getByText("This link requires a password.").waitFor();
  const field = page().getByRole("textbox", { name: "Password" });
  await field.fill("harbour-light");
  await field.press("Enter");
  await page().getByText("Wrong password.").waitFor();
  await shot(page(), "wrong-password");
  await page().getByRole("button", { name: "OK", exact: true }).click();
  await field.fill(LINK_PASSWORDS[LINK]);
  await field.press("Enter");
  await page().getByTestId("playlist").waitFor();
  await page().getByRole("heading", { name: LINK_TITLE }).waitFor();
  await shot(page(), "link-open");
});

it("walks into a folder, plays the take and pauses it, and writes a comment with a drawing there", async () => {
  await openTake();
  await shot(page(), "take");
  await playAndPauseAfter(1200);
  await openComments();
  await page().getByRole("button", { name: "Type a comment", exact: true }).click();
  const editor = page().getByRole("dialog", { name: "New comment" });
  await editor.getByRole("textbox", { name: "Comment" }).fill(MY_NOTE);
  await drawAcrossStage();
  await editor.getByRole("switch", { name: /^Timecode / }).waitFor();
  await shot(page(), "comment-drawn");
  await editor.getByRole("button", { name: "Send comment" }).click();
  await editor.waitFor({ state: "detached" });
  await commentRow(MY_NOTE).waitFor();
  await waitUntil(page(), async () => commentsPosted().some((c) => c.body === MY_NOTE), "the comment reaches the service");
  const sent = commentsPosted().find((c) => c.body === MY_NOTE);
  expect(sent?.drawings.length).toBeGreaterThan(0);
  expect(sent?.startTimeCode).toBeGreaterThan(1000);
  await shot(page(), "comment-posted");
});

it("replies to a colleague's comment and approves the take", async () => {
  const reply = panel().getByRole("button", { name: "Reply", exact: true }).first();
  // A drag made before the gesture library has arrived moves nothing; the next one opens the row.
  await waitUntil(
    page(),
    async () => {
      await swipeOpen(commentRow(COLLEAGUE_NOTE));
      await page().waitForTimeout(300);
      return (await reply.count()) > 0;
    },
    "the swipe opens the comment's actions",
  );
  await reply.click();
  const field = page().getByRole("dialog", { name: "Reply" }).getByRole("textbox", { name: "Reply" });
  await field.waitFor();
  await field.pressSequentially(MY_REPLY);
  await shot(page(), "reply");
  await field.press("Enter");
  await commentRow(MY_REPLY).waitFor();
  await waitUntil(
    page(),
    async () => app.server.state.requests.some((r) => r.method === "POST" && r.body.includes(MY_REPLY) && r.body.includes("\"inResponseTo\":\"cmt-1015\"")),
    "the reply reaches the service under the colleague's comment",
  );
  await footer().getByRole("button", { name: "Approve" }).click();
  await footer().getByRole("button", { name: "Withdraw approval" }).waitFor();
  await waitUntil(
    page(),
    async () => app.server.state.requests.some((r) => r.method === "POST" && r.path.includes(`/sharelets/${LINK}`) && r.path.includes("approv")),
    "the approval reaches the service",
  );
  await shot(page(), "approved");
});

it("keeps the take offline and finds it on the Files screen", async () => {
  await page().getByTestId("viewer-header").getByRole("button", { name: "More options" }).click();
  const menu = page().getByRole("dialog", { name: TAKE });
  await menu.getByRole("button", { name: "Make Available Offline" }).click();
  await menu.waitFor({ state: "detached" });
  await closeViewer();
  await page().getByRole("tab", { name: "Files" }).click();
  const row = page().locator('[data-testid^="file-row-"]').filter({ hasText: TAKE });
  await row.getByTestId("file-more").waitFor({ timeout: 30000 });
  await shot(page(), "kept");
});

describe("with the connection cut", () => {
  beforeAll(async () => {
    await page().getByRole("tab", { name: "Feed" }).click();
    await cards().first().waitFor();
    await cutConnection(app);
  });

  afterAll(async () => {
    await mendConnection(app);
  });

  it("narrows the feed to the kept link", async () => {
    await waitUntil(page(), async () => (await cards().count()) === 1, "the feed narrows to the kept link");
    await card(LINK_TITLE).waitFor();
    await shot(page(), "offline-feed");
  });

  it("plays the kept take and reads its comments as they were", async () => {
    await card(LINK_TITLE).click();
    await page().getByTestId("playlist").waitFor();
    await openTake();
    const video = stage().locator("video").first();
    await playerTap("Play").click();
    await waitUntil(page(), async () => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5), "the kept take plays");
    expect(await video.evaluate((v: HTMLVideoElement) => v.currentSrc.startsWith("blob:"))).toBe(true);
    await openComments();
    for (const text of [COLLEAGUE_NOTE, MY_NOTE, MY_REPLY]) await commentRow(text).waitFor();
    await shot(page(), "offline-take");
    await closeViewer();
  });
});

describe("signed out, a second account on the same browser", () => {
  it("signs out to the sign-in screen", async () => {
    await page().getByRole("tab", { name: "Settings" }).click();
    await page().getByRole("button", { name: "Log out" }).click();
    await page().getByTestId("login-screen").waitFor();
    await page().getByRole("heading", { name: "Welcome" }).waitFor();
    await shot(page(), "signed-out-again");
  });

  it("signs in as the second account and finds none of the first account's links, names, answers or files", async () => {
    await askForLoginLink(page(), MFA_EMAIL);
    await page().goto(await mailedLoginLink(app, MFA_EMAIL), { waitUntil: "load" });
    await page().getByRole("textbox", { name: "MFA code" }).fill(DEMO_MFA_CODE);
    await page().getByRole("button", { name: "Confirm" }).click();
    await signedIn(page());
    await cards().first().waitFor();
    await shot(page(), "second-account-feed");
    expect(await card(LINK_TITLE).count()).toBe(0);

    await page().getByRole("tab", { name: "Files" }).click();
    await page().getByTestId("files-empty").waitFor();
    await shot(page(), "second-account-files");
    await page().getByRole("tab", { name: "Settings" }).click();
    await page().getByRole("button", { name: "My Profile", exact: true }).click();
    await page().getByRole("heading", { name: "Profile" }).waitFor();
    await waitUntil(page(), async () => (await page().getByRole("textbox", { name: "First Name" }).inputValue()) === "Daniel", "the profile is the second account's");
    expect(await page().getByRole("textbox", { name: "Last Name" }).inputValue()).toBe("Brandt");
    await shot(page(), "second-account-profile");
    await page().getByRole("button", { name: "Back", exact: true }).click();
    await page().getByRole("heading", { name: "Profile" }).waitFor({ state: "detached" });

    // Offline, what the first account was answered must not stand in for the second's reads.
    await page().getByRole("tab", { name: "Feed" }).click();
    await cards().first().waitFor();
    await cutConnection(app);
    try {
      await waitUntil(page(), async () => (await cards().count()) === 0, "the feed keeps no link offline");
      await shot(page(), "second-account-offline");
    } finally {
      await mendConnection(app);
    }
    // Nor does anything the page keeps: the stored answers, the kept files' index, the drafts.
    const kept = await storedTexts();
    expect(kept.length).toBeGreaterThan(0);
    for (const trace of [LINK, MY_NOTE, MY_REPLY, DEMO_EMAIL]) expect(kept.filter((text) => text.includes(trace))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
