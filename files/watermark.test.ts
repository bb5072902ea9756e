import * as config from "../api/config";
import { readAsset } from "../api/operations/assets";
import { addFault, signedInStandIn, until } from "../api/operations/standIn.testkit";
import type { AssetRecord } from "../api/records";
import type { ProxyBehaviour } from "../devserver/routes/watermark";
import { isCancelled } from "../lib/cancellation";
import { pause } from "../lib/pause";
import { setProxies } from "./files.testkit";
import {
  documentJobKeys,
  generateTranscodedURL,
  generateWatermarkedDocumentDownloadURL,
  getWatermarkedAsset,
  getWatermarkedAssetDownloadURL,
  watermarkPolling,
} from "./watermark";

const LINK = "sl-4105-lt-distributors";
const server = signedInStandIn({ silently: true });

beforeEach(async () => {
  watermarkPolling.pauseMs = 1;
  watermarkPolling.repeats = 50;
  await setProxies(server, { waits: 2, outcome: "READY" });
});

function arrived(prefix: string): { path: string; headers: Record<string, unknown>; body: string; query: Record<string, string> }[] {
  return server.state.requests.filter((r) => r.path.startsWith(prefix));
}

async function linkAsset(id: string): Promise<AssetRecord> {
  return { ...(await readAsset({ asset: id, link: LINK })), watermarked: true };
}

describe("the proxies' job addresses", () => {
  it.each([
    ["drops a final lower-case .mp4", "Clip.mp4", "fileName=Clip"],
    ["keeps .MP4", "Clip.MP4", "fileName=Clip.MP4"],
    ["form-encodes blanks as plus signs", "My Clip.mp4", "fileName=My+Clip"],
  ])("the download proxy %s", (_label, name, tail) => {
    expect(generateTranscodedURL("https://cdn.test/a b.m3u8?x=1&y=2", name)).toBe(
      `${config.MARKSHIELD_DOWNLOAD_PROXY}/transcode/mp4?m3u8URL=https%3A%2F%2Fcdn.test%2Fa+b.m3u8%3Fx%3D1%26y%3D2&${tail}`,
    );
  });

  it("puts each document key into one path segment and encodes the file name as a query component", () => {
    expect(generateWatermarkedDocumentDownloadURL("k/1", "k?2", "Script & notes.pdf")).toBe(
      `${config.MARKSHIELD_DOCUMENT_DOWNLOAD_PROXY}/watermark/k%2F1/k%3F2/download?fileName=Script%20%26%20notes.pdf`,
    );
    expect(() => generateWatermarkedDocumentDownloadURL("..", "k2", "a.pdf")).toThrow("Invalid id");
  });

  it("takes the two pieces after /watermark/ of the first page as the job keys", () => {
    expect(documentJobKeys({ pages: ["https://wm.test/watermark/job%2D1/viewer-7/pages/1", "https://wm.test/watermark/x/y/pages/2"] })).toEqual([
      "job-1",
      "viewer-7",
    ]);
    expect(() => documentJobKeys({ pages: [] })).toThrow("names no pages");
  });
});

describe("the watermark record", () => {
  it("gives a video's watermarked playlist and another asset's whole record, inside the link or directly", async () => {
    const teaser = await linkAsset("ast-3114-lt-teaser");
    expect(await getWatermarkedAsset({ asset: teaser, linkId: LINK })).toBe(`${server.url}/markshield/streams/ast-3114-lt-teaser/index.m3u8`);
    const script = await readAsset({ asset: "ast-3112-lt-script" });
    expect(await getWatermarkedAsset({ asset: script })).toMatchObject({
      pages: [`${server.url}/watermark/job-ast-3112-lt-script/viewer-u-maya/pages/1`],
    });
    expect(server.state.requests.map((r) => r.path)).toEqual(
      expect.arrayContaining([`/v3/sharelets/${LINK}/assets/ast-3114-lt-teaser/watermark`, "/v3/assets/ast-3112-lt-script/watermark"]),
    );
  });
});

