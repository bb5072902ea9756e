// The index of kept downloads: merged writes, paths of an earlier install, writes through a
// temporary file, and an index that cannot be parsed.
import { readFile } from "node:fs/promises";
import { join } from "node:path";

import { fileSystemFake } from "../platform/testing/fileSystem";
import { fileKeyOf, META_FILE, META_TEMP_FILE, type DownloadMeta } from "./downloadIndex";
import { createDownloadStore } from "./downloadStore";
import { downloadsPath, freshDevice, ticking, writeIndex } from "./files.testkit";

const ID = "0f8c7a52-1b4d-4f8a-9e6c-2d7f0b8a4e11";

beforeEach(freshDevice);

describe("file keys", () => {
  it.each([
    ["file:///docs/downloads/ab12/x.mp4", "ab12/x.mp4"],
    ["ab12/x.mp4", "x.mp4"],
    ["x.mp4", "x.mp4"],
    ["", ""],
  ])("the file key of %p is %p", (path, key) => {
    expect(fileKeyOf(path)).toBe(key);
  });
});

describe("the index", () => {
  it("merges a second write over the first, keeps the creation time and moves the update time", async () => {
    const store = createDownloadStore({ now: ticking() });
    await store.ready;
    const path = `${store.directory}${ID}/clip.mp4`;
    await store.setFileData(path, { title: "Teaser", progress: 0.5 });
    await store.setFileData(path, (data) => ({ progress: 1, seen: data.title }));
    const entry = (await store.loadMeta(path)) as DownloadMeta[string];
    expect(entry).toMatchObject({ key: `${ID}/clip.mp4`, name: "clip.mp4", data: { title: "Teaser", progress: 1, seen: "Teaser" } });
    expect(entry.updated).toBeGreaterThan(entry.created);
    const onDisk = JSON.parse(await readFile(join(downloadsPath(), META_FILE), "utf8")) as DownloadMeta;
    expect(onDisk[`${ID}/clip.mp4`]).toEqual(entry);
  });

  it("re-bases paths of an earlier install and refuses ones that leave the downloads folder", async () => {
    await writeIndex(
      JSON.stringify({
        "ab12/x.mp4": { created: 1, updated: 1, key: "ab12/x.mp4", name: "x.mp4", data: { id: "a", source: "file:///old-container/Documents/downloads/ab12/x.mp4", poster: "" } },
        "cd34/y.mp4": { created: 2, updated: 2, key: "cd34/y.mp4", name: "y.mp4", data: { id: "b", source: "file:///old/downloads/../../../etc/passwd", poster: "file:///old/downloads/cd34/p.jpg" } },
      }),
    );
    const store = createDownloadStore();
    expect(await store.getFilesData()).toEqual([
      { id: "a", source: `${store.directory}ab12/x.mp4`, poster: "" },
      { id: "b", source: "", poster: `${store.directory}cd34/p.jpg` },
    ]);
  });

  it("writes the index through a temporary file, so a failed write leaves the last good index", async () => {
    const store = createDownloadStore();
    await store.ready;
    const path = `${store.directory}${ID}/clip.mp4`;
    await store.setFileData(path, { title: "first" });
    fileSystemFake.failNext("move", META_TEMP_FILE, new Error("Disk full"));
    await expect(store.setFileData(`${store.directory}other/clip.mp4`, { title: "second" })).rejects.toThrow("Could not set file data.");
    const onDisk = JSON.parse(await readFile(join(downloadsPath(), META_FILE), "utf8")) as DownloadMeta;
    expect(Object.keys(onDisk)).toEqual([`${ID}/clip.mp4`]);
  });

  it("reports a failed index write instead of resolving", async () => {
    const store = createDownloadStore();
    await store.ready;
    fileSystemFake.failNext("write", META_TEMP_FILE, new Error("Disk full"));
    await expect(store.setFileData(`${store.directory}${ID}/clip.mp4`, { title: "lost" })).rejects.toThrow("Could not set file data.");
  });

  it("resolves no entries when the index cannot be parsed", async () => {
    await writeIndex("{ not json");
    expect(await createDownloadStore().getFilesData()).toEqual([]);
  });
});
