// The index of kept downloads: merged writes, paths of an earlier install, writes through a
// temporary file, an index that cannot be parsed, and a write torn before its rename.
import { mkdir, readFile, stat, utimes, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { fileSystemFake } from "../platform/testing/fileSystem";
import { fileKeyOf, META_ASIDE_PREFIX, META_FILE, META_TEMP_FILE, type DownloadMeta } from "./downloadIndex";
import { createDownloadStore } from "./downloadStore";
import { downloadsPath, freshDevice, listed, makeFolder, ticking, writeIndex } from "./files.testkit";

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

describe("a torn index write", () => {
  const entry = (folder: string, id: string) => ({ created: 1, updated: 1, key: `${folder}/x.mp4`, name: "x.mp4", data: { id } });

  /** The temporary file, and with a time given, its modification time that many seconds after the index's. */
  async function writeTemporary(text: string, secondsAfterIndex?: number): Promise<void> {
    const path = join(downloadsPath(), META_TEMP_FILE);
    await writeFile(path, text);
    if (secondsAfterIndex !== undefined) {
      // Both files get times of whole milliseconds: the file system's own finer ones would set the index apart.
      const index = join(downloadsPath(), META_FILE);
      const { mtime } = await stat(index);
      await utimes(index, mtime, mtime);
      const later = new Date(mtime.getTime() + secondsAfterIndex * 1000);
      await utimes(path, later, later);
    }
  }

  // A file system that keeps coarse times gives both files the same one when the rename was torn
  // within its tick; the temporary file is still the later write.
  it.each([
    ["newer than the index", 10],
    ["as old as the index", 0],
  ])("takes a complete temporary file %s, and keeps the folders it names", async (_, seconds) => {
    await makeFolder("kept-a");
    await makeFolder("kept-b");
    await makeFolder("orphan");
    await writeIndex(JSON.stringify({ "kept-a/x.mp4": entry("kept-a", "a") }));
    const later = JSON.stringify({ "kept-a/x.mp4": entry("kept-a", "a"), "kept-b/x.mp4": entry("kept-b", "b") });
    await writeTemporary(later, seconds);
    const store = createDownloadStore();
    await store.ready;
    expect((await store.getFilesData()).map((data) => data.id).sort()).toEqual(["a", "b"]);
    expect(await listed()).toEqual(["kept-a", "kept-b", META_FILE]);
    expect(JSON.parse(await readFile(join(downloadsPath(), META_FILE), "utf8"))).toEqual(JSON.parse(later));
  });

  it("sets a cut temporary file without an index aside, deletes no folder, and keeps what it names later too", async () => {
    await makeFolder("kept-a");
    await makeFolder("orphan");
    const cut = JSON.stringify({ "kept-a/x.mp4": entry("kept-a", "a") }).slice(0, 40);
    await mkdir(downloadsPath(), { recursive: true });
    await writeTemporary(cut);
    const first = createDownloadStore({ now: () => 5000 });
    await first.ready;
    expect(await first.getFilesData()).toEqual([]);
    expect(await listed()).toEqual(["kept-a", `${META_ASIDE_PREFIX}5000.tmp`, "orphan"]);
    expect(await readFile(join(downloadsPath(), `${META_ASIDE_PREFIX}5000.tmp`), "utf8")).toBe(cut);

    await createDownloadStore().ready;
    expect(await listed()).toEqual(["kept-a", `${META_ASIDE_PREFIX}5000.tmp`, META_FILE].sort());
  });

  it("keeps the index beside a cut temporary file, and the folders the cut file names", async () => {
    await makeFolder("kept-a");
    await makeFolder("kept-b");
    await makeFolder("orphan");
    await writeIndex(JSON.stringify({ "kept-a/x.mp4": entry("kept-a", "a") }));
    await writeTemporary(JSON.stringify({ "kept-a/x.mp4": entry("kept-a", "a"), "kept-b/x.mp4": entry("kept-b", "b") }).slice(0, -3), 10);
    const store = createDownloadStore({ now: () => 7000 });
    await store.ready;
    expect((await store.getFilesData()).map((data) => data.id)).toEqual(["a"]);
    expect(await listed()).toEqual(["kept-a", "kept-b", META_FILE, `${META_ASIDE_PREFIX}7000.tmp`].sort());
  });
});