describe("a watermarked download address", () => {
  it("asks the download proxy until the job is ready and gets a file that is served with its length", async () => {
    const url = await getWatermarkedAssetDownloadURL(await linkAsset("ast-3114-lt-teaser"), LINK);
    const polls = arrived("/markshield/download/transcode/mp4");
    expect(polls).toHaveLength(3);
    expect(polls[0].query).toEqual({ m3u8URL: `${server.url}/markshield/streams/ast-3114-lt-teaser/index.m3u8`, fileName: "LT_Teaser_v3" });
    const file = await fetch(url ?? "");
    expect(file.headers.get("content-length")).toBe(String((await file.arrayBuffer()).byteLength));
    expect(file.headers.get("content-type")).toBe("video/mp4");
  });

  it("posts an image's record with isImage to the document proxy, directly and without the service's headers", async () => {
    const keyArt = await linkAsset("ast-3107-lt-keyart");
    const url = await getWatermarkedAssetDownloadURL(keyArt, LINK);
    const posts = arrived("/markshield/documents/watermark/");
    expect(posts).toHaveLength(3);
    expect(posts[0].path).toBe("/markshield/documents/watermark/job-ast-3107-lt-keyart/viewer-u-maya/download");
    expect(posts[0].query).toEqual({ fileName: keyArt.filename });
    expect(posts[0].headers).toMatchObject({ "x-app-platform": "mobile", "content-type": "application/json" });
    expect(posts[0].headers).not.toHaveProperty("framewellhostcontext");
    expect(posts[0].headers).not.toHaveProperty("cookie");
    expect(JSON.parse(posts[2].body)).toMatchObject({ isImage: true, id: "wm-ast-3107-lt-keyart", pages: [expect.stringContaining("/watermark/")] });
    expect((await fetch(url ?? "")).status).toBe(200);
    expect((await fetch(JSON.parse(posts[0].body).pages[0])).headers.get("content-type")).toBe("image/jpeg");
  });

  it("gives nothing for audio", async () => {
    expect(await getWatermarkedAssetDownloadURL(await linkAsset("ast-3117-lt-theme"), LINK)).toBeUndefined();
  });

  it.each<[string, Partial<ProxyBehaviour>, string]>([
    ["a failed transcode with its message", { outcome: "FAILED_TRANSCODE", message: "Stream unreadable" }, "Error: Stream unreadable"],
    ["a failed upload without one", { outcome: "FAILED_UPLOAD" }, "Error: Failed to transcode or upload."],
    ["an error answer", { outcome: "ERROR", error: "InternalError", message: "Queue is down" }, "Error: InternalError. Details: Queue is down"],
    ["an error answer without details", { outcome: "ERROR" }, "Error: Unknown error. Details: No additional error details available."],
  ])("fails on %s", async (_label, behaviour, message) => {
    await setProxies(server, { waits: 1, ...behaviour });
    await expect(getWatermarkedAssetDownloadURL(await linkAsset("ast-3114-lt-teaser"), LINK)).rejects.toThrow(message);
  });

  it("gives up after fifty repeats of a job that stays under way", async () => {
    await setProxies(server, { outcome: "FOREVER" });
    await expect(getWatermarkedAssetDownloadURL(await linkAsset("ast-3114-lt-teaser"), LINK)).rejects.toThrow(
      "Error: Unknown error. Details: No additional error details available.",
    );
    expect(arrived("/markshield/download/transcode/mp4")).toHaveLength(51);
  });

  it("fails on an answer that is not JSON", async () => {
    await addFault(server, { match: "/transcode/mp4", status: 502, body: "<html>Bad gateway</html>" });
    await expect(getWatermarkedAssetDownloadURL(await linkAsset("ast-3114-lt-teaser"), LINK)).rejects.toThrow(SyntaxError);
  });

  it("stops asking once its signal is aborted", async () => {
    await setProxies(server, { outcome: "FOREVER" });
    watermarkPolling.pauseMs = 20;
    const stop = new AbortController();
    const pending = getWatermarkedAssetDownloadURL(await linkAsset("ast-3114-lt-teaser"), LINK, stop.signal).catch((error: unknown) => error);
    await until(() => arrived("/markshield/download/transcode/mp4").length >= 2, "the job was asked twice");
    stop.abort();
    expect(isCancelled(await pending)).toBe(true);
    const asked = arrived("/markshield/download/transcode/mp4").length;
    await pause(100);
    expect(arrived("/markshield/download/transcode/mp4")).toHaveLength(asked);
  });
});
