// The downloads store's deletions: a kept file with its index entry, never a path outside its folder.
import { readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { existsOnDisk, fileSystemFake, plainPath } from "../platform/testing/fileSystem";
import { createDownloadStore } from "./downloadStore";
import { mediaStandIn } from "./files.testkit";

const { media } = mediaStandIn();

describe("deleting", () => {
  it("removes a local file and its index entry", async () => {
    const store = createDownloadStore();
    const result = await store.downloadFile(media("key-art.jpg"));
    await store.setFileData(result.source, { id: "k" });
    await store.deleteFile(result.source);
    expect(existsOnDisk(result.source)).toBe(false);
    expect(await store.getFilesData()).toEqual([]);
  });

  it("never deletes outside the downloads folder, nor an empty or relative path", async () => {
    const store = createDownloadStore();
    await store.ready;
    const victim = join(fileSystemFake.rootPath(), "victim.txt");
    await writeFile(victim, "keep me");
    for (const path of [`${store.directory}../victim.txt`, `${store.directory}%2e%2e/victim.txt`, `file://${victim}`, "", "victim.txt", "../victim.txt"]) {
      await expect(store.deleteFile(path)).resolves.toBeUndefined();
    }
    expect(await readFile(victim, "utf8")).toBe("keep me");
    expect(existsOnDisk(store.directory)).toBe(true);
  });

  it("ignores a URL it does not hold", async () => {
    await expect(createDownloadStore().deleteFile("https://cdn.test/unknown.mp4")).resolves.toBeUndefined();
  });
});

// The Node file system maps file URLs to paths by dropping the scheme.
it("maps file URLs to plain paths", () => {
  expect(plainPath("file:///tmp/a b.mp4")).toBe("/tmp/a b.mp4");
});
