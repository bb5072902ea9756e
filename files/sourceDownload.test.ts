import { mkdir, readdir, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { readAsset } from "../api/operations/assets";
import { signedInStandIn, until } from "../api/operations/standIn.testkit";
import type { AssetRecord } from "../api/records";
import { appStateFake } from "../platform/testing/appState";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { existsOnDisk, fileSystemFake } from "../platform/testing/fileSystem";
import { shareFake } from "../platform/testing/share";
import { freshDevice, readLocal, settle, stateOf } from "./files.testkit";
import { clearAllSourceDownloads, sourceFileName, startSourceDownload } from "./sourceDownload";

const SOURCE_SIZE_ON_DISK = join(__dirname, "..", "devserver", "media", "teaser-source.mp4");

let teaser: AssetRecord;
let sourceSize: number;

beforeAll(async () => {
  sourceSize = (await stat(SOURCE_SIZE_ON_DISK)).size;
});
afterAll(() => backgroundDownloadFake.reset());
signedInStandIn({ silently: true });
// Read signed in, as the viewer would have it.
beforeEach(async () => {
  teaser = await readAsset({ asset: "ast-3114-lt-teaser", link: "sl-4105-lt-distributors" });
  freshDevice();
  shareFake.reset();
  appStateFake.reset();
});

function folderOf(asset: string): string {
  return join(fileSystemFake.rootPath(), "sourceDownloads", asset);
}

type Progress = [number, number, number];

describe("names", () => {
  it.each([
    ["the asset's file name when the extensions agree", { filename: "Teaser.MP4", sourceUrl: "https://cdn.test/src.mp4?sig=1" }, "Teaser.MP4"],
    ["the id and the URL's extension otherwise", { filename: "Teaser.mov", sourceUrl: "https://cdn.test/src.mp4" }, "ast-1.mp4"],
    ["a safe base name of an odd file name", { filename: "../../x.mp4", sourceUrl: "https://cdn.test/src.mp4" }, "x.mp4"],
  ])("%s", (_label, fields, name) => {
    expect(sourceFileName({ id: "ast-1", ...fields })).toBe(name);
  });
});

describe("an original-file download", () => {
  it("downloads the whole file, shares it, and deletes its folder", async () => {
    const reports: Progress[] = [];
    const task = startSourceDownload(teaser, (...report) => reports.push(report));
    expect(await task.result).toEqual({ status: "shared" });
    expect(shareFake.files).toEqual([task.path]);
    expect(shareFake.fileOptions).toEqual([{ mimeType: "video/*", dialogTitle: "LT_Teaser_v3.mp4", uti: "public.movie" }]);
    expect(task.path).toMatch(/\/sourceDownloads\/ast-3114-lt-teaser\/LT_Teaser_v3\.mp4$/);
    expect(reports[0]).toEqual([0, 0, 0]);
    expect(reports[reports.length - 1]).toEqual([1, sourceSize, sourceSize]);
    expect(backgroundDownloadFake.started[0]).toMatchObject({ id: task.taskId, metadata: { assetId: "ast-3114-lt-teaser", filename: "LT_Teaser_v3.mp4" } });
    await until(() => !existsOnDisk(`file://${folderOf("ast-3114-lt-teaser")}`), "the folder is deleted");
  });

  it("shares a whole file left by an earlier run at once, without a transfer", async () => {
    const first = startSourceDownload(teaser);
    appStateFake.set("background");
    await until(() => backgroundDownloadFake.started.length === 1 && backgroundDownloadFake.runningUrls().length === 0, "the transfer ended");
    await settle(50);
    // The app ends here: the finished file stays for the next run.
    appStateFake.reset();
    expect(await stateOf(first.result)).toBe("pending");

    const reports: Progress[] = [];
    const again = startSourceDownload(teaser, (...report) => reports.push(report));
    expect(await again.result).toEqual({ status: "shared" });
    expect(backgroundDownloadFake.started).toHaveLength(1);
    expect(reports).toEqual([[1, sourceSize, sourceSize]]);
  });

  it.each([
    ["without a note of its size", null],
    ["with a note of another size", "5000"],
  ])("never shares a partial file left by an earlier run %s: it downloads the file again", async (_label, note) => {
    await mkdir(folderOf("ast-3114-lt-teaser"), { recursive: true });
    await writeFile(join(folderOf("ast-3114-lt-teaser"), "LT_Teaser_v3.mp4"), Buffer.alloc(1000, 7));
    if (note) await writeFile(join(folderOf("ast-3114-lt-teaser"), "LT_Teaser_v3.mp4.size"), note);
    appStateFake.set("background");
    const task = startSourceDownload(teaser);
    await until(() => backgroundDownloadFake.started.length === 1 && backgroundDownloadFake.runningUrls().length === 0, "the transfer ended");
    await settle(50);
    expect((await readLocal(task.path)).length).toBe(sourceSize);
    appStateFake.set("active");
    expect(await task.result).toEqual({ status: "shared" });
  });

  it("waits for the app to come back before sharing a file finished in the background", async () => {
    appStateFake.set("background");
    const task = startSourceDownload(teaser);
    await until(() => backgroundDownloadFake.started.length === 1 && backgroundDownloadFake.runningUrls().length === 0, "the transfer ended");
    await settle(50);
    expect(shareFake.files).toEqual([]);
    expect(await stateOf(task.result)).toBe("pending");
    appStateFake.set("active");
    expect(await task.result).toEqual({ status: "shared" });
    expect(appStateFake.listenerCount()).toBe(0);
  });

  it("shares nothing when cancelled while it waits for the app", async () => {
    appStateFake.set("background");
    const task = startSourceDownload(teaser);
    await until(() => backgroundDownloadFake.started.length === 1 && backgroundDownloadFake.runningUrls().length === 0, "the transfer ended");
    await settle(50);
    task.cancel();
    appStateFake.set("active");
    expect(await task.result).toEqual({ status: "cancelled" });
    expect(shareFake.files).toEqual([]);
    expect(appStateFake.listenerCount()).toBe(0);
    await until(() => !existsOnDisk(`file://${folderOf("ast-3114-lt-teaser")}`), "the folder is deleted");
  });

  it("is not shared on a device that cannot share files", async () => {
    shareFake.available = false;
    const task = startSourceDownload(teaser);
    expect(await task.result).toEqual({ status: "error", error: "Sharing is not available on this device", shareFailed: true });
    expect(shareFake.files).toEqual([]);
  });

  it("is not shared when the share sheet fails", async () => {
    shareFake.failNextFile(new Error("No app can take this file"));
    const task = startSourceDownload(teaser);
    expect(await task.result).toEqual({ status: "error", error: "Unable to open file dialog: No app can take this file", shareFailed: true });
    await until(() => !existsOnDisk(`file://${folderOf("ast-3114-lt-teaser")}`), "the folder is deleted");
  });

  it.each([
    ["a transfer failure with its code", { sourceUrl: undefined as string | undefined }, { error: "Disk full", code: 28 }, "Disk full (28)"],
    ["no source address", { sourceUrl: "" }, undefined, "Missing source URL"],
  ])("resolves an error for %s", async (_label, fields, failure, message) => {
    if (failure) backgroundDownloadFake.failNext(failure);
    const task = startSourceDownload({ ...teaser, ...(fields.sourceUrl === undefined ? {} : { sourceUrl: fields.sourceUrl }) });
    expect(await task.result).toEqual({ status: "error", error: message });
    expect(shareFake.files).toEqual([]);
  });

  it("refuses an asset id that would name a folder elsewhere, and deletes nothing there", async () => {
    const victim = join(fileSystemFake.rootPath(), "victim");
    await mkdir(victim, { recursive: true });
    await writeFile(join(victim, "keep.txt"), "keep");
    const task = startSourceDownload({ ...teaser, id: "../victim" });
    expect(await task.result).toEqual({ status: "error", error: "Invalid asset id." });
    task.cancel();
    await settle();
    expect(await readdir(victim)).toEqual(["keep.txt"]);
    expect(backgroundDownloadFake.started).toEqual([]);
  });
});

describe("clearing at start", () => {
  async function leftOver(): Promise<void> {
    await mkdir(folderOf("ast-old"), { recursive: true });
    await writeFile(join(folderOf("ast-old"), "old.mp4"), "old");
  }

  it("empties the folder", async () => {
    await leftOver();
    await clearAllSourceDownloads();
    expect(await readdir(join(fileSystemFake.rootPath(), "sourceDownloads"))).toEqual([]);
  });

  it.each([
    ["while the app is in the background", () => appStateFake.set("background")],
    ["while a transfer of an earlier run may still write", () => (backgroundDownloadFake.earlier = [{ id: "t", metadata: {}, stopped: false }])],
  ])("leaves it %s", async (_label, arrange) => {
    await leftOver();
    arrange();
    await clearAllSourceDownloads();
    expect(await readdir(folderOf("ast-old"))).toEqual(["old.mp4"]);
  });
});
