// The option sheets of an asset and a folder and the create-or-upload sheet in the browser against
// the stand-in: the asset's rows, the Share screen over the sheet and the sheet again after it, the
// copied address, a folder created and a duplicate name refused, three files picked with the
// browser's file chooser and a new version uploaded, with the navigation badge and the Files screen;
// and on a level of browsing, a new version in its item's place, a new folder's empty level and
// uploads that appear in it, a file of a few bytes with its size in bytes.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { demoOf } from "../devserver/data";
import { storedObjects } from "../devserver/routes/upload";
import { appForFile, waitUntil } from "./harness.testkit";

jest.setTimeout(180000);

const session = appForFile();
const page = () => session().page;
const button = (name: string | RegExp) => page().getByRole("button", { name, exact: typeof name === "string" });
const dialog = (name: string) => page().getByRole("dialog", { name });

const PROJECT = "prj-1104-long-tide";
const MARKETING = "fld-2106-lt-marketing";
const TEASER = "ast-3114-lt-teaser";
const TEASER_TITLE = "The Long Tide — Teaser Trailer";

let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "framewell-menus-e2e-"));
  await session().open(await session().signInAddress());
  await page().getByTestId("navigation-bar").waitFor();
  await session().context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: session().server.url });
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

function fixture(name: string, bytes: number): string {
  const path = join(dir, name);
  writeFileSync(path, Buffer.alloc(bytes, name.length));
  return path;
}

/** The route as the address bar shows it. */
function routeQuery(): URLSearchParams {
  return new URL(page().url()).searchParams;
}

/** The browser's back button, until the route shows the marketing folder again. */
async function stepBackToMarketing(): Promise<void> {
  for (let step = 0; step < 3 && routeQuery().get("folders") !== MARKETING; step++) {
    await page().goBack();
    await page().waitForTimeout(200);
  }
  expect(routeQuery().get("folders")).toBe(MARKETING);
}

async function openPage(): Promise<void> {
  await session().open("/?devpage=browsemenus");
  await page().getByTestId(`dev-asset-${TEASER}`).waitFor();
}

/** A sheet is ready for taps once it has slid up. */
async function settled(): Promise<void> {
  await page().waitForTimeout(600);
}

async function openAssetMenu(): Promise<void> {
  await button(`Options for ${TEASER_TITLE}`).click();
  await page().getByTestId("asset-item-menu").getByRole("button", { name: "Upload New Version" }).waitFor();
  await settled();
}

async function rowLabels(testID: string): Promise<string[]> {
  return page().getByTestId(testID).getByRole("button").allInnerTexts();
}

