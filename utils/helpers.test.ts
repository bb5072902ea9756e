import { canDownloadSource, getAssetDetails, isAssetRestricted, type AssetFacts } from "./assets";
import { getSafeAreaPadding, isTablet } from "./layout";
import { isLocalFile } from "./localFile";
import { storeLogger } from "./storeLogger";
import { ThemePalette } from "./theme";

describe("asset helpers", () => {
  const video: AssetFacts = { type: "video", sourceUrl: "https://x/src.mov", duration: 65000, size: 12897485 };

  it.each<[string, AssetFacts | null, boolean]>([
    ["an unwatermarked video with a source", video, true],
    ["a watermarked video", { ...video, watermarked: true }, false],
    ["a video without a source", { ...video, sourceUrl: "" }, false],
    ["an image", { ...video, type: "image" }, false],
    ["no asset", null, false],
  ])("canDownloadSource of %s is %p", (_, asset, expected) => {
    expect(canDownloadSource(asset)).toBe(expected);
  });

  it.each<[AssetFacts | undefined, string]>([
    [video, "1:05, 12.3 MB"],
    [{ ...video, duration: 0 }, "12.3 MB"],
    [{ type: "audio", duration: 65000, size: 2516582 }, "2.4 MB"], // audio shows no duration
    [{ ...video, virus: true, locked: true }, "Security threat"],
    [{ ...video, locked: true }, "Not viewable on mobile devices"],
    [undefined, "0 B"],
  ])("getAssetDetails(%p) is %p", (asset, text) => {
    expect(getAssetDetails(asset)).toBe(text);
  });

  it.each<[AssetFacts | undefined, boolean]>([
    [{ locked: true }, true],
    [{ virus: true }, true],
    [{}, false],
    [undefined, false],
  ])("isAssetRestricted(%p) is %p", (asset, expected) => {
    expect(isAssetRestricted(asset)).toBe(expected);
  });
});

describe("isLocalFile", () => {
  it.each<[unknown, boolean]>([
    ["file:///data/x.mp4", true],
    ["FILE:///data/x.mp4", false],
    ["/data/x.mp4", false],
    ["https://x/y", false],
    [null, false],
    [{ uri: "file:///x" }, false],
  ])("isLocalFile(%p) is %p", (value, expected) => {
    expect(isLocalFile(value)).toBe(expected);
  });
});

describe("getSafeAreaPadding", () => {
  const insets = { top: 44, bottom: 34, left: 12, right: 16 };
  const background = ThemePalette.legacyUltraDark;

  it.each([
    ["portrait", { paddingBottom: 34, backgroundColor: background }],
    ["landscape", { paddingLeft: 12, paddingRight: 16, backgroundColor: background }],
    ["unknown", { backgroundColor: background }],
  ])("in %p is %p", (orientation, style) => {
    expect(getSafeAreaPadding(insets, orientation)).toEqual(style);
  });

  it("defaults to portrait", () => {
    expect(getSafeAreaPadding(insets)).toEqual({ paddingBottom: 34, backgroundColor: background });
  });

  it("wins over a caller's own background when merged after it", () => {
    const own = { backgroundColor: "#123456" };
    expect({ ...own, ...getSafeAreaPadding(insets) }.backgroundColor).toBe(background);
  });
});

describe("constants", () => {
  it("counts every device as a phone, and storeLogger changes nothing", () => {
    expect(isTablet).toBe(false);
    const state = { user: null };
    expect(storeLogger(state)).toBeUndefined();
    expect(state).toEqual({ user: null });
  });
});
