// The transfer queue: each download in a folder of its own, at most three at a time, progress in
// hundredths, and the ways a transfer fails or is stopped.
import { until } from "../api/operations/standIn.testkit";
import { isCancelled } from "../lib/cancellation";
import { failureTextOf } from "../platform/backgroundDownload";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { fileSystemFake } from "../platform/testing/fileSystem";
import { createDownloadStore } from "./downloadStore";
import { mediaSize, readLocal, settle, stateOf, mediaStandIn } from "./files.testkit";
import type { DownloadProgressRecord } from "./transferQueue";

const MEDIA = ["teaser-proxy.mp4", "spot-proxy.mp4", "dailies-proxy.mp4", "key-art.jpg", "main-theme.mp3"];

const standIn = mediaStandIn();
const { media } = standIn;

describe("downloading", () => {
  it("writes the file into a folder of its own and reports progress in hundredths up to 1", async () => {
    const store = createDownloadStore();
    const reports: DownloadProgressRecord[] = [];
    const result = await store.downloadFile(media("teaser-proxy.mp4", "?sig=abc"), "Teaser.MP4", (p) => reports.push(p));
    const size = await mediaSize("teaser-proxy.mp4");
    expect(result.size).toBe(size);
    expect(result.source).toMatch(new RegExp(`^${store.directory}[0-9a-f-]{36}/Teaser\\.MP4$`));
    expect((await readLocal(result.source)).length).toBe(size);
    expect(reports.length).toBeGreaterThan(1);
    for (const report of reports) {
      expect(report.progress).toBeGreaterThanOrEqual(0.01);
      expect(report.progress).toBeLessThanOrEqual(1);
      expect(Math.round(report.progress * 100)).toBeCloseTo(report.progress * 100, 9);
    }
    expect(reports[reports.length - 1]).toEqual({ current: size, progress: 1, total: size, url: media("teaser-proxy.mp4", "?sig=abc") });
  });

  it("keeps the fraction near 0.01 while no size is known and ends with the bytes received", async () => {
    const store = createDownloadStore();
    const reports: DownloadProgressRecord[] = [];
    const url = `${standIn.url}/__control/bytes/300000?chunked=1`;
    const result = await store.downloadFile(url, "", (p) => reports.push(p));
    expect(result.size).toBe(300000);
    expect(reports.slice(0, -1).every((r) => r.progress === 0.01 && r.total === 1000000000)).toBe(true);
    expect(reports[reports.length - 1]).toMatchObject({ progress: 1, total: 300000 });
  });

  it("runs at most three transfers, first come first served", async () => {
    const store = createDownloadStore();
    backgroundDownloadFake.holdAll = true;
    const urls = MEDIA.map((name) => media(name));
    const downloads = urls.map((url) => store.downloadFile(url));
    await until(() => backgroundDownloadFake.heldUrls().length === 3, "three transfers run");
    await settle();
    expect(backgroundDownloadFake.runningUrls()).toEqual(urls.slice(0, 3));

    backgroundDownloadFake.release(urls[1]);
    await downloads[1];
    await until(() => backgroundDownloadFake.heldUrls().length === 3, "the fourth starts");
    await settle();
    expect(backgroundDownloadFake.runningUrls()).toEqual([urls[0], urls[2], urls[3]]);

    backgroundDownloadFake.holdAll = false;
    backgroundDownloadFake.release();
    await Promise.all(downloads);
    expect(backgroundDownloadFake.started.map((s) => s.url)).toEqual([urls[0], urls[1], urls[2], urls[3], urls[4]]);
  });

  it("takes a waiting download out of the queue without starting another early", async () => {
    const store = createDownloadStore();
    backgroundDownloadFake.holdAll = true;
    const urls = MEDIA.slice(0, 4).map((name) => media(name));
    const downloads = urls.map((url) => store.downloadFile(url));
    const fourth = downloads[3].catch((error: unknown) => error);
    await until(() => backgroundDownloadFake.heldUrls().length === 3, "three transfers run");
    await store.deleteFile(urls[3]);
    expect(isCancelled(await fourth)).toBe(true);
    await settle();
    expect(backgroundDownloadFake.runningUrls()).toEqual(urls.slice(0, 3));
    backgroundDownloadFake.holdAll = false;
    backgroundDownloadFake.release();
    await Promise.all(downloads.slice(0, 3));
    expect(backgroundDownloadFake.started.map((s) => s.url)).toEqual(urls.slice(0, 3));
  });

  it("stops a running download on delete and starts the next waiting one", async () => {
    const store = createDownloadStore();
    backgroundDownloadFake.holdAll = true;
    const urls = MEDIA.slice(0, 4).map((name) => media(name));
    const downloads = urls.map((url) => store.downloadFile(url).catch((error: unknown) => error));
    await until(() => backgroundDownloadFake.heldUrls().length === 3, "three transfers run");
    await store.deleteFile(urls[0]);
    expect(isCancelled(await downloads[0])).toBe(true);
    await until(() => backgroundDownloadFake.runningUrls().includes(urls[3]), "the fourth starts");
    backgroundDownloadFake.holdAll = false;
    backgroundDownloadFake.release();
    await Promise.all(downloads);
  });

  it("keeps two downloads of one address apart, so stopping one leaves the other", async () => {
    const store = createDownloadStore();
    backgroundDownloadFake.holdAll = true;
    const poster = media("teaser-poster.jpg");
    const stop = new AbortController();
    const first = store.downloadFile(poster, "", undefined, { signal: stop.signal }).catch((error: unknown) => error);
    const second = store.downloadFile(poster);
    await until(() => backgroundDownloadFake.heldUrls().length === 2, "both transfers run");
    stop.abort();
    expect(isCancelled(await first)).toBe(true);
    backgroundDownloadFake.holdAll = false;
    backgroundDownloadFake.release();
    expect((await second).size).toBe(await mediaSize("teaser-poster.jpg"));
  });

  it("stops listening to its signal once it has ended", async () => {
    const store = createDownloadStore();
    const stop = new AbortController();
    const released = jest.spyOn(stop.signal, "removeEventListener");
    await store.downloadFile(media("teaser-poster.jpg"), "", undefined, { signal: stop.signal });
    expect(released).toHaveBeenCalledWith("abort", expect.any(Function));
  });

  it.each([
    ["the service's text", { error: "No space left on device" }, "No space left on device"],
    ["a stand-in text for an empty one", { error: "" }, "Unable to download file."],
    ["the text of a failure half-way", { error: "Connection reset", afterBytes: 1000 }, "Connection reset"],
  ])("fails with %s", async (_label, script, message) => {
    const store = createDownloadStore();
    backgroundDownloadFake.failNext(script);
    await expect(store.downloadFile(media("teaser-proxy.mp4"))).rejects.toThrow(message);
  });

  it("fails with the service's refusal and with an error answer", async () => {
    const store = createDownloadStore();
    backgroundDownloadFake.refuseNextStart(new Error("Invalid destination"));
    await expect(store.downloadFile(media("teaser-proxy.mp4"))).rejects.toThrow("Invalid destination");
    await expect(store.downloadFile(media("missing.mp4"))).rejects.toThrow("The server answered 404.");
  });

  it("times out a transfer that never reports, but not one that reported once and stalls", async () => {
    const store = createDownloadStore({ firstReportTimeoutMs: 100 });
    backgroundDownloadFake.silenceNext();
    await expect(store.downloadFile(media("teaser-proxy.mp4"))).rejects.toThrow("Request timed out.");

    backgroundDownloadFake.holdAll = true;
    const stalled = store.downloadFile(media("spot-proxy.mp4"));
    await until(() => backgroundDownloadFake.heldUrls().length === 1, "the transfer began");
    await settle(300);
    expect(await stateOf(stalled)).toBe("pending");
    backgroundDownloadFake.release();
    await expect(stalled).resolves.toMatchObject({ size: await mediaSize("spot-proxy.mp4") });
  });

  it("fails every download of the run when the downloads folder cannot be made", async () => {
    fileSystemFake.failNext("makeDirectory", "downloads", new Error("Read-only file system"));
    const store = createDownloadStore();
    await expect(store.downloadFile(media("teaser-proxy.mp4"))).rejects.toThrow("Read-only file system");
    await expect(store.downloadFile(media("spot-proxy.mp4"))).rejects.toThrow("Read-only file system");
  });
});

describe("a transfer's failure report", () => {
  it.each([
    [undefined, "Unknown error."],
    [{}, "Unknown error."],
    ["Socket closed", "Socket closed"],
    [{ error: "Disk full", errorCode: 28 }, "Disk full"],
    [{ error: "" }, ""],
  ])("a failure report %p reads %p", (report, text) => {
    expect(failureTextOf(report)).toBe(text);
  });
});
