// Locked, through the screens alone at phone size: a PIN set on the settings screen locks the app at
// the next start; the page left hidden for more than 30 s of its own clock (moved by the test, so no
// real time passes) locks it again over an open sheet; the PIN opens it and the sheet is still there.
import { DEMO_EMAIL } from "../../devserver/data";
import { hiddenFor, type AppSession } from "../harness.testkit";
import { askForLoginLink, mailedLoginLink, signedIn, startPhoneApp, stepShots, typePin } from "./journeySteps";

jest.setTimeout(120000);

const PIN = "2580";

let app: AppSession;
const page = () => app.page;
const { shot } = stepShots("locked");
const lock = () => page().getByRole("dialog", { name: "App lock" });
const lockSwitch = () => page().getByRole("switch", { name: "Lock Screen" });
const workspaces = () => page().getByRole("dialog", { name: "Workspaces" });

beforeAll(async () => {
  app = await startPhoneApp();
  await page().clock.install();
});

afterAll(async () => {
  await app?.close();
});

it("sets a PIN on the settings screen", async () => {
  await app.open("/");
  await askForLoginLink(page(), DEMO_EMAIL);
  await page().goto(await mailedLoginLink(app, DEMO_EMAIL), { waitUntil: "load" });
  await signedIn(page());
  await page().getByRole("tab", { name: "Settings" }).click();
  await lockSwitch().click();
  await page().getByRole("heading", { name: "Choose a new pin" }).waitFor();
  await typePin(page(), PIN);
  await page().getByRole("heading", { name: "Confirm your new pin" }).waitFor();
  await shot(page(), "confirm-pin");
  await typePin(page(), PIN);
  await page().getByRole("dialog", { name: "Lock Screen" }).waitFor({ state: "detached" });
  expect(await lockSwitch().isChecked()).toBe(true);
  await shot(page(), "pin-set");
});

it("is locked after a reload, and the PIN opens it", async () => {
  await page().reload({ waitUntil: "load" });
  await lock().waitFor();
  await shot(page(), "locked-after-reload");
  await typePin(page(), PIN);
  await lock().waitFor({ state: "detached" });
  await page().getByTestId("settings-screen").waitFor();
  await shot(page(), "unlocked");
});

it("locks over an open sheet after more than 30 s hidden, and the PIN opens it on the sheet", async () => {
  await page().getByRole("button", { name: /^Workspace / }).click();
  await workspaces().waitFor();
  await shot(page(), "sheet-open");
  await hiddenFor(page(), 31_000);
  await lock().waitFor();
  await shot(page(), "locked-over-sheet");
  await typePin(page(), PIN);
  await lock().waitFor({ state: "detached" });
  await workspaces().waitFor();
  await shot(page(), "unlocked-on-sheet");
  expect(app.pageErrors).toEqual([]);
});
