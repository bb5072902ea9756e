// The start-up clean-up of the downloads folder: what the index keeps stays, the rest goes, and an
// index that cannot be read or parsed keeps everything.
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { until } from "../api/operations/standIn.testkit";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { existsOnDisk, fileSystemFake } from "../platform/testing/fileSystem";
import { META_ASIDE_PREFIX, META_FILE, META_TEMP_FILE } from "./downloadIndex";
import { createDownloadStore } from "./downloadStore";
import { downloadsPath, listed, makeFolder, mediaStandIn, writeIndex } from "./files.testkit";

const ID = "0f8c7a52-1b4d-4f8a-9e6c-2d7f0b8a4e11";
const { media } = mediaStandIn();

describe("start-up", () => {
  it("stops the transfers an earlier run left with the service", async () => {
    backgroundDownloadFake.earlier = [{ id: "earlier-1", metadata: { assetId: "ast-3114-lt-teaser" }, stopped: false }];
    await createDownloadStore().ready;
    expect(backgroundDownloadFake.earlier[0].stopped).toBe(true);
  });

  it("keeps the index, indexed folders and the poster folder an entry points to, and deletes the rest", async () => {
    await makeFolder("kept-file", "clip.mp4");
    await makeFolder("kept-poster", "p.jpg");
    await makeFolder("orphan");
    await makeFolder("kept"); // a prefix of kept-file's name does not keep it
    await writeFile(join(downloadsPath(), META_TEMP_FILE), "{}");
    await writeIndex(
      JSON.stringify({
        "kept-file/clip.mp4": {
          created: 1,
          updated: 1,
          key: "kept-file/clip.mp4",
          name: "clip.mp4",
          data: { source: "file:///old/downloads/kept-file/clip.mp4", poster: "file:///old/downloads/kept-poster/p.jpg" },
        },
      }),
    );
    await createDownloadStore().ready;
    expect(await listed()).toEqual(["kept-file", "kept-poster", META_FILE]);
  });

  it("restores finished downloads after a restart and drops unfinished ones", async () => {
    const first = createDownloadStore();
    await first.ready;
    const done = await first.downloadFile(media("teaser-proxy.mp4"), "Teaser.mp4");
    await first.setFileData(done.source, { id: "entry-1", source: done.source });
    const unindexed = await first.downloadFile(media("key-art.jpg"));
    backgroundDownloadFake.holdAll = true;
    void first.downloadFile(media("spot-proxy.mp4")).catch(() => undefined);
    await until(() => backgroundDownloadFake.heldUrls().length === 1, "the third download runs");
    backgroundDownloadFake.reset(); // the app ends: the transfer goes with it

    const second = createDownloadStore();
    await second.ready;
    expect(await second.getFilesData()).toEqual([{ id: "entry-1", source: done.source, poster: "" }]);
    expect(await listed()).toEqual([done.source.split("/").slice(-2)[0], META_FILE].sort());
    expect(existsOnDisk(unindexed.source)).toBe(false);
  });

  it("keeps every file and the unparsable index aside, and keeps what that index names in later runs too", async () => {
    await makeFolder("named-by-old-index");
    await makeFolder("orphan");
    const broken = '{"named-by-old-index/x.mp4": {"created": 1, "data": {"title": "The Long T';
    await writeIndex(broken);
    const first = createDownloadStore({ now: () => 5000 });
    await first.ready;
    expect(await listed()).toEqual([`${META_ASIDE_PREFIX}5000`, "named-by-old-index", "orphan"]);
    expect(await readFile(join(downloadsPath(), `${META_ASIDE_PREFIX}5000`), "utf8")).toBe(broken);

    const fresh = await first.downloadFile(media("key-art.jpg"));
    await first.setFileData(fresh.source, { id: "new", source: fresh.source });

    await createDownloadStore().ready;
    expect(await listed()).toEqual([fresh.source.split("/").slice(-2)[0], `${META_ASIDE_PREFIX}5000`, META_FILE, "named-by-old-index"].sort());
  });

  // Written as text: an object literal would take "__proto__" for its prototype, not an entry.
  const keptEntry = '"kept-a/x.mp4": {"created": 1, "updated": 1, "key": "kept-a/x.mp4", "name": "x.mp4", "data": {"id": "a"}}';
  it.each([
    [
      "an entry keyed __proto__",
      `{"__proto__": {"created": 1, "updated": 1, "key": "kept-b/x.mp4", "name": "x.mp4", "data": {"id": "b", "source": "file:///old/downloads/kept-b/x.mp4"}}, ${keptEntry}}`,
    ],
    ["a null entry", `{"kept-b/x.mp4": null, ${keptEntry}}`],
    ["an entry that is a list", `{"kept-b/x.mp4": ["x.mp4"], ${keptEntry}}`],
  ])("keeps every folder of an index with %s, in this run and the next ones", async (_, text) => {
    await makeFolder("kept-a");
    await makeFolder("kept-b");
    await makeFolder("orphan");
    await writeIndex(text);
    const first = createDownloadStore();
    await first.ready;
    expect(await listed()).toEqual(expect.arrayContaining(["kept-a", "kept-b", META_FILE]));
    expect(await listed()).not.toContain("orphan");

    // A write of the index as this run holds it, and two starts after it.
    const fresh = await first.downloadFile(media("key-art.jpg"));
    await first.setFileData(fresh.source, { id: "new", source: fresh.source });
    await createDownloadStore().ready;
    await createDownloadStore().ready;
    expect(await listed()).toEqual(expect.arrayContaining(["kept-a", "kept-b", fresh.source.split("/").slice(-2)[0], META_FILE]));
  });

  it("leaves an index it cannot read where it is, writes nothing over it, and reads it in the next run", async () => {
    await makeFolder("kept-file", "clip.mp4");
    await makeFolder("orphan");
    const index = JSON.stringify({ "kept-file/clip.mp4": { created: 1, updated: 1, key: "kept-file/clip.mp4", name: "clip.mp4", data: { id: "e" } } });
    await writeIndex(index);
    fileSystemFake.failNext("read", META_FILE, new Error("I/O error"));
    const first = createDownloadStore();
    await first.ready;
    expect(await listed()).toEqual([META_FILE, "kept-file", "orphan"].sort());
    await expect(first.setFileData(`${first.directory}${ID}/a.mp4`, { id: "x" })).rejects.toThrow("Could not set file data.");
    expect(await readFile(join(downloadsPath(), META_FILE), "utf8")).toBe(index);

    const second = createDownloadStore();
    expect(await second.getFilesData()).toEqual([{ id: "e", source: "", poster: "" }]);
  });
});
