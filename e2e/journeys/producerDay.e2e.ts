// A producer's day, through the screens alone at phone size: signed in with the demo tokens, into a
// project, a folder created there and three files and a new version uploaded into it with the
// navigation badge counting them; two assets and the folder picked and shared with a password and an
// expiry to a contact and a typed address, the link copied. In a second browser the reviewer opens
// the copied link, passes its password and comments on an asset; back in the first, the producer
// opens that asset from browsing and reads the comment.
import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import type { BrowserContext, Page } from "playwright-core";

import { demoOf } from "../../devserver/data";
import { PHONE_WINDOW, waitUntil, type AppSession } from "../harness.testkit";
import { signedIn, startPhoneApp, stepShots } from "./journeySteps";

// The limit of 180 s holds for each test and hook by itself, not for the whole day. Waits of up to
// 60 s for an upload would not fit in Jest's default of 5 s.
jest.setTimeout(180000);

const PROJECT = "The Long Tide";
const FOLDER = "Pickups — Week 3";
const SCRIPT = "Shooting Script — Pink Revisions";
const SCHEDULE = "Delivery Schedule";
/**
 * The order matters: the first name gets a real clip and is the asset that later receives the new
 * version, while the other two get filler bytes.
 */
const UPLOADS = ["pickup-a.mp4", "pickup-b.png", "pickup-notes.pdf"];
const NEW_VERSION = "pickup-a-v2.mp4";
const PASSWORD = "pickups-2027";
/**
 * The contact's name and the reviewer's address below must belong to the same demo person: the
 * name is picked in the invitation and looked for beside the comment, the address is what the
 * service must have received and whose tokens sign the reviewer in.
 */
const CONTACT = "Priya Natarajan";
const REVIEWER_EMAIL = "priya.natarajan@northlight-pictures.test";
const TYPED_ADDRESS = "festival@elsewhere.test";
/**
 * Also used as a regular expression to find the comment's row, so it must hold no characters that
 * are special in a pattern.
 */
const REVIEWER_NOTE = "This pickup matches the harbour wall, use it over take 3";

let app: AppSession;
let dir: string;
/**
 * Filled by the sharing test and opened by the reviewer. The tests form one chain: each starts on
 * the screen and the data the one before left, so none of the later ones can run alone or in
 * another order.
 */
let copiedLink = "";
const page = () => app.page;
const { shot } = stepShots("producer");
/**
 * A string has to match the whole name, so "Create" does not also find "Create Folder"; a pattern
 * matches as written. The default page is read at each call, after `beforeAll` has set `app`.
 */
const button = (name: string | RegExp, on: Page = page()) => on.getByRole("button", { name, exact: typeof name === "string" });
const dialog = (name: string) => page().getByRole("dialog", { name });
const level = (depth: number) => page().getByTestId(`browse-level-${depth}`);
const toast = (text: string) => page().getByTestId("share-toast").filter({ hasText: text }).waitFor();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "framewell-producer-"));
  app = await startPhoneApp();
  // The sharing test reads the copied link back through the page's own clipboard, which needs this
  // permission. It is tied to the server's origin, so it can only be granted once the app has
  // started.
  await app.context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: app.server.url });
});

