import { startApp, waitUntil, type AppSession } from "./harness.testkit";
import { expectAccessible } from "./pageChecks";

jest.setTimeout(120000);

let app: AppSession;

beforeAll(async () => {
  app = await startApp();
  await app.open("/?devpage=player");
});

afterAll(async () => {
  await app?.close();
});

interface Reports {
  event: string;
  position: number;
  duration: number;
}

const sample = (name: string) => app.page.getByTestId(`${name}-sample`);

async function reportsOf(name: string): Promise<Reports> {
  const text = (await app.page.getByTestId(`${name}-reports`).textContent()) ?? "";
  const match = /^(\S+) · (\d+) \/ (\d+) ms$/.exec(text);
  if (!match) throw new Error(`unreadable reports: ${text}`);
  return { event: match[1], position: Number(match[2]), duration: Number(match[3]) };
}

/** Waits until the sample's reports satisfy `wanted`, and returns them. */
async function reportsWhen(name: string, wanted: (r: Reports) => boolean, what: string): Promise<Reports> {
  const deadline = Date.now() + 20000;
  let last: Reports | null = null;
  while (Date.now() < deadline) {
    last = await reportsOf(name);
    if (wanted(last)) return last;
    await app.page.waitForTimeout(50);
  }
  throw new Error(`${name}: ${what} did not happen; last reports ${JSON.stringify(last)}`);
}

async function readout(name: string): Promise<string> {
  return sample(name).getByTestId("player-position").inputValue();
}

/** Taps the bar at a share of the media: the bar maps (x - 10) / (width - 20). */
async function tapBar(name: string, fraction: number): Promise<void> {
  const bar = sample(name).getByTestId("player-bar");
  const box = await bar.boundingBox();
  if (!box) throw new Error("the bar is not shown");
  await bar.click({ position: { x: 10 + (box.width - 20) * fraction, y: box.height / 2 } });
}

async function playThenPause(name: string): Promise<Reports> {
  const overlay = sample(name).getByTestId("player-overlay");
  await overlay.click();
  await reportsWhen(name, (r) => r.event === "play" && r.position > 400, "playback");
  // The controls show for 3 s after the start: a tap while they show pauses.
  await overlay.click();
  const paused = await reportsWhen(name, (r) => r.event === "pause", "the pause");
  await app.page.waitForTimeout(400);
  const later = await reportsOf(name);
  expect(Math.abs(later.position - paused.position)).toBeLessThanOrEqual(60);
  return later;
}

it("plays the mp4, pauses, and seeks by the bar and by the jump areas", async () => {
  const loaded = await reportsWhen("video", (r) => r.duration > 0, "the video's load");
  expect(loaded.duration).toBeGreaterThan(3900);
  expect(loaded.duration).toBeLessThanOrEqual(4100);

  const paused = await playThenPause("video");
  expect(paused.position).toBeGreaterThan(400);

  await tapBar("video", 0.5);
  const middle = Math.round(loaded.duration / 2);
  await reportsWhen("video", (r) => Math.abs(r.position - middle) <= 42, "the seek to the middle");
  // 24 fps and the one-hour offset: the readout is in the media's own time, with frames.
  await expect(readout("video")).resolves.toMatch(/^1:00:0[12]\.\d\d$/);

  await sample("video").getByTestId("player-jump-back").click();
  await reportsWhen("video", (r) => r.position === 0, "the jump back to the start");
  expect(await readout("video")).toBe("1:00:00.00");

  await sample("video").getByTestId("player-jump-forward").click();
  await reportsWhen("video", (r) => r.position >= loaded.duration - 50, "the jump forward to the end");
  expect(await sample("video").getByTestId("player-end").textContent()).toBe("1:00:04");
});

