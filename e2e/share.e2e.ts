// The Share for Review screen in the browser against the stand-in, in both windows: a password link
// with an expiry and notices, copied and then refused by the stand-in to a reader without the
// password; an invitation to a contact, a typed address and a distribution list, e-mailed by the
// stand-in; the watermarked project that demands named recipients; a refused private link; an
// expiry the workspace shortens; mount reads that fail and are tried again; and refusals whose JSON
// answers say why in a message of their own, shown as that message; and the expiry's calendar, which
// shows the expiry's month when Custom moves it into another.
import type { Locator } from "playwright-core";

import { demoOf } from "../devserver/data";
import { CUSTOM_EXPIRY_SPAN } from "../screens/share/expiryTime";
import { formatTime } from "../utils/format";
import { appForFile, waitUntil } from "./harness.testkit";
import { expectAccessible, expectAppFaces } from "./pageChecks";
import { WINDOW_SIZES, type NamedWindow } from "./windowSizes";

jest.setTimeout(180000);

const session = appForFile();
const page = () => session().page;
const button = (name: string | RegExp) => page().getByRole("button", { name, exact: typeof name === "string" });
const DAY = 86400000;

interface SentShare {
  link: string;
  subject: string;
  message: string;
  to: string[];
}

interface CreatedLink {
  id: string;
  expires: number;
  configuration: { settings: { key: string; value: string }[] };
  assetIds: string[];
  folderIds: string[];
}

