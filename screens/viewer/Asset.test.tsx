import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import type { AssetRecord } from "../../api/records/asset";
import { fakePlayers } from "../../platform/testing/player";
import { fakeWebPages } from "../../platform/testing/webView";
import { Asset, type AssetProps } from "./Asset";
import * as sources from "./assetSources";

const BOX = { x: 0, y: 0, width: 390, height: 219 };

async function mount(props: AssetProps) {
  const view = render(<Asset {...props} />);
  // The local file is resolved for the platform's views on a later turn.
  await act(async () => undefined);
  return view;
}

function layOut(box = BOX) {
  fireEvent(screen.getByTestId("asset"), "layout", { nativeEvent: { layout: box } });
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeEach(() => {
  fakePlayers.reset();
  fakeWebPages.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("Asset with a local file and no record", () => {
  it("shows an image whole, fitted into the box, with the loader until it loads", async () => {
    await mount({ source: "file:///documents/downloads/u1/cover.png", autoload: true, controls: true });
    layOut();
    const image = screen.getByTestId("asset-image");
    expect(image.props.source).toEqual({ uri: "file:///documents/downloads/u1/cover.png" });
    expect(image.props.resizeMode).toBe("contain");
    expect(styleOf("asset-image")).toMatchObject({ left: 0, top: 0, width: 390, height: 219 });
    expect(screen.getByTestId("asset-loader")).toBeTruthy();

    fireEvent(image, "load");
    expect(screen.queryByTestId("asset-loader")).toBeNull();
  });

  it.each([
    ["file:///documents/downloads/u2/teaser.mp4", false],
    ["file:///documents/downloads/u3/main-theme.mp3", true],
  ])("loads %p into the player at once, paused, and shows its controls only once loaded", async (source, audio) => {
    await mount({ source, autoload: true, controls: true });
    layOut();
    const player = fakePlayers.only();
    expect(player.source).toBe(source);
    expect(player.playing).toBe(false);
    expect(screen.queryByTestId("player-overlay")).toBeNull();
    expect(Boolean(screen.queryByTestId("audio-poster"))).toBe(audio);
    expect(screen.getByTestId("asset-loader")).toBeTruthy();

    act(() => player.load(12));
    expect(screen.getByTestId("player-overlay")).toBeTruthy();
    expect(screen.queryByTestId("asset-loader")).toBeNull();
    expect(fakePlayers.only().playing).toBe(false);
  });

  it.each([
    ["file:///documents/downloads/u4/brief.docx", false, null],
    ["file:///documents/downloads/u5/brief.pdf", false, null],
    ["file:///documents/downloads/u6/brief.pdf", true, "asset-watermark-badge"],
    ["file:///documents/downloads/u7/script.txt", true, "asset-watermark-badge"],
  ])("shows the document %p (watermarked %p) as %p, with no loader and no viewer page", async (source, watermarked, shown) => {
    await mount({ source, watermarked, autoload: true, controls: true });
    layOut();
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    else expect(screen.queryByTestId("asset-watermark-badge")).toBeNull();
    expect(screen.queryByTestId("asset-loader")).toBeNull();
    expect(fakeWebPages.live).toHaveLength(0);
    expect(fakePlayers.live).toHaveLength(0);
  });

  it("shows the player's failure beneath the heading, and hides the loader and the controls", async () => {
    await mount({ source: "file:///documents/downloads/u8/teaser.mov", autoload: true, controls: true });
    layOut();
    act(() => fakePlayers.only().fail({ code: 3, description: "Format error" }));
    expect(screen.getByText("Unable to load asset")).toBeTruthy();
    expect(screen.getByTestId("asset-error-text")).toHaveTextContent("Error #3 Format error");
    expect(screen.queryByTestId("asset-loader")).toBeNull();
    expect(screen.queryByTestId("player-overlay")).toBeNull();
  });

  it("shows an image's failure text", async () => {
    await mount({ source: "file:///documents/downloads/u9/cover.jpg" });
    layOut();
    fireEvent(screen.getByTestId("asset-image"), "error", { nativeEvent: { error: "unknown image format" } });
    expect(screen.getByText("Unable to load asset")).toBeTruthy();
    expect(screen.getByTestId("asset-error-text")).toHaveTextContent("unknown image format");
  });

  it("makes no service call", async () => {
    const read = jest.spyOn(sources, "readProcessedAsset");
    const watermark = jest.spyOn(sources, "readWatermarkedSource");
    jest.useFakeTimers();
    render(<Asset source="file:///documents/downloads/u1/cover.png" watermarked />);
    await act(async () => jest.advanceTimersByTime(10000));
    expect(read).not.toHaveBeenCalled();
    expect(watermark).not.toHaveBeenCalled();
  });
});

function record(fields: Partial<AssetRecord>): Partial<AssetRecord> {
  return { id: "as-1", title: "Teaser", progress: 1, source: "https://cdn.test/media/teaser-proxy.mp4", type: "video", ...fields };
}

describe("Asset with a record", () => {
  it("reports the fitted rectangle after each layout", async () => {
    const onInnerLayout = jest.fn();
    await mount({ asset: record({ type: "image", width: 320, height: 180, source: "https://cdn.test/a.jpg" }), onInnerLayout });
    layOut({ x: 0, y: 40, width: 390, height: 219 });
    expect(onInnerLayout).toHaveBeenLastCalledWith({ x: 35, y: 59.5, width: 320, height: 180 });
    expect(styleOf("asset-image")).toMatchObject({ left: 35, top: 19.5, width: 320, height: 180 });
  });

  it("prefers a local copy over processing, watermarking and protection", async () => {
    const read = jest.spyOn(sources, "readProcessedAsset");
    const watermark = jest.spyOn(sources, "readWatermarkedSource");
    const protectedRecord = record({ progress: 0.2, watermarked: true, drm: null });
    await mount({ asset: protectedRecord, source: "file:///documents/downloads/as-1/teaser.mp4", autoload: true });
    expect(fakePlayers.only().source).toBe("file:///documents/downloads/as-1/teaser.mp4");
    expect(read).not.toHaveBeenCalled();
    expect(watermark).not.toHaveBeenCalled();
  });

  it("polls a record still being processed every 3 s, with the ring at its progress", async () => {
    jest.useFakeTimers();
    const read = jest
      .spyOn(sources, "readProcessedAsset")
      .mockResolvedValueOnce(record({ progress: 0.999 }) as AssetRecord)
      .mockResolvedValueOnce(record({ progress: 1 }) as AssetRecord);
    render(<Asset asset={record({ progress: 0.4 })} link={{ id: "ln-9" }} autoload />);
    layOut();
    expect(styleOf("asset-preparing").opacity).toBe(1);
    expect(screen.getByTestId("loader-ring")).toBeTruthy();
    expect(fakePlayers.live).toHaveLength(0);

    await act(async () => jest.advanceTimersByTime(3000));
    expect(read).toHaveBeenLastCalledWith("as-1", "ln-9");
    expect(fakePlayers.live).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(read).toHaveBeenCalledTimes(2);
    expect(fakePlayers.only().source).toBe("https://cdn.test/media/teaser-proxy.mp4");
  });

  it("stops polling when removed", async () => {
    jest.useFakeTimers();
    const read = jest.spyOn(sources, "readProcessedAsset").mockResolvedValue(record({ progress: 0 }) as AssetRecord);
    const view = render(<Asset asset={record({ progress: 0 })} />);
    view.unmount();
    await act(async () => jest.advanceTimersByTime(9000));
    expect(read).not.toHaveBeenCalled();
  });

  it("shows the heading alone when the watermarked rendition cannot be read", async () => {
    jest.spyOn(sources, "readWatermarkedSource").mockRejectedValue(new Error("403"));
    await mount({ asset: record({ watermarked: true }) });
    expect(screen.getByText("Unable to load asset")).toBeTruthy();
    expect(screen.queryByTestId("asset-error-text")).toBeNull();
  });

  it("hands a protected stream to the player with its licence settings", async () => {
    const drm = {
      headers: { "x-dt-auth-token": "token", "x-dt-custom-data": "merchant" },
      license: "https://drm.test/license",
      service: "widevine" as const,
      source: "https://cdn.test/dash/manifest.mpd",
      video: "as-1",
      certificate: "",
    };
    await mount({ asset: record({ drm }), autoload: true });
    const player = fakePlayers.only();
    expect(player.source).toBe("https://cdn.test/dash/manifest.mpd");
    expect(player.props.drm).toEqual({ type: "widevine", licenseServer: "https://drm.test/license", headers: drm.headers });
  });

  it.each([
    [{ locked: true }, "asset-restricted"],
    [{ virus: true }, "asset-restricted"],
    [{ type: "other", extension: "zip", source: "https://cdn.test/pack.zip" }, "asset-tile"],
  ])("%p shows %p without a loader", async (fields, testID) => {
    await mount({ asset: record(fields) });
    layOut();
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.queryByTestId("asset-loader")).toBeNull();
    if (testID === "asset-tile") expect(screen.getByText("ZIP")).toBeTruthy();
  });

  it("opens a remote PDF in the document viewer", async () => {
    await mount({ asset: record({ type: "document", extension: "pdf", source: "https://cdn.test/brief.pdf" }) });
    expect(fakeWebPages.only().props.uri).toMatch(/\?file=https%3A%2F%2Fcdn\.test%2Fbrief\.pdf$/);
  });

  it("chooses again for another asset id, and not for another record of the same id", async () => {
    const view = await mount({ asset: record({}), autoload: true });
    expect(fakePlayers.only().source).toBe("https://cdn.test/media/teaser-proxy.mp4");
    view.rerender(<Asset asset={record({ source: "https://cdn.test/media/other.mp4" })} autoload />);
    await act(async () => undefined);
    expect(fakePlayers.only().source).toBe("https://cdn.test/media/teaser-proxy.mp4");
    view.rerender(<Asset asset={record({ id: "as-2", source: "https://cdn.test/media/spot.mp4" })} autoload />);
    await act(async () => undefined);
    expect(fakePlayers.only().source).toBe("https://cdn.test/media/spot.mp4");
  });

  it("takes a completed record of the same asset as shown, on the player it already has", async () => {
    const onInnerLayout = jest.fn();
    const partial = record({ width: 0, height: 0 });
    const view = await mount({ asset: partial, autoload: true, onInnerLayout });
    const player = fakePlayers.only();
    layOut();
    expect(onInnerLayout).toHaveBeenLastCalledWith(BOX);

    view.rerender(<Asset asset={record({ width: 1080, height: 1920 })} autoload onInnerLayout={onInnerLayout} />);
    await act(async () => undefined);
    layOut();
    expect(onInnerLayout).toHaveBeenLastCalledWith({ x: 133.40625, y: 0, width: 123.1875, height: 219 });
    expect(fakePlayers.only()).toBe(player);
    expect(player.source).toBe("https://cdn.test/media/teaser-proxy.mp4");
  });

  it("says so when there is neither a record nor a source", async () => {
    await mount({});
    expect(screen.getByTestId("asset-error-text")).toHaveTextContent("Unable to find asset.");
  });
});