it("plays the mp3 without an asset record, with the audio symbol, pauses and seeks", async () => {
  await expect(sample("audio").getByTestId("audio-poster").isVisible()).resolves.toBe(true);
  const loaded = await reportsWhen("audio", (r) => r.duration > 0, "the audio's load");
  expect(loaded.duration).toBeGreaterThan(5900);

  await playThenPause("audio");

  await tapBar("audio", 0.25);
  const quarter = loaded.duration / 4;
  await reportsWhen("audio", (r) => Math.abs(r.position - quarter) <= 30, "the seek to a quarter");
  expect(await readout("audio")).toBe("0:01");

  await sample("audio").getByTestId("player-jump-forward").click();
  await reportsWhen("audio", (r) => r.position >= loaded.duration - 50, "the jump forward to the end");
  await sample("audio").getByTestId("player-jump-back").click();
  await reportsWhen("audio", (r) => Math.abs(r.position - (loaded.duration - 10000 < 0 ? 0 : loaded.duration - 10000)) <= 30, "the jump back");
});

it("shows the player's error text for protected video in the browser", async () => {
  const error = sample("drm").getByTestId("drm-error");
  await error.waitFor({ timeout: 20000 });
  expect(await error.textContent()).toMatch(/^Error #\d+ \S/);
  // No controls over a failed player.
  expect(await sample("drm").getByTestId("player-overlay").count()).toBe(0);
});

it("reports protected video as the player's error in words, with nothing left uncaught", async () => {
  const error = sample("drm").getByTestId("drm-error");
  await error.waitFor({ timeout: 20000 });
  expect(await error.textContent()).toMatch(/^Error #\d+ This browser cannot play protected media$/);
  expect(app.pageErrors).toEqual([]);
});

it("names its controls, which work from the keyboard: the tap area, the jumps and the position slider", async () => {
  await app.page.getByTestId("video-sample").getByTestId("player-scrub-bar").waitFor();
  await expectAccessible(app.page);
  const video = sample("video");
  const { duration } = await reportsOf("video");
  await video.getByRole("button", { name: "Play" }).focus();
  await app.page.keyboard.press("Enter");
  await reportsWhen("video", (r) => r.event === "play", "the start from the keyboard");

  const slider = video.getByRole("slider", { name: "Position" });
  await slider.focus();
  await app.page.keyboard.press("Home");
  expect(await slider.getAttribute("aria-valuenow")).toBe("0");
  await app.page.keyboard.press("End");
  expect(await slider.getAttribute("aria-valuenow")).toBe(String(duration));
  await reportsWhen("video", (r) => r.position >= duration - 50, "the move to the end");
  expect(await slider.getAttribute("aria-valuetext")).toBe("1:00:04.00");

  await video.getByRole("button", { name: "Back 10 seconds" }).focus();
  await app.page.keyboard.press("Space");
  await reportsWhen("video", (r) => r.position < 1000, "the jump back from the keyboard");
  await video.getByRole("button", { name: "Forward 10 seconds" }).waitFor();
});

async function opacityOf(element: ReturnType<typeof sample>): Promise<number> {
  return Number(await element.evaluate((node) => getComputedStyle(node).opacity));
}

it("shows the players with their controls, the video's frame and the audio symbol, and the protected video's error", async () => {
  const window = app.page.viewportSize();
  if (!window) throw new Error("the page has no window size");
  for (const name of ["video", "audio", "drm"]) {
    const box = await sample(name).boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= window.height).toBe(true);
  }
  // A frame of the video is on the screen, under controls fully shown.
  const video = sample("video").locator("video");
  await waitUntil(app.page, async () => video.evaluate((element: HTMLVideoElement) => element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && element.videoWidth > 0), "the video has a frame");
  expect(await video.isVisible()).toBe(true);
  for (const name of ["video", "audio"]) {
    await waitUntil(app.page, async () => (await opacityOf(sample(name).getByTestId("player-controls"))) === 1, `the ${name}'s controls show`);
    await expect(sample(name).getByTestId("player-scrub-bar").isVisible()).resolves.toBe(true);
  }
  await expect(readout("video")).resolves.toMatch(/^1:00:0\d\.\d\d$/);
  expect(await sample("video").getByTestId("player-end").textContent()).toBe("1:00:04");
  await expect(sample("audio").getByTestId("audio-poster").isVisible()).resolves.toBe(true);
  expect(await sample("audio").getByTestId("player-end").textContent()).toBe("0:06");
  await sample("drm").getByTestId("drm-error").waitFor();
  expect(await sample("drm").getByTestId("player-overlay").count()).toBe(0);
  await app.screenshot("player");
});
