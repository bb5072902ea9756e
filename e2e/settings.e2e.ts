// The settings screen and the profile editor in the browser against the stand-in: a new photo picked
// through the browser's file chooser, saved, and shown where the app shows the user; a file that is
// no picture; a save the service refuses; and signing out to the sign-in screen. In both windows.
// The Lock Screen row on this screen is the app lock's test's way in.
import { join } from "node:path";

import { appForFile, waitUntil } from "./harness.testkit";
import { expectAccessible, expectAppFaces } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(120000);

const MEDIA = join(__dirname, "..", "devserver", "media");

const session = appForFile();

const byId = (id: string) => session().page.getByTestId(id);
const button = (name: string) => session().page.getByRole("button", { name, exact: true });

async function openSettings(): Promise<void> {
  await session().open(await session().signInAddress());
  await byId("feed-screen").waitFor();
  await byId("tab-settings").first().click();
  await session().page.getByRole("heading", { name: "Settings" }).waitFor();
}

async function openProfile(): Promise<void> {
  await button("My Profile").click();
  await session().page.getByRole("heading", { name: "Profile" }).waitFor();
  // The panel has slid fully in.
  await session().page.waitForTimeout(600);
}

/** Picks a file through the photo library's chooser, which the avatar's tap opens. */
async function pickFile(file: string): Promise<void> {
  const chooser = session().page.waitForEvent("filechooser");
  await button("Choose a photo").click();
  await (await chooser).setFiles(file);
}

/** The address of the picture the profile's avatar shows once it has loaded; empty until then. */
async function shownPhoto(): Promise<string> {
  return session().page.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid="profile-avatar-photo"] img');
    return img && img.complete && img.naturalWidth > 0 ? img.getAttribute("src") ?? "" : "";
  });
}

function profileSaves(): Record<string, string>[] {
  return session().server.state.requests.filter((r) => r.method === "PUT" && r.path === "/users/me").map((r) => JSON.parse(r.body) as Record<string, string>);
}

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await session().page.setViewportSize({ width: size.width, height: size.height });
  });

  it("a new photo, saved, shows where the app shows the user, and the name stays as it was", async () => {
    await openSettings();
    await expectAccessible(session().page);
    await expectAppFaces(session().page);
    await session().screenshot(`settings-${size.name}-1-screen`);

    await openProfile();
    await expectAccessible(session().page);
    await expectAppFaces(session().page);
    expect(await session().page.getByRole("textbox", { name: "First Name" }).inputValue()).toBe("Maya");
    await session().screenshot(`settings-${size.name}-2-profile`);

    await pickFile(join(MEDIA, "storyboard-12.png"));
    // The picked picture shows at once, from the browser's own copy of the file.
    await waitUntil(session().page, async () => /^(blob|data):/.test(await shownPhoto()), "the picked picture shows");
    await session().screenshot(`settings-${size.name}-3-picked`);

    const before = profileSaves().length;
    await button("Save").click();
    await session().page.getByRole("heading", { name: "Profile" }).waitFor({ state: "detached" });
    await waitUntil(session().page, async () => profileSaves().length === before + 1, "the profile is saved");
    const saved = profileSaves()[before];
    expect(saved.avatar).toMatch(/\/avatars\/[^/]+\.png$/);
    expect(saved).not.toHaveProperty("firstName");

    // The editor reopened builds from the store's user, which the saved profile replaced.
    await openProfile();
    await waitUntil(session().page, async () => decodeURIComponent(await shownPhoto()).includes(saved.avatar), "the saved photo shows");
    expect(await session().page.getByRole("textbox", { name: "Last Name" }).inputValue()).toBe("Okafor");
    await session().screenshot(`settings-${size.name}-4-saved-photo`);
    await button("Back").click();
    await session().page.getByRole("heading", { name: "Profile" }).waitFor({ state: "detached" });
  });

  it("a video is refused with an alert, and a refused save is reported with its reason", async () => {
    await openSettings();
    await openProfile();
    await waitUntil(session().page, async () => (await shownPhoto()) !== "", "the photo shows");
    const photoBefore = await shownPhoto();
    await pickFile(join(MEDIA, "teaser-proxy.mp4"));
    const refusal = session().page.getByRole("alertdialog", { name: "Not a Picture" });
    await refusal.waitFor();
    await session().screenshot(`settings-${size.name}-5-not-a-picture`);
    await refusal.getByRole("button", { name: "OK" }).click();
    expect(await shownPhoto()).toBe(photoBefore);

    const told = await fetch(`${session().server.url}/__control/faults`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ match: "/users/me", method: "PUT", status: 500, body: { message: "The profile service is down." }, count: 1 }),
    });
    expect(told.ok).toBe(true);
    await session().page.getByRole("textbox", { name: "Title" }).fill("Colorist");
    await button("Save").click();
    const failure = session().page.getByRole("alertdialog", { name: "Profile Not Saved" });
    await failure.waitFor();
    expect(await failure.textContent()).toContain("The profile service is down.");
    await session().screenshot(`settings-${size.name}-6-not-saved`);
    await failure.getByRole("button", { name: "OK" }).click();
  });

  it("Log out brings the sign-in screen", async () => {
    await openSettings();
    await button("Log out").click();
    await session().page.getByRole("heading", { name: "Welcome" }).waitFor();
    await session().screenshot(`settings-${size.name}-8-signed-out`);
  });
});
