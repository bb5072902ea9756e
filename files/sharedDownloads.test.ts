// Two instances of the app on one device share the downloads folder (two tabs of the origin): one
// writes it, the other reads what is kept, refuses downloads and keeps its deletions for later; the
// one that takes over reads the index as it stands then, whatever the one before left under way.
import { rename, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { until } from "../api/operations/standIn.testkit";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { existsOnDisk, fileSystemFake } from "../platform/testing/fileSystem";
import { writerLockFake } from "../platform/testing/writerLock";
import { META_FILE, META_TEMP_FILE } from "./downloadIndex";
import { createDownloadStore, OTHER_WRITER_MESSAGE } from "./downloadStore";
import { downloadsPath, listed, makeFolder, mediaStandIn, openTab, stateOf } from "./files.testkit";

const { media } = mediaStandIn();

function folderOf(path: string): string {
  return path.split("/").slice(-2)[0];
}

beforeEach(() => {
  writerLockFake.tabs = true;
});

afterEach(() => {
  writerLockFake.reset();
});

describe("a second tab", () => {
  it("leaves the writer's running download and every folder alone, lists the kept files and refuses changes", async () => {
    const writer = openTab();
    await writer.store.ready;
    const kept = await writer.store.downloadFile(media("key-art.jpg"));
    await writer.store.setFileData(kept.source, { id: "kept", source: kept.source });
    await makeFolder("orphan");
    backgroundDownloadFake.holdAll = true;
    const running = writer.store.downloadFile(media("teaser-proxy.mp4"), "Teaser.mp4");
    await until(() => backgroundDownloadFake.heldUrls().length === 1, "the writer's download runs");
    const before = await listed();

    const reader = openTab();
    await reader.store.ready;
    await expect(reader.store.isWriter()).resolves.toBe(false);
    expect(await reader.store.getFilesData()).toEqual([{ id: "kept", source: kept.source, poster: "" }]);
    expect(await listed()).toEqual(before);
    await expect(reader.store.downloadFile(media("key-art.jpg"))).rejects.toThrow(OTHER_WRITER_MESSAGE);
    await expect(reader.store.setFileData(kept.source, { id: "changed" })).rejects.toThrow("Could not set file data.");

    backgroundDownloadFake.release();
    const finished = await running;
    expect(existsOnDisk(finished.source)).toBe(true);
    await expect(stateOf(reader.store.whenWriter)).resolves.toBe("pending");
  });

  it("writes once the first tab closes: reads the index again, cleans up, deletes what it was asked to, downloads", async () => {
    const writer = openTab();
    await writer.store.ready;
    const early = await writer.store.downloadFile(media("key-art.jpg"));
    await writer.store.setFileData(early.source, { id: "early", source: early.source });

    const reader = openTab();
    await reader.store.ready;
    const removed = reader.store.deleteFile(early.source);
    // Kept by the writer after the reader read the index: the reader must not write over it.
    const late = await writer.store.downloadFile(media("teaser-proxy.mp4"), "Teaser.mp4");
    await writer.store.setFileData(late.source, { id: "late", source: late.source });
    await makeFolder("orphan");
    await expect(stateOf(removed)).resolves.toBe("pending");
    expect(existsOnDisk(early.source)).toBe(true);

    writer.close();
    await reader.store.whenWriter;
    await expect(reader.store.isWriter()).resolves.toBe(true);
    await removed;
    expect(existsOnDisk(early.source)).toBe(false);
    expect(await reader.store.getFilesData()).toEqual([{ id: "late", source: late.source, poster: "" }]);
    // The orphan went in the clean-up; the deleted file's folder waits for the next start's, as ever.
    expect(await listed()).toEqual([folderOf(early.source), folderOf(late.source), "meta.json"].sort());

    const next = await reader.store.downloadFile(media("key-art.jpg"));
    expect(existsOnDisk(next.source)).toBe(true);
  });
});

describe("the writing that comes to a tab", () => {
  it("keeps every kept file when the writer before it let go while its index rename was landing", async () => {
    await makeFolder("kept-a");
    // The writer's index write is in the temporary file, the old index is gone, and the rename lands
    // after the new writer looked for the index and before it looks at the temporary file.
    const kept = { "kept-a/x.mp4": { created: 1, updated: 1, key: "kept-a/x.mp4", name: "x.mp4", data: { id: "a" } } };
    await writeFile(join(downloadsPath(), META_TEMP_FILE), JSON.stringify(kept));
    fileSystemFake.beforeNext("info", META_TEMP_FILE, () => rename(join(downloadsPath(), META_TEMP_FILE), join(downloadsPath(), META_FILE)));

    const store = createDownloadStore();
    await store.ready;
    expect((await store.getFilesData()).map((data) => data.id)).toEqual(["a"]);
    expect(await listed()).toEqual(["kept-a", META_FILE]);
    expect(existsOnDisk(`${store.directory}kept-a/x.mp4`)).toBe(true);
  });

  it("writes the index although its first read, begun while the other tab wrote, ends after it took over", async () => {
    const writer = openTab();
    await writer.store.ready;
    const early = await writer.store.downloadFile(media("key-art.jpg"));
    await writer.store.setFileData(early.source, { id: "early", source: early.source });
    let letRead: () => void = () => undefined;
    let reading = false;
    fileSystemFake.beforeNext("info", META_FILE, () => {
      reading = true;
      return new Promise<void>((resolve) => (letRead = resolve));
    });
    const reader = openTab();
    await until(() => reading, "the reader reads the index");

    writer.close();
    await reader.store.whenWriter;
    letRead();
    await reader.store.ready;
    const late = await reader.store.downloadFile(media("teaser-proxy.mp4"), "Teaser.mp4");
    await reader.store.setFileData(late.source, { id: "late", source: late.source });
    expect((await reader.store.getFilesData()).map((data) => data.id).sort()).toEqual(["early", "late"]);
  });
});
