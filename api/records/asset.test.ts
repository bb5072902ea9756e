import { pointServicesAt } from "../config";
import {
  FILE_DELIVERY_HOST,
  getExtension,
  getPdftronThumbnail,
  getPoster,
  isExtensionSupportedByPDFTron,
  SUPPORTED_EXTENSIONS,
  transformAsset,
} from "./asset";
import { demoAsset, ORIGIN } from "./fixtures.testkit";

beforeAll(() => pointServicesAt(ORIGIN));

const proxy = { type: "proxy", url: "https://cdn.test/p.mp4", fileSize: 100, width: 480, height: 270, duration: 4000, frameRate: 24 };
const source = { type: "source", url: "https://cdn.test/s.mov", fileSize: 2000, width: 1920, height: 1080, duration: 4100, frameRate: 23.976 };
const drm = {
  type: "drm",
  url: "https://cdn.test/d.mp4",
  fileSize: 90,
  width: 640,
  height: 360,
  duration: 3900,
  frameRate: 25,
  drmAuthToken: "auth",
  drmMerchantToken: "merchant",
  strategies: [
    { type: "hls", url: "https://cdn.test/d.m3u8" },
    { type: "dash", url: "https://cdn.test/d.mpd" },
  ],
};

describe("transformAsset on the demo data", () => {
  it("reads a versioned video with proxy, source and poster", () => {
    const a = transformAsset(demoAsset("ast-3114-lt-teaser"));
    expect(a).toMatchObject({
      id: "ast-3114-lt-teaser",
      type: "video",
      extension: "mp4",
      filename: "LT_Teaser_v3.mp4",
      project: "prj-1104-long-tide",
      folder: "fld-2106-lt-marketing",
      version: 3,
      proxyUrl: `${ORIGIN}/media/teaser-proxy.mp4`,
      sourceUrl: `${ORIGIN}/media/teaser-source.mp4`,
      source: `${ORIGIN}/media/teaser-proxy.mp4`,
      poster: `${ORIGIN}/media/teaser-poster.jpg`,
      proxyWidth: 480,
      proxyHeight: 270,
      width: 640,
      height: 360,
      duration: 4000,
      framerate: 24,
      size: 103 * 1024,
      proxyFileSize: 73 * 1024,
      sourceFileSize: 103 * 1024,
      progress: 1,
      drm: null,
      user: "Priya Natarajan",
    });
    expect(a.permissions).toMatchObject({ download: true, share: true, version: true, read: true });
  });

  it("takes the drawing space from the proxy but the info size from the metadata of the camera original", () => {
    const a = transformAsset(demoAsset("ast-3109-lt-sc14-tk3"));
    expect([a.width, a.height]).toEqual([4096, 2160]);
    expect([a.proxyWidth, a.proxyHeight]).toEqual([480, 270]);
    expect(a.extension).toBe("mov");
    expect(a.sourceUrl).toBe(a.proxyUrl);
  });

  it("reads the protected screener: DRM only, playable, never downloadable", () => {
    const a = transformAsset(demoAsset("ast-3103-fs-lt-screener"));
    expect(a.proxyUrl).toBe(`${ORIGIN}/media/teaser-proxy.mp4`);
    expect(a.sourceUrl).toBe(a.proxyUrl);
    expect(a.source).toBe(a.proxyUrl);
    expect(a.progress).toBe(1);
    expect(a.permissions.download).toBe(false);
    expect(a.drm).toEqual({
      headers: { "x-dt-auth-token": "demo-drm-auth-7f3a91c2", "x-dt-custom-data": "demo-merchant-northlight" },
      license: `${ORIGIN}/drm/license-proxy-widevine/cenc/?specConform=true`,
      service: "widevine",
      source: `${ORIGIN}/media/dash/screener.mpd`,
      video: "ast-3103-fs-lt-screener",
      certificate: "",
    });
  });

  it.each([
    ["ast-3110-lt-sc22-tk1", { progress: 0.45, proxyUrl: "", sourceUrl: "", source: "", proxyFileSize: 0, sourceFileSize: 0, size: 2150400 * 1024, duration: 41000 }],
    ["ast-3118-lt-vfx-plates", { virus: true, locked: false, type: "other", extension: "zip" }],
    ["ast-3119-qh-e01-assembly", { locked: true, virus: false, status: "LOCKED" }],
    ["ast-3111-lt-schedule", { type: "other", extension: "xlsx", folder: "" }],
    ["ast-3112-lt-script", { type: "document", extension: "pdf", folder: "" }],
    ["ast-3117-lt-theme", { type: "audio", extension: "mp3", poster: "", duration: 6034 }],
    ["ast-3121-sm-e01-rough", { watermarked: true }],
  ])("classes %s", (id, expected) => {
    expect(transformAsset(demoAsset(id))).toMatchObject(expected);
  });

  it("leaves the source right out when only sharing inside is granted", () => {
    expect(transformAsset(demoAsset("ast-3121-sm-e01-rough")).permissions).toMatchObject({
      download: false,
      share: true,
      shareInternal: true,
      shareExternal: false,
      commentingCreate: true,
    });
  });
});

