// A render error in the browser build: the root shows its recovery screen instead of an empty page,
// with a way on, and a screen area shows its own notice while the rest of the frame stands.
import { appForFile } from "./harness.testkit";

jest.setTimeout(90000);

const app = appForFile();

beforeEach(async () => {
  await app().page.setViewportSize({ width: 414, height: 800 });
});

it("a page that throws leaves the recovery screen, whose way back to the feed draws it again", async () => {
  const page = app().page;
  await app().open("/?devpage=rendererror");
  await page.getByRole("heading", { name: "Whoops!" }).waitFor();
  await page.getByText("Something went wrong.").waitFor();
  await app().screenshot("render-error-root");
  // Still broken, the page throws again: the recovery screen comes back rather than an empty page.
  await page.getByRole("button", { name: "Try again" }).click();
  await page.getByRole("heading", { name: "Whoops!" }).waitFor();
  await page.getByRole("button", { name: "Back to the Feed" }).click();
  // The page draws on the feed's route.
  await page.getByText("The feed's route, drawn after the error.").waitFor();
  expect(await page.getByRole("heading", { name: "Whoops!" }).count()).toBe(0);
  expect(app().pageErrors).toEqual([]);
});

it("a screen area that throws shows its notice beside the frame, and draws again once mended", async () => {
  const page = app().page;
  await app().open("/?devpage=areaerror");
  const notice = page.getByTestId("screen-error");
  await notice.getByRole("heading", { name: "Something went wrong." }).waitFor();
  expect(await page.getByRole("heading", { name: "Whoops!" }).count()).toBe(0);
  await app().screenshot("render-error-area");
  await page.getByRole("button", { name: "Mend the part" }).click();
  await notice.getByRole("button", { name: "Try again" }).click();
  await page.getByText("The screen area drew after its error.").waitFor();
  expect(app().pageErrors).toEqual([]);
});
