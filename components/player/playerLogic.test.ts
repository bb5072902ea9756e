import { isAudioMedia } from "./audioMedia";
import { durationMs, PlaybackReports, playerErrorText, positionMs } from "./nativePlayerReports";
import { controlsWishFor, overlayMiddle, overlayTap, overlayTapName } from "./overlayRules";
import { seekSecondsFor } from "./seekTime";

describe("seekSecondsFor", () => {
  it.each([
    [1030, 24, 1.041], // frame 25 starts at 1041.67 ms, cut to whole ms
    [1030, 0, 1.03],
    [1041.9, 0, 1.041],
    [0, 25, 0],
    [1019, 25, 1.0], // nearer frame 25 (1000 ms) than frame 26 (1040 ms)
    [1021, 25, 1.04],
    [2002, 29.97, 2.002], // frame 60 at 29.97 fps begins at 2002.002 ms
  ])("%p ms at %p fps seeks to %p s", (ms, fps, seconds) => {
    expect(seekSecondsFor(ms, fps)).toBeCloseTo(seconds, 9);
  });
});

describe("isAudioMedia", () => {
  it.each([
    [{ type: "audio", source: "https://cdn/x" }, undefined, true],
    [{ type: "video", source: "https://cdn/theme.MP3?sig=1" }, undefined, true],
    [{ type: "video", source: "https://cdn/clip.mp4" }, "https://cdn/clip.mp4", false],
    [{}, "file:///downloads/a1/theme.wav", true],
    [undefined, "file:///downloads/a1/take.aiff", true],
    [undefined, "file:///downloads/a1/clip.mov", false],
    [null, undefined, false],
    [{ type: "video", source: "" }, "file:///downloads/a1/theme.mp3", true],
  ])("asset %p playing %p: audio %p", (asset, source, audio) => {
    expect(isAudioMedia(asset, source)).toBe(audio);
  });
});

describe("playerErrorText", () => {
  it.each([
    [{}, "Error #0 Unknown reason."],
    [{ code: 0, description: "", reason: "" }, "Error #0 Unknown reason."],
    [{ code: -11800, description: "The operation could not be completed", reason: "Unsupported" }, "Error #-11800 The operation could not be completed. Unsupported"],
    [{ description: "Format error" }, "Error #0 Format error"],
    [{ code: 3, reason: "Licence refused" }, "Error #3 Licence refused"],
  ])("%p reads %p", (error, text) => {
    expect(playerErrorText(error)).toBe(text);
  });
});

describe("platform times", () => {
  it("rounds positions and cuts durations to whole ms", () => {
    expect(positionMs(1.0416)).toBe(1042);
    expect(positionMs(1.0414)).toBe(1041);
    expect(durationMs(6.0349)).toBe(6034);
    expect(durationMs(4)).toBe(4000);
  });
});

describe("PlaybackReports", () => {
  it("reports one stall per buffering while playback is wanted", () => {
    const reports = new PlaybackReports();
    expect(reports.bufferingStarted(true)).toBe(true);
    expect(reports.bufferingStarted(true)).toBe(false);
    expect(reports.bufferingEnded(true)).toBe(true);
    expect(reports.bufferingEnded(true)).toBe(false);
  });

  it("ignores buffering while held, and keeps a stall pending across the hold", () => {
    const reports = new PlaybackReports();
    expect(reports.bufferingStarted(false)).toBe(false);
    expect(reports.bufferingEnded(true)).toBe(false);
    expect(reports.bufferingStarted(true)).toBe(true);
    expect(reports.bufferingEnded(false)).toBe(false);
    expect(reports.bufferingStarted(true)).toBe(false);
    expect(reports.bufferingEnded(true)).toBe(true);
  });

  it("forgets a pending stall", () => {
    const reports = new PlaybackReports();
    reports.bufferingStarted(true);
    reports.forgetStall();
    expect(reports.bufferingEnded(true)).toBe(false);
  });

  it.each([
    // rates reported in order, play flag, what each one means
    [[1], true, ["play"]],
    [[0], false, [null]], // the last rate starts at 0
    [[1, 1, 0], false, ["none", null, "pause"]],
    [[1, 0], true, ["play", "none"]], // a stop while playback is wanted is no pause
    [[1, 2], true, ["play", "play"]],
  ] as const)("rates %p with play %p mean %p", (rates, play, outcomes) => {
    const reports = new PlaybackReports();
    expect(rates.map((rate) => reports.rateChanged(rate, play))).toEqual(outcomes);
  });
});

describe("overlay rules", () => {
  it.each([
    // status, middle, controls wish, tap with controls hidden, tap with controls shown
    ["waiting", "play", { show: false, stay: false }, "play", "play"],
    ["requested", "spinner", { show: false, stay: false }, "none", "none"],
    ["ready", "play", { show: false, stay: false }, "play", "play"],
    ["playing", "none", { show: true, stay: false }, "showControls", "pause"],
    ["paused", "play", { show: true, stay: true }, "play", "play"],
    ["stalled", "spinner", { show: true, stay: false }, "none", "none"],
    ["error", "none", { show: false, stay: false }, "none", "none"],
  ] as const)("%s: middle %s, controls %p, taps %s / %s", (status, middle, wish, tapHidden, tapShown) => {
    expect(overlayMiddle(status)).toBe(middle);
    expect(controlsWishFor(status)).toEqual(wish);
    expect(overlayTap(status, false)).toBe(tapHidden);
    expect(overlayTap(status, true)).toBe(tapShown);
  });
});

describe("the tap area's name says what a tap does", () => {
  it.each([
    ["paused", false, "Play"],
    ["ready", false, "Play"],
    ["playing", true, "Pause"],
    ["playing", false, "Show controls"],
    ["stalled", true, "Loading"],
  ] as const)("%s with the controls shown %p: %p", (status, shown, name) => {
    expect(overlayTapName(status, shown)).toBe(name);
  });
});