describe("derivative precedence", () => {
  it.each([
    ["proxy and source", [source, proxy], proxy.url, source.url],
    ["source only", [source], "", source.url],
    ["proxy only", [proxy], proxy.url, proxy.url],
    ["drm and source", [drm, source], drm.url, source.url],
    ["proxy and drm", [drm, proxy], proxy.url, proxy.url],
    ["drm only", [drm], drm.url, drm.url],
    ["the first of a type wins", [{ ...proxy, url: "first" }, { ...proxy, url: "second" }], "first", "first"],
    ["none", [], "", ""],
  ])("%s", (_name, derivatives, proxyUrl, sourceUrl) => {
    const a = transformAsset({ id: "a", derivatives });
    expect([a.proxyUrl, a.sourceUrl]).toEqual([proxyUrl, sourceUrl]);
    expect(a.source).toBe(proxyUrl || sourceUrl);
  });

  it("takes the first dash strategy for the DRM source, and none without strategies", () => {
    expect(transformAsset({ derivatives: [drm] }).drm?.source).toBe("https://cdn.test/d.mpd");
    expect(transformAsset({ derivatives: [{ ...drm, strategies: undefined }] }).drm?.source).toBe("");
  });

  it("falls back through proxy, main and metadata for the drawing size", () => {
    const noProxyHeight = { ...proxy, height: 0 };
    expect(transformAsset({ derivatives: [noProxyHeight, { ...source, height: 1080 }] }).proxyHeight).toBe(1080);
    expect(transformAsset({ derivatives: [], assetMetadata: [{ key: "Height", value: "1 080" }] }).proxyHeight).toBe(1080);
  });

  it("prefers the asset's duration and reads the main rendition's otherwise", () => {
    expect(transformAsset({ duration: 5000, derivatives: [source] }).duration).toBe(5000);
    expect(transformAsset({ duration: 0, derivatives: [proxy, source] }).duration).toBe(4100);
  });

  it("lets the review link's download setting grant a download, but not past DRM", () => {
    expect(transformAsset({ canDownload: true, derivatives: [proxy] }).permissions.download).toBe(true);
    expect(transformAsset({ canDownload: true, permissions: ["asset.source"], derivatives: [drm] }).permissions.download).toBe(false);
  });
});