describe("the asset's option sheet", () => {
  beforeAll(openPage);

  it("offers share, the offline copy, the source, the address and a new version, and leaves out share without the right", async () => {
    await openAssetMenu();
    expect(await rowLabels("asset-item-menu")).toEqual(["Share", "Make Available Offline", "Download to Device", "Copy Asset URL", "Upload New Version"]);
    await expect(page().getByTestId("asset-item-menu").getByText(/ \| {2}last edited /).count()).resolves.toBe(1);
    await session().screenshot("browse-menus-1-asset-menu");
    await page().keyboard.press("Escape");
    await page().getByTestId("asset-item-menu").waitFor({ state: "detached" });

    await button("Take away sharing").click();
    await openAssetMenu();
    expect(await rowLabels("asset-item-menu")).toEqual(["Make Available Offline", "Download to Device", "Copy Asset URL", "Upload New Version"]);
    await page().keyboard.press("Escape");
    await page().getByTestId("asset-item-menu").waitFor({ state: "detached" });
    await button("Give sharing").click();
  });

  it("opens the Share screen over the sheet, and the sheet shows again when it closes", async () => {
    await openAssetMenu();
    await page().getByTestId("asset-item-menu").getByRole("button", { name: "Share" }).click();
    await page().getByRole("heading", { name: "Share for Review" }).waitFor();
    await page().getByRole("textbox", { name: "Title" }).waitFor();
    await page().waitForTimeout(500);
    // The sheet beneath the screen cannot be reached.
    const beneath = page().getByTestId("asset-item-menu").getByRole("button", { name: "Copy Asset URL" });
    await expect(beneath.evaluate((element) => element.closest("[inert]") !== null)).resolves.toBe(true);
    await session().screenshot("browse-menus-2-share-over-menu");
    await button("Close").click();
    await page().getByRole("heading", { name: "Share for Review" }).waitFor({ state: "detached" });
    await page().getByTestId("asset-item-menu").getByRole("button", { name: "Copy Asset URL" }).waitFor();
    await session().screenshot("browse-menus-3-menu-again");
  });

  it("passes on the asset's web address and stays open", async () => {
    await page().getByTestId("asset-item-menu").getByRole("button", { name: "Copy Asset URL" }).click();
    const { accounts } = demoOf(session().server.state);
    const keys = accounts.map((account) => account.uuid).join("|");
    await waitUntil(page(), async () => /\/view\//.test(await page().evaluate(() => navigator.clipboard.readText())), "the address is on the clipboard");
    const copied = await page().evaluate(() => navigator.clipboard.readText());
    expect(copied).toMatch(new RegExp(`^${session().server.url}/ws/(${keys})/view/${TEASER}$`));
    await expect(page().getByTestId("asset-item-menu").count()).resolves.toBe(1);
    await page().keyboard.press("Escape");
    await page().getByTestId("asset-item-menu").waitFor({ state: "detached" });
  });

  it("passes on a folder's web address from its sheet", async () => {
    const folder = demoOf(session().server.state).folders.find((f) => f.projectId === PROJECT && f.parentId === null);
    if (!folder) throw new Error("The Long Tide has no top folder");
    await button(new RegExp(`^Options for ${folder.name}$`)).click();
    await page().getByTestId("folder-menu").getByRole("button", { name: "Copy Folder URL" }).waitFor();
    await settled();
    expect(await rowLabels("folder-menu")).toEqual(["Share Folder", "Copy Folder URL"]);
    await page().getByTestId("folder-menu").getByRole("button", { name: "Copy Folder URL" }).click();
    await waitUntil(page(), async () => (await page().evaluate(() => navigator.clipboard.readText())).endsWith(`/browse/${PROJECT}/folders/${folder.id}`), "the folder's address");
    await page().keyboard.press("Escape");
    await page().getByTestId("folder-menu").waitFor({ state: "detached" });
  });
});

describe("the create-or-upload sheet", () => {
  beforeAll(openPage);

  async function openFolderForm(): Promise<void> {
    await button("Add content").click();
    await dialog("Add Content").getByRole("button", { name: "Create Folder" }).waitFor();
    await settled();
    await button("Create Folder").click();
    await page().getByRole("textbox", { name: "Folder Name" }).waitFor();
  }

  it("creates a folder in the folder on show and moves into it", async () => {
    await openFolderForm();
    const field = page().getByRole("textbox", { name: "Folder Name" });
    await expect(field.evaluate((element) => element === document.activeElement)).resolves.toBe(true);
    await expect(button("Create").isDisabled()).resolves.toBe(true);
    await field.fill("Selects");
    await session().screenshot("browse-menus-4-new-folder");
    await button("Create").click();
    await page().getByTestId("dev-created").filter({ hasText: "Created Selects" }).waitFor();
    await dialog("New Folder").waitFor({ state: "detached" });
    const made = demoOf(session().server.state).folders.find((f) => f.name === "Selects" && f.parentId === MARKETING);
    expect(made).toMatchObject({ projectId: PROJECT });
    expect(routeQuery().get("folders")).toBe(`${MARKETING},${made?.id}`);
  });

  it("after stepping back, a duplicate name is refused with the name kept, and another name goes into the parent", async () => {
    await stepBackToMarketing();
    await openFolderForm();
    const field = page().getByRole("textbox", { name: "Folder Name" });
    await field.fill("selects");
    await button("Create").click();
    const refusal = page().getByRole("alertdialog", { name: "Failed to create folder." });
    await refusal.waitFor();
    await session().screenshot("browse-menus-5-refused-name");
    await refusal.getByRole("button", { name: "OK" }).click();
    await expect(field.inputValue()).resolves.toBe("selects");
    await field.fill("Selects — alternates");
    await button("Create").click();
    await page().getByTestId("dev-created").filter({ hasText: "Selects — alternates" }).waitFor();
    const made = demoOf(session().server.state).folders.filter((f) => f.parentId === MARKETING).map((f) => f.name);
    expect(made.sort()).toEqual(["Selects", "Selects — alternates"]);
  });

  it("uploads three files picked with the file chooser into the folder on show, with the badge and the Files screen following", async () => {
    await stepBackToMarketing();
    const names = ["pickup-a.mp4", "pickup-b.png", "notes.pdf"];
    const paths = names.map((name, index) => fixture(name, (index + 1) * 3 * 1024 * 1024));
    // The store holds each upload's answer until the Files screen has shown all three running.
    let releaseUploads = (): void => undefined;
    const uploadsHeld = new Promise<void>((release) => (releaseUploads = release));
    session().server.state.faults.push({ match: "/s3/", remaining: 3, heldUntil: uploadsHeld });
    await button("Add content").click();
    await dialog("Add Content").getByRole("button", { name: "Upload from Files" }).waitFor();
    await settled();
    const chooser = page().waitForEvent("filechooser");
    await button("Upload from Files").click();
    const picker = await chooser;
    expect(picker.isMultiple()).toBe(true);
    await picker.setFiles(paths);

    const badge = page().getByTestId("transfer-badge");
    await badge.filter({ hasText: "3" }).waitFor();
    await session().screenshot("browse-menus-6-uploading");
    // The Files screen lists each upload with its own progress, and then as finished.
    try {
      for (const name of names) await button(`Cancel ${name}`).waitFor();
    } finally {
      releaseUploads();
    }
    for (const name of names) await button(`Remove ${name}`).waitFor({ timeout: 60000 });
    for (const name of names) await page().getByTestId("browse-menus-panel").getByText(new RegExp(`^${name.replace(".", "\\.")} \\(v1\\)$`)).waitFor();
    await session().screenshot("browse-menus-7-uploaded");
    const made = demoOf(session().server.state).assets.filter((a) => names.includes(a.fileName));
    expect(made.map((a) => [a.fileName, a.projectId, a.folderId]).sort()).toEqual(names.map((name) => [name, PROJECT, MARKETING]).sort());
    const sizes = storedObjects(session().server.state).map((object) => object.size);
    for (const index of [1, 2, 3]) expect(sizes).toContain(index * 3 * 1024 * 1024);
  });

  it("uploads a new version from the asset's sheet, which takes the asset's place", async () => {
    const before = demoOf(session().server.state).assets.find((a) => a.id === TEASER);
    await openAssetMenu();
    await page().getByTestId("asset-item-menu").getByRole("button", { name: "Upload New Version" }).click();
    const sheet = dialog("Upload New Version");
    await sheet.getByText(`for ${TEASER_TITLE}`).waitFor();
    await settled();
    await session().screenshot("browse-menus-8-new-version");
    const chooser = page().waitForEvent("filechooser");
    await sheet.getByRole("button", { name: "Select from Files" }).click();
    await (await chooser).setFiles([fixture("teaser-v4.mp4", 1024 * 1024)]);
    await page().getByTestId("browse-menus-panel").getByText(`teaser-v4.mp4 (v${(before?.versions ?? 0) + 2})`).waitFor({ timeout: 60000 });
    await expect(page().getByTestId(`dev-asset-${TEASER}`).count()).resolves.toBe(0);
    const version = demoOf(session().server.state).assets.find((a) => a.fileName === "teaser-v4.mp4");
    expect(version).toMatchObject({ projectId: PROJECT, folderId: before?.folderId });
    await session().screenshot("browse-menus-9-version-in-place");
  });
});

describe("on a level of browsing", () => {
  beforeAll(async () => {
    await session().open("/?devpage=browselevel");
    await button("Add content").waitFor();
  });

  it("a new version from an item's sheet takes the item's place in the level", async () => {
    // The asset's newest version stands for it: the one uploaded above when those tests ran first.
    const replaced = demoOf(session().server.state).assets.some((a) => a.folderId === MARKETING && a.fileName === "teaser-v4.mp4");
    const title = replaced ? "teaser-v4.mp4" : TEASER_TITLE;
    await button(`Options for ${title}`).click();
    await page().getByTestId("asset-item-menu").getByRole("button", { name: "Upload New Version" }).waitFor();
    await settled();
    await page().getByTestId("asset-item-menu").getByRole("button", { name: "Upload New Version" }).click();
    await dialog("Upload New Version").getByRole("button", { name: "Select from Files" }).waitFor();
    await settled();
    const chooser = page().waitForEvent("filechooser");
    await dialog("Upload New Version").getByRole("button", { name: "Select from Files" }).click();
    await (await chooser).setFiles([fixture("teaser-v5.mp4", 512 * 1024)]);
    await button("Options for teaser-v5.mp4").waitFor({ timeout: 60000 });
    await expect(button(`Options for ${title}`).count()).resolves.toBe(0);
    await session().screenshot("browse-menus-10-level-new-version");
  });

  it("a folder created from the add-content button opens as the new, empty level", async () => {
    await button("Add content").click();
    await dialog("Add Content").getByRole("button", { name: "Create Folder" }).waitFor();
    await settled();
    await button("Create Folder").click();
    await page().getByRole("textbox", { name: "Folder Name" }).fill("Level selects");
    await button("Create").click();
    await page().getByText("This folder is empty").waitFor();
    const made = demoOf(session().server.state).folders.find((f) => f.name === "Level selects" && f.parentId === MARKETING);
    expect(made).toMatchObject({ projectId: PROJECT });
    expect(routeQuery().get("folders")).toBe(`${MARKETING},${made?.id}`);
  });

  it("three files uploaded into the new folder appear in its level", async () => {
    const names = ["level-a.png", "level-b.png", "level-c.pdf"];
    const paths = names.map((name) => fixture(name, 256 * 1024));
    await button("Add content").click();
    await dialog("Add Content").getByRole("button", { name: "Upload from Files" }).waitFor();
    await settled();
    const chooser = page().waitForEvent("filechooser");
    await button("Upload from Files").click();
    await (await chooser).setFiles(paths);
    for (const name of names) await button(`Options for ${name}`).waitFor({ timeout: 60000 });
    await expect(page().getByText("This folder is empty").count()).resolves.toBe(0);
    await session().screenshot("browse-menus-11-level-uploads");
  });

  it("a file of a few bytes uploaded into the level reads its size in bytes", async () => {
    await button("Add content").click();
    await dialog("Add Content").getByRole("button", { name: "Upload from Files" }).waitFor();
    await settled();
    const chooser = page().waitForEvent("filechooser");
    await button("Upload from Files").click();
    await (await chooser).setFiles([fixture("cue-notes.txt", 27)]);
    await button("cue-notes.txt, 27 B").waitFor({ timeout: 60000 });
  });
});