async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${session().server.url}/__control/${path}`, { method: "POST", body: JSON.stringify(body), headers: { "content-type": "application/json" } });
  if (!answer.ok) throw new Error(`control ${path}: ${answer.status}`);
}

/** The links the stand-in holds, those created by the app last. */
function createdLinks(): CreatedLink[] {
  return demoOf(session().server.state).links;
}

function settingOf(link: { configuration: { settings: { key: string; value: string }[] } }, key: string): string | undefined {
  return link.configuration.settings.find((s) => s.key === key)?.value;
}

async function openShare(choice: string, { form = true } = {}): Promise<void> {
  await session().open("/?devpage=share");
  await button(choice).click();
  await page().getByRole("heading", { name: "Share for Review" }).waitFor();
  if (form) await page().getByRole("textbox", { name: "Title" }).waitFor();
  // The screen has slid fully in.
  await page().waitForTimeout(500);
}

async function openSection(row: string, title: string): Promise<Locator> {
  await page().getByTestId(`share-row-${row}`).click();
  await page().getByRole("heading", { name: title }).waitFor();
  // The slide has come fully in.
  await page().waitForTimeout(500);
  return page().getByTestId("share-panel");
}

async function closeSection(): Promise<void> {
  await button("Back").click();
  await page().getByTestId("share-panel").waitFor({ state: "detached" });
}

async function toast(text: string): Promise<void> {
  await page().getByTestId("share-toast").filter({ hasText: text }).waitFor();
}

async function addByTyping(address: string): Promise<void> {
  const field = page().getByRole("textbox", { name: "Search recipients" });
  await field.fill(address);
  await field.press("Enter");
  await button(new RegExp(`^Remove ${address.replace(/[.]/g, "\\.")}$`)).waitFor();
}

async function addContact(search: string, name: string): Promise<void> {
  await page().getByRole("textbox", { name: "Search recipients" }).fill(search);
  await button(`Add ${name}`).click();
  await button(`Remove ${name}`).waitFor();
}

beforeAll(async () => {
  await session().context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: session().server.url });
  await session().open(await session().signInAddress());
  await page().getByTestId("feed-screen").waitFor();
});

describe.each(WINDOW_SIZES)("in a $name window", (size: NamedWindow) => {
  beforeAll(async () => {
    await page().setViewportSize({ width: size.width, height: size.height });
  });

  it("shares two assets and a folder with a password, an expiry and notices; the copied link asks a reader for its password", async () => {
    await openShare("Two assets and a folder of The Long Tide");
    await page().getByText("2 files and 1 folder").waitFor();
    // The account's defaults: public, 30 days, feedback on this link only, notices.
    await page().getByTestId("share-row-access").filter({ hasText: "Public" }).waitFor();
    await page().getByTestId("share-row-settings").filter({ hasText: "Allow comments, notify" }).waitFor();
    await expectAccessible(page());
    await expectAppFaces(page());
    await session().screenshot(`share-${size.name}-1-form`);

    const access = await openSection("access", "Access");
    await access.getByRole("radio", { name: "Password protected" }).click();
    const password = page().getByRole("textbox", { name: "Password" });
    expect(await password.getAttribute("type")).toBe("password");
    await password.fill("tide-2027");
    await page().getByTestId("share-message").waitFor({ state: "detached" });
    await page().getByRole("switch", { name: "Show password" }).click();
    expect(await password.getAttribute("type")).not.toBe("password");
    await session().screenshot(`share-${size.name}-2-access`);
    await closeSection();
    // Opened again, the password is hidden again.
    await openSection("access", "Access");
    expect(await page().getByRole("textbox", { name: "Password" }).getAttribute("type")).toBe("password");
    await closeSection();

    const expiration = await openSection("expiration", "Expiration");
    await expiration.getByRole("radio", { name: "Custom" }).click();
    const time = page().getByRole("textbox", { name: "Time" });
    await time.fill("9:30");
    await time.press("Tab");
    await waitUntil(page(), async () => (await time.inputValue()) === "9:30", "the typed time shows");
    // A day already gone is not taken, and the panel says why. The custom expiry's month always
    // starts after today's first fortnight, so the first of the month before it is gone.
    const customDay = formatTime(Date.now() + CUSTOM_EXPIRY_SPAN, "dddd, mmm dS");
    await page().getByTestId("expiry-date").filter({ hasText: customDay }).waitFor();
    await button("Previous month").click();
    await page().getByTestId("day-1").click();
    await page().getByTestId("expiry-refusal").filter({ hasText: "The link would expire in the past. Choose a later time." }).waitFor();
    await page().getByTestId("expiry-date").filter({ hasText: customDay }).waitFor();
    await button("Next month").click();
    await session().screenshot(`share-${size.name}-3-expiration`);
    await closeSection();

    // The manual order: the first asset moved below the second.
    await openSection("sort", "Sort");
    await page().getByRole("radio", { name: "Manual" }).click();
    const lines = page().getByTestId("order-line");
    await lines.nth(2).waitFor();
    const [firstAsset, secondAsset] = [await lines.nth(1).textContent(), await lines.nth(2).textContent()];
    await button(`Move ${firstAsset} down`).click();
    await waitUntil(page(), async () => (await lines.nth(1).textContent()) === secondAsset, "the asset moves down");
    await page().waitForTimeout(500);
    await session().screenshot(`share-${size.name}-3b-manual-order`);
    await closeSection();
    await page().getByTestId("share-row-sort").filter({ hasText: "Manual" }).waitFor();

    const before = createdLinks().length;
    await button("Create Link").click();
    await toast("Link created.");
    const created = createdLinks()[before];
    expect(created).toBeDefined();
    expect(settingOf(created, "audience")).toBe("password");
    expect(settingOf(created, "notify_email")).toBe("true");
    expect(created.expires).toBeGreaterThan(Date.now() + 13 * DAY);
    expect(created.expires).toBeLessThan(Date.now() + 15 * DAY);
    expect(new Date(created.expires).getMinutes()).toBe(30);
    const titleOf = (asset: string) => demoOf(session().server.state).assets.find((a) => a.id === asset)?.title;
    expect(created.assetIds.map(titleOf)).toEqual([secondAsset, firstAsset]);
    expect(created.folderIds).toHaveLength(1);
    await session().screenshot(`share-${size.name}-4-created`);

    await button("Copy Link").click();
    await toast("Link copied to clipboard.");
    const copied = await page().evaluate(() => navigator.clipboard.readText());
    const id = /\/review\/([^/?#]+)$/.exec(copied)?.[1] ?? "";
    expect(copied).toBe(`${session().server.url}/review/${id}`);

    // Signed out, the stand-in shows the link's gate and nothing of its contents until the password is given.
    const gate = (await (await fetch(`${session().server.url}/v3/sharelets/${id}`)).json()) as CreatedLink;
    expect(gate.assetIds).toBeNull();
    expect(settingOf(gate, "audience")).toBe("password");
    expect(JSON.stringify(gate)).not.toContain("tide-2027");
    expect((await fetch(`${session().server.url}/v3/sharelets/${id}/assets`)).status).toBe(403);
    const wrong = await fetch(`${session().server.url}/v3/sharelets/${id}/login`, { method: "POST", body: JSON.stringify("wrong") });
    expect(wrong.status).toBe(401);
  });

  it("sends the link to a contact, a typed address and a distribution list, and closes itself", async () => {
    await openShare("One asset of The Long Tide");
    await page().getByText("1 file", { exact: true }).waitFor();
    await button("Create Link").click();
    await toast("Link created.");
    await button("Send Link").click();
    await page().getByRole("heading", { name: "Invite to Review" }).waitFor();
    await page().waitForTimeout(500);
    const send = button("Send Link").last();
    expect(await send.isDisabled()).toBe(true);
    await page().getByText("Please add recipients to send this link").waitFor();

    await addContact("pri", "Priya Natarajan");
    await addByTyping("festival@elsewhere.test");
    await button("Distribution lists").click();
    await button(/^Distributors — EMEA, 3 members$/).click();
    await button("Remove acquisitions@nordfilm.test").waitFor();
    await page().getByRole("textbox", { name: "Email Subject" }).fill("The Long Tide — teaser for notes");
    await expectAccessible(page());
    await session().screenshot(`share-${size.name}-5-invitation`);

    const before = (await (await fetch(`${session().server.url}/__control/shares`)).json()) as SentShare[];
    await button("Send Link").last().click();
    await toast("Link sent.");
    await page().getByTestId("share-ended").filter({ hasText: "Closed after sending" }).waitFor();
    const shares = (await (await fetch(`${session().server.url}/__control/shares`)).json()) as SentShare[];
    expect(shares).toHaveLength(before.length + 1);
    const sent = shares[shares.length - 1];
    expect(sent.subject).toBe("The Long Tide — teaser for notes");
    expect(sent.message).toBe("Please review the file(s) below");
    expect([...sent.to].sort()).toEqual(
      [
        "acquisitions@nordfilm.test",
        "elena.petrova@meridian-distribution.test",
        "festival@elsewhere.test",
        "hugo.lambert@festival-selects.test",
        "priya.natarajan@northlight-pictures.test",
      ].sort(),
    );
  });

  it("on the watermarked project demands named recipients, and a created link can only be sent", async () => {
    await openShare("An episode of Saltmarsh (watermarked)");
    // The project shares inside the workspace only, and its watermark names the viewer.
    await page().getByTestId("share-row-access").filter({ hasText: "Workspace users" }).waitFor();
    await page().getByTestId("share-message").filter({ hasText: "Please add recipients in Access settings to create this link." }).waitFor();
    expect(await button("Create Link").isDisabled()).toBe(true);

    const access = await openSection("access", "Access");
    await page().getByText("Your watermark settings require named recipients").waitFor();
    expect(await access.getByRole("radio", { name: "Public" }).isDisabled()).toBe(true);
    // Workspace users take no typed addresses.
    const field = page().getByRole("textbox", { name: "Search recipients" });
    await field.fill("someone@elsewhere.test");
    await field.press("Enter");
    expect(await field.inputValue()).toBe("");
    await page().getByText("Add workspace users").waitFor();
    await addContact("tom", "Tomás Herrera");
    await session().screenshot(`share-${size.name}-6-watermark`);
    await closeSection();

    await page().getByTestId("share-message").waitFor({ state: "detached" });
    await button("Create Link").click();
    await toast("Link created.");
    await button("Send Link").waitFor();
    expect(await button("Copy Link").count()).toBe(0);
  });

  it("shows a refused private link's message and keeps the form as filled in", async () => {
    await control("link-policy", { host: "northlight", privateLinks: false });
    try {
      await openShare("Two folders of The Long Tide");
      await page().getByRole("textbox", { name: "Title" }).fill("Sound and marketing");
      await openSection("access", "Access");
      await page().getByRole("radio", { name: "Workspace users" }).click();
      await addContact("jonah", "Jonah Brooks");
      await closeSection();
      await button("Create Link").click();
      const message = page().getByTestId("share-message");
      await message.filter({ hasText: "Unable to send link: This workspace does not allow private links." }).waitFor();
      expect(await page().getByRole("textbox", { name: "Title" }).inputValue()).toBe("Sound and marketing");
      await page().getByTestId("share-row-access").filter({ hasText: "Workspace users" }).waitFor();
      await button("Create Link").waitFor();
      await session().screenshot(`share-${size.name}-7-refused`);
    } finally {
      await control("link-policy", { host: "northlight", privateLinks: true });
    }
  });

  it("shows the shorter expiry the workspace gave the link", async () => {
    await control("link-policy", { host: "northlight", maxExpiryDays: 5 });
    try {
      await openShare("One asset of The Long Tide");
      const before = createdLinks().length;
      await button("Create Link").click();
      await toast("Link created.");
      const link = createdLinks()[before];
      expect(link.expires).toBeLessThanOrEqual(Date.now() + 5 * DAY);
      const shown = await page().getByTestId("share-row-expiration").textContent();
      const day = new Date(link.expires);
      expect(shown).toContain(`${day.getMonth() + 1}/${day.getDate()}/${day.getFullYear()}`);
    } finally {
      await control("link-policy", { host: "northlight", maxExpiryDays: null });
    }
  });

  it("says when its settings cannot be read, and reads them again", async () => {
    session().server.state.faults.push({ match: "/v3/account/preferences", method: "GET", remaining: 1, status: 500, body: { message: "Service unavailable" } });
    await openShare("One asset of The Long Tide", { form: false });
    await page().getByText("The sharing settings of this project could not be read.").waitFor();
    await session().screenshot(`share-${size.name}-8-reads-failed`);
    await button("Try Again").click();
    await page().getByRole("textbox", { name: "Title" }).waitFor();
    await button("Close").click();
    await page().getByTestId("share-ended").filter({ hasText: "Closed" }).waitFor();
  });
});

describe("a refusal the service explains in its answer", () => {
  beforeAll(async () => {
    await page().setViewportSize({ width: WINDOW_SIZES[0].width, height: WINDOW_SIZES[0].height });
  });

  it("shows the answer's own message when the link is not created, and when it is not sent", async () => {
    await openShare("One asset of The Long Tide");
    session().server.state.faults.push({ match: "/v3/sharelets", method: "POST", remaining: 1, status: 500, body: { message: "Service said no" } });
    await button("Create Link").click();
    await page().getByTestId("share-message").filter({ hasText: "Unable to send link: Service said no" }).waitFor();
    expect(await page().getByTestId("share-message").textContent()).not.toContain("{");

    await button("Create Link").click();
    await toast("Link created.");
    await button("Send Link").click();
    await page().getByRole("heading", { name: "Invite to Review" }).waitFor();
    await addContact("pri", "Priya Natarajan");
    session().server.state.faults.push({ match: "/v3/shares", method: "POST", remaining: 1, status: 503, body: { message: "Storage offline", code: "mailer" } });
    await button("Send Link").last().click();
    const refusal = page().getByRole("alertdialog").filter({ hasText: "Storage offline" });
    await refusal.waitFor();
    expect(await refusal.textContent()).not.toContain("{");
    await session().screenshot("share-phone-9-send-refused");
    await refusal.getByRole("button", { name: "OK" }).click();
    await refusal.waitFor({ state: "detached" });
    await page().getByRole("heading", { name: "Invite to Review" }).waitFor();
  });
});

describe("the expiry's calendar", () => {
  const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
  const monthOf = (ms: number): string => `${MONTHS[new Date(ms).getMonth()]} ${new Date(ms).getFullYear()}`;
  const expirationPreference = () => demoOf(session().server.state).preferences.northlight.find((p) => p.name === "sharelet_expiration");

  beforeAll(async () => {
    await page().setViewportSize({ width: WINDOW_SIZES[0].width, height: WINDOW_SIZES[0].height });
  });

  it("shows the month of the expiry and marks its day after Custom moves it into another month", async () => {
    const preference = expirationPreference();
    if (!preference) throw new Error("the workspace has no default expiry");
    const kept = preference.value;
    // Sixty days ahead always lies in another month than the custom expiry's fourteen.
    preference.value = "60";
    try {
      await openShare("One asset of The Long Tide");
      await openSection("expiration", "Expiration");
      const label = page().getByTestId("calendar-label");
      const grid = page().getByRole("radiogroup");
      await label.filter({ hasText: monthOf(Date.now() + 60 * DAY) }).waitFor();

      await page().getByRole("radio", { name: "Custom" }).click();
      const custom = Date.now() + CUSTOM_EXPIRY_SPAN;
      await page().getByTestId("expiry-date").filter({ hasText: formatTime(custom, "dddd, mmm dS") }).waitFor();
      await label.filter({ hasText: monthOf(custom) }).waitFor();
      await grid.getByRole("radio", { checked: true }).filter({ hasText: new RegExp(`^${new Date(custom).getDate()}$`) }).waitFor();
      await session().screenshot("share-phone-10-custom-month");

      // Leafing through the months moves no expiry, and the calendar stays where it was leafed to.
      await button("Next month").click();
      await label.filter({ hasText: monthOf(new Date(new Date(custom).getFullYear(), new Date(custom).getMonth() + 1, 1).getTime()) }).waitFor();
      await page().getByTestId("expiry-date").filter({ hasText: formatTime(custom, "dddd, mmm dS") }).waitFor();
      await closeSection();
      await button("Close").click();
      await page().getByTestId("share-ended").waitFor();
    } finally {
      preference.value = kept;
    }
  });
});
