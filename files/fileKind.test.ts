/*
 * Checks how a row reads its entry by handing the helpers bare objects with just the fields each
 * case needs, so no store, server or fake takes part.
 */
import { fileKindOf, isFinished, isWatermarkedEntry, menuDescription } from "./fileKind";

describe("the placeholder kind of a row", () => {
  it.each([
    [{ filename: "cover.PNG" }, "image"],
    [{ filename: "still.jpeg" }, "image"],
    [{ filename: "clip.webm" }, "image"],
    [{ filename: "teaser.mov" }, "video"],
    [{ filename: "theme.wav" }, "audio"],
    [{ filename: "brief.pdf" }, "document"],
    [{ filename: "readme.txt" }, "document"],
    [{ filename: "pack.zip" }, "other"],
    [{ title: "IMG_0001.JPG" }, "image"],
    [{ filename: "", title: "Main theme.mp3" }, "audio"],
    [{ filename: "render.mp4", title: "Final cut.pdf" }, "video"],
    [{}, "other"],
  ])("%p is %p", (entry, kind) => expect(fileKindOf(entry)).toBe(kind));
});

describe("a row's entry", () => {
  it.each([
    [{ origin: "https://proxy.test/transcode/mp4?m3u8URL=x" }, false],
    [{ origin: "https://proxy.test/watermark/k1/k2/download?fileName=a.pdf" }, true],
    [{ origin: "https://media.test/v3/assets/a1/watermark" }, true],
    [{}, false],
  ])("with %p is watermarked: %p", (entry, watermarked) => expect(isWatermarkedEntry(entry)).toBe(watermarked));

  it.each([
    [1, true],
    [0.99, false],
    [0, false],
    [undefined, false],
  ])("at progress %p opens: %p", (progress, finished) => expect(isFinished({ progress })).toBe(finished));

  it("describes a download by its size and its time", () => {
    // Made from local date parts (month 2 is March), so the expected 3pm does not depend on the
    // machine's time zone.
    const created = new Date(2024, 2, 7, 15, 20).getTime();
    expect(menuDescription({ size: 5 * 1024 * 1024, created })).toEqual(["5 MB", "Downloaded on Mar 07th at 3pm"]);
    expect(menuDescription({ created })[0]).toBe("0 B");
  });
});
