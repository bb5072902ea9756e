// The original file of a video, handed to the share sheet.

import { until } from "../api/operations/standIn.testkit";
import { alertsFake } from "../platform/testing/alerts";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { existsOnDisk, fileSystemFake } from "../platform/testing/fileSystem";
import { shareFake } from "../platform/testing/share";
import { INITIAL_SOURCE_DOWNLOAD_STATE } from "./fileEntries";
import { settle, signedInFilesStore } from "./files.testkit";
import { requiredSpace } from "./originalFile";

const kit = signedInFilesStore();
const { value, entries, theLink, linkAsset, analytics, alertsTitled } = kit;

describe("the original file of a video", () => {
  it("downloads it once, shares it, deletes it and reports the share", async () => {
    const [link, teaser] = await Promise.all([theLink(), linkAsset("ast-3114-lt-teaser")]);
    const seen: boolean[] = [];
    const unsubscribe = kit.context.subscribe(() => seen.push(value().sourceDownloadState.active));
    await value().startSourceDownload(teaser, link);
    unsubscribe();
    expect(seen[0]).toBe(true);
    expect(value().sourceDownloadState).toEqual(INITIAL_SOURCE_DOWNLOAD_STATE);
    expect(shareFake.files).toEqual([expect.stringMatching(/\/sourceDownloads\/ast-3114-lt-teaser\/LT_Teaser_v3\.mp4$/)]);
    await until(() => !existsOnDisk(shareFake.files[0]), "the shared copy is deleted");
    await until(async () => (await analytics()).some((e) => e.type === "sharelet.asset.download.source"), "the share is reported");
  });

  it("tells the user when the share sheet fails, and reports no share", async () => {
    const [link, teaser] = await Promise.all([theLink(), linkAsset("ast-3114-lt-teaser")]);
    const before = (await analytics()).filter((e) => e.type === "sharelet.asset.download.source").length;
    shareFake.failNextFile(new Error("No app can take this file"));
    await value().startSourceDownload(teaser, link);
    expect(alertsTitled("Unable to Share")).toEqual(["Unable to open file dialog: No app can take this file"]);
    await settle(100);
    expect((await analytics()).filter((e) => e.type === "sharelet.asset.download.source")).toHaveLength(before);
  });

  it("refuses a video without an original", async () => {
    const teaser = await linkAsset("ast-3114-lt-teaser");
    await value().startSourceDownload({ ...teaser, sourceUrl: "" });
    expect(alertsTitled("Source Not Available")).toEqual(["The original video is not available for download."]);
  });

  it.each([
    [100000000, 105242880],
    [1000000000, 1050000000],
  ])("an original of %p bytes needs %p free", (size, needed) => {
    expect(requiredSpace(size)).toBe(needed);
  });

  it("refuses when the space is short by one byte and starts when it is exactly enough", async () => {
    const teaser = { ...(await linkAsset("ast-3114-lt-teaser")), sourceFileSize: 100000000 };
    fileSystemFake.freeSpaceAnswer = 105242879;
    await value().startSourceDownload(teaser);
    expect(alertsTitled("Not Enough Space")).toEqual(["There is not enough free storage on this device to download the original file."]);
    fileSystemFake.freeSpaceAnswer = 105242880;
    await value().startSourceDownload(teaser);
    expect(shareFake.files).toHaveLength(1);
  });

  it("drops a second request while one runs, and cancels", async () => {
    const teaser = await linkAsset("ast-3114-lt-teaser");
    backgroundDownloadFake.holdAll = true;
    const first = value().startSourceDownload(teaser);
    await until(() => backgroundDownloadFake.heldUrls().length === 1, "the transfer runs");
    await value().startSourceDownload(teaser);
    expect(backgroundDownloadFake.started).toHaveLength(1);
    expect(value().sourceDownloadState).toMatchObject({ active: true, label: "LT_Teaser_v3.mp4" });
    value().cancelSourceDownload();
    expect(value().sourceDownloadState).toEqual(INITIAL_SOURCE_DOWNLOAD_STATE);
    await first;
    expect(shareFake.files).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  it("keeps another asset for offline viewing instead", async () => {
    await value().startSourceDownload(await linkAsset("ast-3107-lt-keyart"));
    expect(entries().map((e) => e.asset)).toEqual(["ast-3107-lt-keyart"]);
  });
});