describe("sizes, versions and times", () => {
  it.each([
    [{ fileSize: 2048 }, "size", 2097152],
    [{}, "size", 0],
    [{ versions: 2 }, "version", 3],
    [{}, "version", 1],
    [{ dateCreated: 10, dateModified: 20 }, "modified", 20],
    [{ dateCreated: 10 }, "modified", 10],
    [{ progress: 45 }, "progress", 0.45],
    [{ progress: "45" }, "progress", 0.45],
    [{ progress: "almost" }, "progress", 0],
    [{ folderId: 77 }, "folder", "77"],
    [{ approvalCount: 2, commentCount: 5 }, "comments", 5],
    [{ metadata: { "Timecode Offset": "01:00:00:00", Frames: 24 } }, "metadata", { "Timecode Offset": "01:00:00:00", Frames: "24" }],
    [{ assetMetadata: [{ key: "Timecode Offset", value: "01:00:00:00" }, { key: "Width", value: 640 }] }, "metadata", { "Timecode Offset": "01:00:00:00", Width: "640" }],
    [{ assetMetadata: [{ key: "Timecode Offset", value: "01:00:00:00" }], metadata: { Codec: "H.264" } }, "metadata", { Codec: "H.264" }],
    [{ assetMetadata: [{ key: "Timecode Offset", value: "01:00:00:00" }], metadata: null }, "metadata", { "Timecode Offset": "01:00:00:00" }],
  ])("%j gives %s %j", (input, field, value) => {
    expect(transformAsset(input)[field as keyof ReturnType<typeof transformAsset>]).toEqual(value);
  });

  it.each([
    ["1 080", 1080],
    ["1080 px", 1080],
    ["-12", -12],
    ["px 1080", 0],
    ["", 0],
  ])("reads the metadata height %j as %p", (value, height) => {
    expect(transformAsset({ assetMetadata: [{ key: "Height", value }] }).height).toBe(height);
  });
});

describe("getExtension", () => {
  it.each([
    ["Clip.MOV", "mov"],
    ["archive.tar.gz", "gz"],
    ["README", ""],
    ["a.mp4?x=1", ""],
    ["a.mp4#t=3", ""],
    ["song.MP3", "mp3"],
    ["", ""],
  ])("of the text %j is %j", (name, ext) => {
    expect(getExtension(name)).toBe(ext);
  });

  it.each([
    [{ fileName: "", filename: "clip.mov" }, "mov"],
    [{ fileName: "Brief.PDF", filename: "x.doc" }, "pdf"],
    [{ fileName: 42, filename: "b.wav" }, "wav"],
    [{}, ""],
    [null, ""],
    [undefined, ""],
    [7, ""],
  ])("of %j is %j", (item, ext) => {
    expect(getExtension(item)).toBe(ext);
  });
});

describe("isExtensionSupportedByPDFTron", () => {
  it.each([
    ["jpeg", true],
    ["PDF", true],
    ["txt", true],
    ["mov", false],
    ["", false],
    [null, false],
  ])("%j is %p", (ext, ok) => {
    expect(isExtensionSupportedByPDFTron(ext)).toBe(ok);
  });

  it("knows 31 extensions", () => {
    expect(SUPPORTED_EXTENSIONS).toHaveLength(31);
  });
});

describe("getPoster", () => {
  const video = { id: "v1", fileName: "cut.mp4", derivatives: [proxy] };
  const png = { id: "i1", fileName: "frame.png", derivatives: [{ ...proxy, url: "https://cdn.test/frame proxy.png" }] };

  it.each([
    ["a jpg with a query", { ...video, posterFrame: "https://cdn.test/frame.jpg?sig=abc" }, "https://cdn.test/frame.jpg?sig=abc"],
    ["a jpeg thumbnail", { ...video, thumbnail: "https://cdn.test/t.jpeg" }, "https://cdn.test/t.jpeg"],
    ["a png on a video", { ...video, posterFrame: "https://cdn.test/frame.png" }, ""],
    ["an upper-case JPG on a video", { ...video, posterFrame: "https://cdn.test/FRAME.JPG" }, ""],
    ["a png image without a proxy", { id: "i2", fileName: "frame.png", posterFrame: "https://cdn.test/frame.png" }, ""],
    ["a file-delivery poster in any format", { ...video, posterFrame: `https://${FILE_DELIVERY_HOST}/p/1.webp` }, `https://${FILE_DELIVERY_HOST}/p/1.webp`],
    ["nothing", undefined, ""],
    ["a text", "poster.jpg", ""],
  ])("%s", (_name, item, poster) => {
    expect(getPoster(item)).toBe(poster);
  });

  it("asks the document server for a png image with a proxy, reading its base at call time", () => {
    expect(getPoster({ ...png, posterFrame: "https://cdn.test/frame.png" })).toBe(
      `${ORIGIN}/pdftron/blackbox/GetThumb?uri=https%3A%2F%2Fcdn.test%2Fframe%20proxy.png&page=0&size=medium&ext=png&cacheKey=i1&fmt=data`,
    );
    pointServicesAt("http://elsewhere.test");
    try {
      expect(getPoster(png)).toMatch(/^http:\/\/elsewhere\.test\/pdftron\/blackbox\/GetThumb\?/);
    } finally {
      pointServicesAt(ORIGIN);
    }
  });

  it("gives the demo storyboard (a png) the document server's thumbnail", () => {
    expect(getPoster(demoAsset("ast-3113-lt-storyboard"))).toContain("/pdftron/blackbox/GetThumb?uri=");
  });

  it("keeps odd ids from adding query keys to the thumbnail address", () => {
    const url = new URL(getPdftronThumbnail("https://cdn.test/a.pdf", "pdf", "x&fmt=evil"));
    expect(url.searchParams.get("cacheKey")).toBe("x&fmt=evil");
    expect(url.searchParams.getAll("fmt")).toEqual(["data"]);
  });
});