afterAll(async () => {
  // The session is missing if the start failed, hence the optional call. The folder goes last,
  // once the browser that was given its files is closed.
  await app?.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A real clip under another name, so the reviewer's viewer takes it as a video. */
function clip(name: string, source: string): string {
  const path = join(dir, name);
  copyFileSync(resolve(__dirname, "..", "..", "devserver", "media", source), path);
  return path;
}

function fixture(name: string, bytes: number): string {
  const path = join(dir, name);
  // Fills the file with one repeated byte, the length of its name: "pickup-b.png" is all 12s. Such
  // a file has the right name and size but no picture or document in it, so it serves for
  // uploading and listing, not for viewing.
  writeFileSync(path, Buffer.alloc(bytes, name.length));
  return path;
}

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${app.server.url}/__control/${path}`, { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } });
  // Failing here names the real cause; a fault that was silently not set would only show later, as
  // a badge that never reaches its count.
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
}

/** The panel of a level is on the screen, fully slid in. */
async function levelShown(depth: number): Promise<void> {
  await level(depth).waitFor();
  // Being visible is not enough, as a panel is visible while it still moves. Its left edge has to
  // come within 2 px of the browse screen's: a panel at x = 200 over a screen at x = 0 keeps
  // waiting, one at x = 1.5 passes. A missing box counts as not there yet.
  await waitUntil(
    page(),
    async () => {
      const [box, screen] = await Promise.all([level(depth).boundingBox(), page().getByTestId("browse-screen").boundingBox()]);
      return box !== null && screen !== null && Math.abs(box.x - screen.x) < 2;
    },
    `level ${depth} has slid in`,
  );
}

/** Taps `control` until `shown` appears: a tap while a sheet or a panel still slides may land on nothing. */
async function tapUntil(control: () => ReturnType<Page["getByRole"]>, shown: () => ReturnType<Page["getByRole"]>, what: string): Promise<void> {
  await waitUntil(
    page(),
    async () => {
      // The target is looked for before the tap, so a round that finds it already open does not
      // tap again. `count` answers at once without waiting, which leaves the waiting to the loop
      // around it.
      if (!(await shown().count())) await control().click();
      return (await shown().count()) > 0;
    },
    what,
  );
}

/**
 * Leaves the sheet open with the choice showing and does not tap it, because the callers differ:
 * one repeats the tap until a form opens, the other must first listen for the file chooser.
 */
async function openAddContent(depth: number, choice: string): Promise<void> {
  await level(depth).getByRole("button", { name: "Add content" }).click();
  await dialog("Add Content").getByRole("button", { name: choice }).waitFor();
}

async function openShareSection(row: string, title: string): Promise<void> {
  await page().getByTestId(`share-row-${row}`).click();
  await page().getByRole("heading", { name: title }).waitFor();
}

async function closeShareSection(): Promise<void> {
  await button("Back").click();
  // Until the old panel is gone, the next section's `share-panel` could match two elements, and
  // Playwright refuses to act on an ambiguous match.
  await page().getByTestId("share-panel").waitFor({ state: "detached" });
}

it("signs in with the demo tokens and browses to a project", async () => {
  await app.open(await app.signInAddress());
  await signedIn(page());
  await shot(page(), "signed-in");
  await page().getByRole("tab", { name: "Browse" }).click();
  await page().getByTestId("browse-screen").waitFor();
  await button(PROJECT).click();
  // Level 1 is the project and level 2 the folder created in it; the later tests count on these
  // depths.
  await levelShown(1);
  await page().getByTestId("breadcrumb").getByText(PROJECT).waitFor();
  await shot(page(), "project");
});

it("creates a folder from the add-content button and lands in its empty level", async () => {
  await openAddContent(1, "Create Folder");
  await shot(page(), "add-content");
  await tapUntil(() => dialog("Add Content").getByRole("button", { name: "Create Folder" }), () => page().getByRole("textbox", { name: "Folder Name" }), "the folder form opens");
  await page().getByRole("textbox", { name: "Folder Name" }).fill(FOLDER);
  await button("Create").click();
  await levelShown(2);
  await level(2).getByText("This folder is empty").waitFor();
  await page().getByTestId("breadcrumb").getByText(FOLDER).waitFor();
  // Read straight from the service's state: exactly one folder of this name, so a doubled request
  // would fail, and with no parent folder, since it was created at the project's own level.
  expect(demoOf(app.server.state).folders.filter((f) => f.name === FOLDER && f.parentId === null)).toHaveLength(1);
  await shot(page(), "folder-created");
});

it("uploads three files into the new folder with the navigation badge counting them", async () => {
  // The store takes each upload's first bytes late, so the running transfers show on the badge.
  await control("faults", { match: "/s3/", count: 3, delayMs: 1500 });
  await openAddContent(2, "Upload from Files");
  // Listening starts before the tap and is awaited after it; the event could otherwise fire with
  // nobody waiting for it.
  const chooser = page().waitForEvent("filechooser");
  await dialog("Add Content").getByRole("button", { name: "Upload from Files" }).click();
  // The sizes follow the index: the first file is the copied clip, the second 2 × 1 MiB and the
  // third 3 × 1 MiB.
  await (await chooser).setFiles(UPLOADS.map((name, index) => (index === 0 ? clip(name, "teaser-proxy.mp4") : fixture(name, (index + 1) * 1024 * 1024))));
  await page().getByTestId("transfer-badge").filter({ hasText: "3" }).waitFor();
  await shot(page(), "uploading");
  for (const name of UPLOADS) await button(`Options for ${name}`, page()).waitFor({ timeout: 60000 });
  expect(await level(2).getByText("This folder is empty").count()).toBe(0);
  await shot(page(), "uploaded");
});

it("uploads a new version of an asset from its options menu, which takes the asset's place", async () => {
  const [first] = UPLOADS;
  await button(`Options for ${first}`).click();
  const menu = page().getByTestId("asset-item-menu");
  await tapUntil(() => menu.getByRole("button", { name: "Upload New Version" }), () => dialog("Upload New Version").getByRole("button", { name: "Select from Files" }), "the new-version sheet opens");
  await shot(page(), "new-version");
  await control("faults", { match: "/s3/", count: 1, delayMs: 1500 });
  const chooser = page().waitForEvent("filechooser");
  await dialog("Upload New Version").getByRole("button", { name: "Select from Files" }).click();
  await (await chooser).setFiles([clip(NEW_VERSION, "dailies-proxy.mp4")]);
  await page().getByTestId("transfer-badge").filter({ hasText: "1" }).waitFor();
  await shot(page(), "version-uploading");
  await button(`Options for ${NEW_VERSION}`).waitFor({ timeout: 60000 });
  // Checked only after the new name has appeared, because `count` does not wait. The old name must
  // be gone, which tells a new version from a second asset beside the first.
  expect(await button(`Options for ${first}`).count()).toBe(0);
  await shot(page(), "version-in-place");
});

it("picks two assets and the folder and shares them with a password and an expiry, and copies the link", async () => {
  await page().getByTestId("breadcrumb").click();
  await level(2).waitFor({ state: "detached" });
  await levelShown(1);
  await level(1).getByRole("button", { name: `Folder ${FOLDER}` }).waitFor();
  await level(1).getByRole("button", { name: "Select to share" }).click();
  // Two assets and one folder: the "3 Items" button, the "2 files and 1 folder" line and the
  // lengths checked on the created link all follow from this list.
  for (const name of [SCRIPT, SCHEDULE, FOLDER]) await level(1).getByRole("checkbox", { name: `Select ${name}` }).click();
  await shot(page(), "picked");
  await level(1).getByRole("button", { name: "Share 3 Items" }).click();
  await page().getByRole("heading", { name: "Share for Review" }).waitFor();
  await page().getByText("2 files and 1 folder", { exact: true }).waitFor();
  await page().getByRole("textbox", { name: "Title" }).waitFor();

  await openShareSection("access", "Access");
  await page().getByTestId("share-panel").getByRole("radio", { name: "Password protected" }).click();
  await page().getByRole("textbox", { name: "Password" }).fill(PASSWORD);
  await shot(page(), "password");
  await closeShareSection();
  await openShareSection("expiration", "Expiration");
  await page().getByTestId("share-panel").getByRole("radio", { name: "Custom" }).click();
  // No date is typed: the one the screen offers is kept, and the check below only asks that the
  // link expires later than now.
  await page().getByTestId("expiry-date").waitFor();
  await shot(page(), "expiry");
  await closeShareSection();

  // The length before the creation is the index of the new link afterwards: with 12 links there,
  // the new one is `links[12]`. The toast is awaited in between so that the link exists when it is
  // read.
  const before = demoOf(app.server.state).links.length;
  await button("Create Link").click();
  await toast("Link created.");
  const created = demoOf(app.server.state).links[before];
  expect(created.configuration.settings.find((s) => s.key === "audience")?.value).toBe("password");
  expect(created.expires).toBeGreaterThan(Date.now());
  expect(created.assetIds).toHaveLength(2);
  expect(created.folderIds).toHaveLength(1);
  await button("Copy Link").click();
  await toast("Link copied to clipboard.");
  copiedLink = await page().evaluate(() => navigator.clipboard.readText());
  // Ties the clipboard's text to the link just created, so the reviewer cannot be sent to some
  // other link.
  expect(copiedLink).toBe(`${app.server.url}/review/${created.id}`);
  await shot(page(), "link-copied");
});

it("sends the link to a contact and a typed address", async () => {
  await button("Send Link").click();
  await page().getByRole("heading", { name: "Invite to Review" }).waitFor();
  await page().getByRole("textbox", { name: "Search recipients" }).fill("pri");
  await button(`Add ${CONTACT}`).click();
  await button(`Remove ${CONTACT}`).waitFor();
  const field = page().getByRole("textbox", { name: "Search recipients" });
  await field.fill(TYPED_ADDRESS);
  await field.press("Enter");
  await button(`Remove ${TYPED_ADDRESS}`).waitFor();
  await shot(page(), "invitation");
  // The share sheet below has a button of the same name, so the last one in the document is taken,
  // the invitation's.
  await button("Send Link").last().click();
  await toast("Link sent.");
  await page().getByRole("heading", { name: "Share for Review" }).waitFor({ state: "detached" });
  const shares = (await (await fetch(`${app.server.url}/__control/shares`)).json()) as { link: string; to: string[] }[];
  // Sorted on both sides, since the order of the recipients does not matter. The contact was
  // picked by name, so this also shows that the name was turned into the right address.
  expect([...shares[shares.length - 1].to].sort()).toEqual([REVIEWER_EMAIL, TYPED_ADDRESS].sort());
  await shot(page(), "sent");
});

describe("the reviewer, in a second browser", () => {
  let context: BrowserContext;
  let reviewer: Page;

  beforeAll(async () => {
    // A new context has its own cookies and storage, so the reviewer does not share the producer's
    // session. It takes no settings from the first one, so the phone size is given again.
    context = await app.browser.newContext({ viewport: PHONE_WINDOW });
    reviewer = await context.newPage();
  });

  afterAll(async () => {
    await context?.close();
  });

  it("signs in, opens the copied link and passes its password", async () => {
    const tokens = (await (await fetch(`${app.server.url}/__control/tokens?email=${encodeURIComponent(REVIEWER_EMAIL)}`)).json()) as { refresh: string; remember: string };
    await reviewer.goto(`${app.server.url}/?${new URLSearchParams({ refresh: tokens.refresh, rememberMe: tokens.remember }).toString()}`, { waitUntil: "load" });
    // Signing in comes before the link, so that the comment is written under the contact's name,
    // which the producer's last test looks for.
    await signedIn(reviewer);
    await reviewer.goto(copiedLink, { waitUntil: "load" });
    await reviewer.getByText("This link requires a password.").waitFor();
    const field = reviewer.getByRole("textbox", { name: "Password" });
    await field.fill(PASSWORD);
    await shot(reviewer, "reviewer-password");
    await field.press("Enter");
    await reviewer.getByTestId("playlist").waitFor();
    await reviewer.getByTestId("playlist-level-0").getByRole("button", { name: FOLDER, exact: true }).waitFor();
    await shot(reviewer, "reviewer-link");
  });

  it("comments on an asset of the link", async () => {
    const next = reviewer.getByTestId("playlist-level-1");
    // The same repeated tap as `tapUntil`, written out here because that helper waits on the
    // producer's page.
    await waitUntil(
      reviewer,
      async () => {
        if (!(await next.count())) await reviewer.getByTestId("playlist-level-0").getByRole("button", { name: FOLDER, exact: true }).click();
        return (await next.count()) > 0;
      },
      "the shared folder opens",
    );
    const asset = next.getByRole("button", { name: new RegExp(`^${NEW_VERSION}`) });
    await waitUntil(
      reviewer,
      async () => {
        if (!(await reviewer.getByTestId("asset-viewer").count())) await asset.click();
        return (await reviewer.getByTestId("asset-viewer").count()) > 0;
      },
      "the asset opens",
    );
    await reviewer.getByTestId("viewer-footer").getByRole("button", { name: "Comments" }).click();
    const panel = reviewer.getByTestId("viewer-comments-panel");
    await panel.waitFor();
    await reviewer.getByRole("button", { name: "Type a comment", exact: true }).click();
    const editor = reviewer.getByRole("dialog", { name: "New comment" });
    await editor.getByRole("textbox", { name: "Comment" }).fill(REVIEWER_NOTE);
    await shot(reviewer, "reviewer-comment");
    await editor.getByRole("button", { name: "Send comment" }).click();
    await editor.waitFor({ state: "detached" });
    await panel.getByRole("button", { name: new RegExp(REVIEWER_NOTE) }).waitFor();
    // A row in the reviewer's panel does not prove that the service has the comment, and the
    // producer reads it in another browser, so the service's own state is awaited too.
    await waitUntil(reviewer, async () => demoOf(app.server.state).comments.some((c) => c.body === REVIEWER_NOTE), "the comment reaches the service");
    await shot(reviewer, "reviewer-commented");
  });
});

it("back as the producer, opens the asset from browsing and reads the reviewer's comment", async () => {
  await levelShown(1);
  await level(1).getByRole("button", { name: `Folder ${FOLDER}` }).click();
  await levelShown(2);
  // The anchor at the start leaves out the "Options for …" button of the same asset, and the comma
  // ends the file name where the rest of the label begins.
  await level(2).getByRole("button", { name: new RegExp(`^${NEW_VERSION}, `) }).click();
  await page().getByTestId("asset-viewer").waitFor();
  await page().getByTestId("viewer-footer").getByRole("button", { name: "Comments" }).click();
  const panel = page().getByTestId("viewer-comments-panel");
  await panel.waitFor();
  await panel.getByRole("button", { name: new RegExp(REVIEWER_NOTE) }).waitFor();
  await panel.getByText(CONTACT).first().waitFor();
  await shot(page(), "comment-read");
  // Checked once, after the last step, so an error on the producer's page fails the day even when
  // the screens looked right.
  expect(app.pageErrors).toEqual([]);
});
