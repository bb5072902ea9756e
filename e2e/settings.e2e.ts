// The settings screen and the profile editor in the browser against the stand-in: a new photo picked
// through the browser's file chooser, saved, and shown where the app shows the user; a file that is
// no picture; a save the service refuses; and signing out to the sign-in screen. In both windows.
import { join } from "node:path";

import { startApp, waitUntil, type AppSession } from "./harness";
import { expectAccessible, expectAppFaces } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(120000);

const MEDIA = join(__dirname, "..", "devserver", "media");

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

const byId = (id: string) => app.page.getByTestId(id);
const button = (name: string) => app.page.getByRole("button", { name, exact: true });

async function openSettings(): Promise<void> {
  await app.open(await app.signInAddress());
  await byId("feed-screen").waitFor();
  await byId("tab-settings").first().click();
  await app.page.getByRole("heading", { name: "Settings" }).waitFor();
}

async function openProfile(): Promise<void> {
  await button("My Profile").click();
  await app.page.getByRole("heading", { name: "Profile" }).waitFor();
  // The panel has slid fully in.
  await app.page.waitForTimeout(600);
}

/** Picks a file through the photo library's chooser, which the avatar's tap opens. */
async function pickFile(file: string): Promise<void> {
  const chooser = app.page.waitForEvent("filechooser");
  await button("Choose a photo").click();
  await (await chooser).setFiles(file);
}

/** The address of the picture the profile's avatar shows once it has loaded; empty until then. */
async function shownPhoto(): Promise<string> {
  return app.page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="profile-avatar-photo"] img');
    return img && img.complete && img.naturalWidth > 0 ? img.getAttribute("src") ?? "" : "";
  });
}

function profileSaves(): Record<string, string>[] {
  return app.server.state.requests.filter((r) => r.method === "PUT" && r.path === "/users/me").map((r) => JSON.parse(r.body) as Record<string, string>);
}

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await app.page.setViewportSize({ width: size.width, height: size.height });
  });

  it("a new photo, saved, shows where the app shows the user, and the name stays as it was", async () => {
    await openSettings();
    await expectAccessible(app.page);
    await expectAppFaces(app.page);
    await app.screenshot(`settings-${size.name}-1-screen`);

    await openProfile();
    await expectAccessible(app.page);
    await expectAppFaces(app.page);
    expect(await app.page.getByRole("textbox", { name: "First Name" }).inputValue()).toBe("Maya");
    await app.screenshot(`settings-${size.name}-2-profile`);

    await pickFile(join(MEDIA, "storyboard-12.png"));
    // The picked picture shows at once, from the browser's own copy of the file.
    await waitUntil(app.page, async () => /^(blob|data):/.test(await shownPhoto()), "the picked picture shows");
    await app.screenshot(`settings-${size.name}-3-picked`);

    const before = profileSaves().length;
    await button("Save").click();
    await app.page.getByRole("heading", { name: "Profile" }).waitFor({ state: "detached" });
    await waitUntil(app.page, async () => profileSaves().length === before + 1, "the profile is saved");
    const saved = profileSaves()[before];
    expect(saved.avatar).toMatch(/\/avatars\/[^/]+\.png$/);
    expect(saved).not.toHaveProperty("firstName");

    // The editor reopened builds from the store's user, which the saved profile replaced.
    await openProfile();
    await waitUntil(app.page, async () => decodeURIComponent(await shownPhoto()).includes(saved.avatar), "the saved photo shows");
    expect(await app.page.getByRole("textbox", { name: "Last Name" }).inputValue()).toBe("Okafor");
    await app.screenshot(`settings-${size.name}-4-saved-photo`);
    await button("Back").click();
    await app.page.getByRole("heading", { name: "Profile" }).waitFor({ state: "detached" });
  });

  it("a video is refused with an alert, and a refused save is reported with its reason", async () => {
    await openSettings();
    await openProfile();
    await waitUntil(app.page, async () => (await shownPhoto()) !== "", "the photo shows");
    const photoBefore = await shownPhoto();
    await pickFile(join(MEDIA, "teaser-proxy.mp4"));
    const refusal = app.page.getByRole("alertdialog", { name: "Not a Picture" });
    await refusal.waitFor();
    await app.screenshot(`settings-${size.name}-5-not-a-picture`);
    await refusal.getByRole("button", { name: "OK" }).click();
    expect(await shownPhoto()).toBe(photoBefore);

    const told = await fetch(`${app.server.url}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ match: "/users/me", method: "PUT", status: 500, body: { message: "The profile service is down." }, count: 1 }),
    });
    expect(told.ok).toBe(true);
    await app.page.getByRole("textbox", { name: "Title" }).fill("Colorist");
    await button("Save").click();
    const failure = app.page.getByRole("alertdialog", { name: "Profile Not Saved" });
    await failure.waitFor();
    expect(await failure.textContent()).toContain("The profile service is down.");
    await app.screenshot(`settings-${size.name}-6-not-saved`);
    await failure.getByRole("button", { name: "OK" }).click();
  });

  it("Log out brings the sign-in screen", async () => {
    await openSettings();
    await button("Log out").click();
    await app.page.getByRole("heading", { name: "Welcome" }).waitFor();
    await app.screenshot(`settings-${size.name}-7-signed-out`);
  });
});