describe("transformAsset on malformed input", () => {
  const empty = transformAsset({});

  it("gives the documented fallbacks for an empty object", () => {
    expect(empty).toMatchObject({
      id: "",
      title: "",
      description: "",
      filename: "",
      extension: "",
      type: "other",
      status: "",
      project: "",
      folder: "",
      version: 1,
      created: 0,
      modified: 0,
      user: "",
      size: 0,
      duration: 0,
      width: 0,
      height: 0,
      metadata: {},
      progress: 0,
      source: "",
      poster: "",
      drm: null,
      watermarked: false,
      comments: 0,
      approvals: 0,
    });
    expect(empty.permissions.read).toBe(true);
    expect(empty.permissions.download).toBe(false);
  });

  it.each([
    ["null", null],
    ["undefined", undefined],
    ["a number", 42],
    ["a text", "asset"],
    ["a list", [{ id: "x" }]],
  ])("reads %s as an empty asset", (_name, input) => {
    expect(transformAsset(input)).toEqual(empty);
  });

  it.each([
    ["null members", { id: null, title: null, derivatives: null, assetMetadata: null, permissions: null, metadata: null, versions: null }],
    ["numbers for texts", { title: 5, description: 6, fileName: 7, type: 8, status: 9, uploadedBy: 10 }],
    ["texts for numbers", { fileSize: "big", duration: "long", dateCreated: "yesterday", versions: "two" }],
    ["empty lists", { derivatives: [], assetMetadata: [], permissions: [] }],
    ["junk inside lists", { derivatives: [null, 3, "proxy", { type: "proxy" }], assetMetadata: [null, { key: "Width" }], permissions: [null, 1] }],
    ["objects for everything", { title: {}, fileName: {}, derivatives: {}, posterFrame: {}, progress: {}, watermarked: {} }],
    ["a drm rendition without members", { derivatives: [{ type: "drm", strategies: [null, { type: "dash" }] }] }],
  ])("survives %s", (_name, input) => {
    const a = transformAsset(input);
    expect(typeof a.title).toBe("string");
    expect(typeof a.filename).toBe("string");
    expect(Number.isFinite(a.size) && Number.isFinite(a.duration) && Number.isFinite(a.progress)).toBe(true);
    expect(a.version).toBeGreaterThanOrEqual(1);
    expect(Array.isArray(a.metadata)).toBe(false);
  });

  it("turns numbers into the text fallback for display texts and keeps numeric ids", () => {
    const a = transformAsset({ id: 12, title: 5, fileName: 7, projectId: 3 });
    expect([a.id, a.title, a.filename, a.project]).toEqual(["12", "", "", "3"]);
  });

  it("gives a DRM rendition without members empty headers and source", () => {
    const a = transformAsset({ derivatives: [{ type: "drm" }] });
    expect(a.drm?.headers).toEqual({ "x-dt-auth-token": "", "x-dt-custom-data": "" });
    expect(a.drm?.source).toBe("");
    expect(a.progress).toBe(1);
  });
});
