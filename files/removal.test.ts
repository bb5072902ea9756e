// Removing entries: by the user, by type, and every entry at a sign-out, with nothing left behind.

import { readdir } from "node:fs/promises";
import { join } from "node:path";

import { dispatchEvent } from "../api/events";
import { until } from "../api/operations/standIn.testkit";
import { alertsFake } from "../platform/testing/alerts";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { existsOnDisk, fileSystemFake } from "../platform/testing/fileSystem";
import { uploadFake } from "../platform/testing/upload";
import { META_FILE } from "./downloadIndex";
import type { DownloadStore } from "./downloadStore";
import type { DownloadEntry } from "./fileEntries";
import type { FileStoreApi } from "./filesState";
import { picked, setProxies, settle, signedInFilesStore } from "./files.testkit";
import { watermarkPolling } from "./watermark";

const kit = signedInFilesStore();
const { server, value, entries, theLink, linkAsset, paths, downloadsFolder, startContext } = kit;

describe("removing entries", () => {
  it("stops a running download, keeps nothing of it and says nothing", async () => {
    const teaser = await linkAsset("ast-3114-lt-teaser");
    backgroundDownloadFake.holdAll = true;
    const done = value().downloadFile(teaser);
    await until(() => backgroundDownloadFake.heldUrls().length === 2, "the transfers run");
    await value().deleteFile(entries()[0]);
    await done;
    expect(entries()).toEqual([]);
    expect(backgroundDownloadFake.runningUrls()).toEqual([]);
    await settle(80);
    expect(alertsFake.shown).toEqual([]);
    expect(await kit.downloads.getFilesData()).toEqual([]);
  });

  it("leaves another entry's transfer of the same poster alone", async () => {
    const teaser = await linkAsset("ast-3114-lt-teaser");
    backgroundDownloadFake.holdAll = true;
    const first = value().downloadFile({ ...teaser, id: "ast-copy-1" });
    const second = value().downloadFile({ ...teaser, id: "ast-copy-2" });
    await until(() => backgroundDownloadFake.heldUrls().length === 3, "three transfers run");
    await value().deleteFile(entries()[0]);
    backgroundDownloadFake.holdAll = false;
    backgroundDownloadFake.release();
    await Promise.all([first, second]);
    expect(entries().map((e) => [e.asset, e.progress])).toEqual([["ast-copy-2", 1]]);
    expect(alertsFake.shown).toEqual([]);
  });

  it("deletes a kept file and its index entry, and clears by type", async () => {
    await value().downloadFile(await linkAsset("ast-3107-lt-keyart"));
    const [entry] = entries() as DownloadEntry[];
    await value().clearFiles("upload");
    expect(entries()).toHaveLength(1);
    await value().clearFiles();
    expect(entries()).toEqual([]);
    await until(() => !existsOnDisk(entry.source) && !existsOnDisk(entry.poster), "the files are gone");
    expect(await kit.downloads.getFilesData()).toEqual([]);
  });

  it("keeps nothing for an entry a sign-out removes while its watermark job is still under way", async () => {
    await setProxies(server, { outcome: "FOREVER" });
    watermarkPolling.pauseMs = 20;
    const teaser = { ...(await linkAsset("ast-3114-lt-teaser")), watermarked: true };
    const done = value().downloadFile(teaser, await theLink());
    await until(() => paths().includes("/markshield/download/transcode/mp4"), "the job is asked");
    dispatchEvent("logout");
    await done;
    expect(entries()).toEqual([]);
    const asked = paths().filter((p) => p === "/markshield/download/transcode/mp4").length;
    await settle(100);
    expect(paths().filter((p) => p === "/markshield/download/transcode/mp4")).toHaveLength(asked);
    expect(backgroundDownloadFake.started).toEqual([]);
    expect(await kit.downloads.getFilesData()).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  it("keeps nothing for an entry a sign-out removes while its index entry is being written", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let writing = false;
    const slowIndex: FileStoreApi = {
      ...kit.downloads,
      setFileData: async (path: string, data: Parameters<DownloadStore["setFileData"]>[1]) => {
        writing = true;
        await gate;
        return kit.downloads.setFileData(path, data);
      },
    };
    kit.context.stop();
    kit.context = await startContext(slowIndex);
    const done = value().downloadFile(await linkAsset("ast-3107-lt-keyart"));
    await until(() => writing, "the index write begins");
    dispatchEvent("logout");
    await until(() => entries().length === 0, "the sign-out removed the entry");
    release();
    await done;
    await settle();
    expect(await kit.downloads.getFilesData()).toEqual([]);
    const leftovers = (await downloadsFolder()).filter((name) => name !== META_FILE);
    for (const folder of leftovers) expect(await readdir(join(fileSystemFake.rootPath(), "downloads", folder))).toEqual([]);
  });
});

describe("sign-out", () => {
  it("deletes every entry and its files, cancelling running uploads", async () => {
    await value().downloadFile(await linkAsset("ast-3107-lt-keyart"));
    const kept = entries()[0] as DownloadEntry;
    const held = uploadFake.holdAfter(1);
    const upload = value()
      .uploadFile([picked("teaser-proxy.mp4")], "prj-1104-long-tide", "")
      .catch((error: unknown) => error);
    await held;
    expect(entries().map((e) => e.type)).toEqual(["download", "upload"]);
    dispatchEvent("logout");
    await until(() => entries().length === 0, "every entry is gone");
    expect(((await upload) as Error).message).toBe("The upload was cancelled.");
    expect(uploadFake.running()).toEqual([]);
    await until(() => !existsOnDisk(kept.source), "the kept file is deleted");
    expect(await kit.downloads.getFilesData()).toEqual([]);
    uploadFake.release();
  });
});
