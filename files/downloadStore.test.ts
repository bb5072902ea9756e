import { mkdir, readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { until } from "../api/operations/standIn.testkit";
import { startDevServer, type DevServer } from "../devserver/server";
import { failureTextOf } from "../platform/backgroundDownload";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { existsOnDisk, fileSystemFake, plainPath } from "../platform/testing/fileSystem";
import {
  createDownloadStore,
  fileKeyOf,
  META_ASIDE_PREFIX,
  META_FILE,
  META_TEMP_FILE,
  type DownloadMeta,
  type DownloadProgressRecord,
} from "./downloadStore";
import { isCancelled } from "./cancellation";
import { downloadFileName } from "./safeNames";
import { freshDevice, readLocal, settle, stateOf } from "./files.testkit";

const MEDIA = ["teaser-proxy.mp4", "spot-proxy.mp4", "dailies-proxy.mp4", "key-art.jpg", "main-theme.mp3"];
const ID = "0f8c7a52-1b4d-4f8a-9e6c-2d7f0b8a4e11";

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true, webRoot: null });
});
afterAll(async () => {
  backgroundDownloadFake.reset();
  await server.close();
});
beforeEach(freshDevice);

function media(name: string, query = ""): string {
  return `${server.url}/media/${name}${query}`;
}

function downloadsPath(): string {
  return join(fileSystemFake.rootPath(), "downloads");
}

async function mediaSize(name: string): Promise<number> {
  return (await stat(join(__dirname, "..", "devserver", "media", name))).size;
}

/** A clock that moves on by one second per reading, so every write has its own time. */
function ticking(start = 1000): () => number {
  let time = start;
  return () => (time += 1000);
}

async function writeIndex(text: string): Promise<void> {
  await mkdir(downloadsPath(), { recursive: true });
  await writeFile(join(downloadsPath(), META_FILE), text);
}

async function makeFolder(name: string, file = "x.mp4"): Promise<void> {
  await mkdir(join(downloadsPath(), name), { recursive: true });
  await writeFile(join(downloadsPath(), name, file), "bytes");
}

async function listed(): Promise<string[]> {
  return (await readdir(downloadsPath())).sort();
}

describe("names of downloads", () => {
  it.each([
    ["the wanted name when its extension matches the URL's, in any case", "https://cdn.test/clip.mp4?sig=1", "My Clip.MP4", "My Clip.MP4"],
    ["the id and the URL's extension when the extensions differ", "https://cdn.test/clip.mp4?sig=1", "notes.txt", `${ID}.mp4`],
    ["the id and the URL's extension without a name", "https://cdn.test/clip.mp4?sig=1", "", `${ID}.mp4`],
    ["only the base name of a name with separators", "https://cdn.test/clip.mp4", "../../Library/evil.mp4", "evil.mp4"],
    ["only the base name of a name with backslashes", "https://cdn.test/clip.mp4", "..\\..\\evil.mp4", "evil.mp4"],
    ["the id for a name that is only a parent folder", "https://cdn.test/clip.mp4", "..", `${ID}.mp4`],
    ["the id for a name that is only separators", "https://cdn.test/clip.mp4", "/", `${ID}.mp4`],
    ["no control characters", "https://cdn.test/clip.mp4", "a\u0000b\nc.mp4", "abc.mp4"],
    ["no characters that change a file URL's meaning", "https://cdn.test/clip.mp4", "a?b#c%d.mp4", "a_b_c_d.mp4"],
  ])("%s", (_label, url, name, expected) => {
    expect(downloadFileName(url, name, ID)).toBe(expected);
  });

  it("caps a long name and keeps its extension", () => {
    const name = downloadFileName("https://cdn.test/clip.mp4", `${"a".repeat(300)}.mp4`, ID);
    expect(name).toHaveLength(120);
    expect(name.endsWith(".mp4")).toBe(true);
  });

  it.each([
    ["file:///docs/downloads/ab12/x.mp4", "ab12/x.mp4"],
    ["ab12/x.mp4", "x.mp4"],
    ["x.mp4", "x.mp4"],
    ["", ""],
  ])("the file key of %p is %p", (path, key) => {
    expect(fileKeyOf(path)).toBe(key);
  });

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
    const url = `${server.url}/__control/bytes/300000?chunked=1`;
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

describe("start-up", () => {
  it("stops the transfers an earlier run left with the service", async () => {
    backgroundDownloadFake.earlier = [{ id: "earlier-1", metadata: { assetId: "ast-lt-teaser" }, stopped: false }];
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
