import { mkdir, readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { clearCache } from "../api/cache";
import { dispatchEvent } from "../api/events";
import { readAsset } from "../api/operations/assets";
import { readLink } from "../api/operations/links";
import { addFault, control, signedInStandIn, until } from "../api/operations/standIn.testkit";
import { uploadReadBack } from "../api/operations/upload";
import type { AssetRecord, LinkRecord } from "../api/records";
import { alertsFake } from "../platform/testing/alerts";
import { appStateFake } from "../platform/testing/appState";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { existsOnDisk, fileSystemFake } from "../platform/testing/fileSystem";
import { reachability } from "../platform/testing/netinfo";
import { shareFake } from "../platform/testing/share";
import { uploadFake } from "../platform/testing/upload";
import type { SelectedFileRecord } from "../utils/pickers";
import { createDownloadStore, META_FILE, type DownloadStore, type FileData } from "./downloadStore";
import { freshDevice, readLocal, setProxies, settle } from "./files.testkit";
import {
  createFilesStore,
  INITIAL_SOURCE_DOWNLOAD_STATE,
  requiredSpace,
  type DownloadEntry,
  type FilesStore,
  type FileStoreApi,
  type UploadEntry,
} from "./filesStore";
import { watermarkPolling } from "./watermark";

const LINK = "sl-lt-distributors";
const MEDIA_DIR = join(__dirname, "..", "devserver", "media");

let downloads: DownloadStore;
let context: FilesStore;

beforeAll(() => {
  uploadReadBack.pauseMs = 5;
});
afterAll(() => backgroundDownloadFake.reset());
/**
 * Any hooks this call registers run before the beforeEach below, which already talks to the
 * server.
 */
const server = signedInStandIn({ silently: true });

// The order matters: the fakes are emptied before the stores exist, because a starting files store
// restores whatever the documents directory holds.
beforeEach(async () => {
  freshDevice();
  alertsFake.reset();
  shareFake.reset();
  appStateFake.reset();
  watermarkPolling.pauseMs = 1;
  // The default for every test is a watermark job that waits twice and then succeeds; a test that
  // needs another outcome sets it again in its own body.
  await setProxies(server, { waits: 2, outcome: "READY" });
  downloads = createDownloadStore();
  context = await startContext(downloads);
});
// Reads `context` when it runs, so it stops the store a test has put there last. A test that
// replaces the store has to stop the earlier one itself.
afterEach(() => context.stop());

async function startContext(store: FileStoreApi = downloads): Promise<FilesStore> {
  // A random of 0 makes each progress window exactly 1000 ms, 30 ms lets the failure alert show
  // within a short settle, and an interval of one hour keeps the periodic check from firing in the
  // middle of a test.
  const created = createFilesStore({ store, random: () => 0, failureAlertWaitMs: 30, checkIntervalMs: 3600000 });
  await created.start();
  return created;
}

function value() {
  // Read again on every call: each change puts a new list in place of the old one, so a value held
  // from before an action could still show the earlier entries.
  return context.getValue();
}

function entries(): readonly (DownloadEntry | UploadEntry)[] {
  return value().files;
}

function analytics(): Promise<{ type: string; body: Record<string, unknown> }[]> {
  return control(server, "analytics");
}

function paths(): string[] {
  // In the order of the requests, so positions in the result can be compared to prove that one
  // read came before another.
  return server.state.requests.map((r) => r.path);
}

async function theLink(): Promise<LinkRecord> {
  const link = await readLink({ link: LINK });
  if (!link) throw new Error("the demo link is missing");
  return link;
}

function linkAsset(id: string): Promise<AssetRecord> {
  return readAsset({ asset: id, link: LINK });
}

function alertsTitled(title: string): string[] {
  // Picks by title so that an alert of another kind does not disturb the count; the messages stay
  // in the order they were shown.
  return alertsFake.shown.filter((shown) => shown.title === title).map((shown) => shown.message);
}

/**
 * The names include the index file itself once it has been written, so callers that want only the
 * entries' folders filter out META_FILE.
 */
async function downloadsFolder(): Promise<string[]> {
  return readdir(join(fileSystemFake.rootPath(), "downloads"));
}

describe("keeping an asset of a review link", () => {
  it("reads the link, the asset and the link's assets first, then keeps the file and its poster under the entry", async () => {
    const [link, teaser] = await Promise.all([theLink(), linkAsset("ast-lt-teaser")]);
    // The two reads above may have filled the cache. Without clearing it, the download could be
    // answered from there and the server would see none of the reads whose order is checked below.
    await clearCache();
    // Empties the server's own array in place, so that only the requests made by the download are
    // counted.
    server.state.requests.length = 0;
    await value().downloadFile([teaser], link);

    const [entry] = entries() as DownloadEntry[];
    expect(entry).toMatchObject({
      type: "download",
      asset: "ast-lt-teaser",
      link: LINK,
      email: "demo@framewell.test",
      workspace: link.workspace,
      origin: teaser.source,
      title: teaser.title,
      filename: "LT_Teaser_v3.mp4",
      progress: 1,
    });
    // The file keeps its own name inside a folder named by a UUID, while the poster gets a UUID
    // for its file name as well.
    expect(entry.source).toMatch(/^file:\/\/.*\/downloads\/[0-9a-f-]{36}\/LT_Teaser_v3\.mp4$/);
    expect(entry.poster).toMatch(/^file:\/\/.*\/downloads\/[0-9a-f-]{36}\/[0-9a-f-]{36}\.jpg$/);
    expect(entry.size).toBe((await readLocal(entry.source)).length);

    const order = paths();
    const firstMedia = order.findIndex((p) => p.startsWith("/media/"));
    for (const read of [`/v3/sharelets/${LINK}`, `/v3/sharelets/${LINK}/assets/ast-lt-teaser`, `/v3/sharelets/${LINK}/assets`]) {
      // Needed beside the next check: indexOf gives -1 for a path that was never asked for, and -1
      // is less than any position, so a missing read would otherwise pass as an early one.
      expect(order.indexOf(read)).toBeGreaterThanOrEqual(0);
      expect(order.indexOf(read)).toBeLessThan(firstMedia);
    }
    // The index holds the entry's data field for field, which is what lets a later run restore the
    // entry without asking the server.
    expect(await downloads.getFilesData()).toEqual([{ ...entry }]);
    // Polled, because the report may reach the server after downloadFile has resolved.
    await until(async () => (await analytics()).some((e) => e.type === "sharelet.asset.download"), "the download is reported");
  });

  it("keeps an image whose poster is its own file, and keeps a whole link's assets", async () => {
    // With no asset given, the link decides what is kept: all three of its assets, whose order in
    // the list is not fixed here, hence the sort.
    await value().downloadFile(undefined, await theLink());
    expect(entries().map((e) => e.asset).sort()).toEqual(["ast-lt-keyart", "ast-lt-teaser", "ast-lt-theme"]);
    expect(entries().every((e) => e.progress === 1 && e.source.startsWith("file://"))).toBe(true);
    expect(alertsFake.shown).toEqual([]);
  });

  it("runs at most three transfers while a whole link downloads", async () => {
    backgroundDownloadFake.holdAll = true;
    const done = value().downloadFile(undefined, await theLink());
    await until(() => backgroundDownloadFake.heldUrls().length === 3, "three transfers run");
    // Gives a fourth transfer time to start, so the count below shows that the limit holds and not
    // merely that three came first.
    await settle();
    expect(backgroundDownloadFake.runningUrls()).toHaveLength(3);
    // Lifted before the release, so that the transfers still waiting for a slot run through when
    // they start; were they held as well, `done` would stay pending.
    backgroundDownloadFake.holdAll = false;
    backgroundDownloadFake.release();
    await done;
    // Three files and two posters: the theme has no poster, so it needs one transfer while the
    // other two assets need two each.
    expect(backgroundDownloadFake.started).toHaveLength(5);
    expect(entries().every((e) => e.progress === 1)).toBe(true);
  });

  it("refuses documents with one alert and keeps the rest of the list", async () => {
    const script = await readAsset({ asset: "ast-lt-script" });
    const teaser = await linkAsset("ast-lt-teaser");
    // The copy gets an id of its own so that it counts as another asset, and the watermark flag
    // selects the second wording. The teaser at the end shows that a refusal does not end the loop
    // over the list.
    await value().downloadFile([script, { ...script, id: "ast-x", watermarked: true }, teaser]);
    expect(alertsTitled("Download Not Supported")).toEqual([
      "Currently, downloading documents is not supported. Please use our web or desktop application to access this file.",
      "Currently, downloading watermarked documents is not supported. Please use our web or desktop application to access this file.",
    ]);
    expect(alertsFake.shown[0].buttons.map((b) => b.text)).toEqual(["OK"]);
    expect(entries().map((e) => e.asset)).toEqual(["ast-lt-teaser"]);
  });

  it("adds nothing for an asset that already has an entry", async () => {
    const teaser = await linkAsset("ast-lt-teaser");
    await value().downloadFile(teaser);
    await value().downloadFile(teaser);
    expect(entries()).toHaveLength(1);
    // The file and its poster from the first call; the second call starts nothing, because an
    // entry already holds the asset.
    expect(backgroundDownloadFake.started).toHaveLength(2);
  });

  it("downloads a watermarked copy through the proxy and keeps the asset's own poster", async () => {
    const teaser = { ...(await linkAsset("ast-lt-teaser")), watermarked: true };
    await value().downloadFile(teaser, await theLink());
    const [entry] = entries() as DownloadEntry[];
    expect(entry.progress).toBe(1);
    // Sorted because the file and the poster may start in either order; "/markshield" sorts before
    // "/media", so the proxy's copy comes first. The poster is fetched straight from the media
    // folder, not through the proxy.
    expect(backgroundDownloadFake.started.map((s) => new URL(s.url).pathname).sort()).toEqual([
      expect.stringMatching(/^\/markshield\/files\//),
      "/media/teaser-poster.jpg",
    ]);
  });
});

describe("finding a kept copy", () => {
  it("answers nothing while the download runs, then only local files", async () => {
    const [link, teaser] = await Promise.all([theLink(), linkAsset("ast-lt-teaser")]);
    backgroundDownloadFake.holdAll = true;
    const done = value().downloadFile(teaser, link);
    await until(() => backgroundDownloadFake.heldUrls().length === 2, "the transfers run");
    const running = entries()[0] as DownloadEntry;
    // While the transfer runs the entry's source is the remote URL, which is why getFile must look
    // at more than whether an entry matches: it may hand out local files only.
    expect(running.source).toBe(teaser.source);
    // The four ways to name the same copy: the asset record, its bare id, the id of the link it
    // came from, and its source URL with a different query.
    for (const item of [teaser, teaser.id, LINK, { source: `${teaser.source}?token=2` }]) {
      expect(value().getFile(item)).toBe("");
      expect(value().getFile(item, "poster")).toBe("");
    }
    backgroundDownloadFake.holdAll = false;
    backgroundDownloadFake.release();
    await done;
    const kept = entries()[0] as DownloadEntry;
    // The source is matched without its query and fragment, so a URL signed again with
    // "?token=2#t=3" still finds the copy kept under the plain one.
    for (const item of [teaser, { source: `${teaser.source}?token=2#t=3` }, teaser.id, LINK]) {
      expect(value().getFile(item)).toBe(kept.source);
      expect(value().getFile(item, "poster")).toBe(kept.poster);
    }
    expect(value().getFile("ast-other")).toBe("");
    expect(value().getFile("")).toBe("");
  });

  // An audio file has nothing to show as a picture; answering with the mp3 would hand an image
  // view a file it cannot draw.
  it("gives no poster for a kept file without one, rather than the file itself", async () => {
    const theme = await linkAsset("ast-lt-theme");
    await value().downloadFile(theme);
    expect(value().getFile(theme)).toMatch(/\.mp3$/);
    expect(value().getFile(theme, "poster")).toBe("");
  });
});

describe("failed downloads", () => {
  it("shows one alert for a burst of failures, with the last message, and drops their entries", async () => {
    const list = await Promise.all(["ast-lt-teaser", "ast-lt-keyart", "ast-lt-theme"].map(linkAsset));
    // One failure for each of the five transfers these assets need (three files and two posters),
    // so no asset can finish.
    backgroundDownloadFake.failNext(
      { error: "First" },
      { error: "Second" },
      { error: "Third" },
      { error: "Fourth" },
      { error: "Fifth" },
    );
    await value().downloadFile(list);
    await until(() => alertsFake.shown.length > 0, "the alert shows");
    // Well past the 30 ms the alert waits for, so a second alert for the same burst would have
    // appeared by now.
    await settle(80);
    expect(alertsTitled("Download Failed")).toHaveLength(1);
    // The transfers overlap, so which failure is reported last is not fixed; the test accepts any
    // one of them, but only one.
    expect(alertsTitled("Download Failed")[0]).toMatch(/^The files you requested have failed to download\. (First|Second|Third|Fourth|Fifth)$/);
    expect(entries()).toEqual([]);
  });

  it("says so when the link's assets cannot be read", async () => {
    // The fault stays for five answers, so asking again a few times does not get round it.
    await addFault(server, { match: `/v3/sharelets/${LINK}/assets`, status: 500, count: 5 });
    await value().downloadFile(undefined, await theLink());
    await until(() => alertsFake.shown.length > 0, "the alert shows");
    expect(alertsTitled("Download Failed")).toEqual(["The files you requested have failed to download. Unable to access the selected assets."]);
  });

  it("fails when a warm read fails", async () => {
    const [link, teaser] = await Promise.all([theLink(), linkAsset("ast-lt-teaser")]);
    // Makes the link read go to the server, where the fault waits; a cached link would let the
    // download carry on.
    await clearCache();
    await addFault(server, { match: `/v3/sharelets/${LINK}`, status: 500, count: 1 });
    await value().downloadFile(teaser, link);
    await until(() => alertsFake.shown.length > 0, "the alert shows");
    expect(entries()).toEqual([]);
    // A failed read ends the request before any transfer starts, so there is nothing on disk to
    // take back.
    expect(backgroundDownloadFake.started).toEqual([]);
  });

  it("does not report a file whose index entry could not be written as kept", async () => {
    const teaser = await linkAsset("ast-lt-teaser");
    // The transfers themselves succeed and only the write of the index's temporary file fails. A
    // file the index does not know would be lost to the next run, so it has to count as a failed
    // download.
    fileSystemFake.failNext("write", "meta.json.tmp", new Error("No space left on device"));
    await value().downloadFile(teaser);
    expect(entries()).toEqual([]);
    await until(() => alertsFake.shown.length > 0, "the alert shows");
    expect(alertsTitled("Download Failed")).toEqual(["The files you requested have failed to download. Could not set file data."]);
    await settle();
    expect(await downloads.getFilesData()).toEqual([]);
    const kept = await downloadsFolder();
    // An entry's folder may stay behind, but it must be empty: the bytes already downloaded are
    // removed when the index entry cannot be written.
    for (const folder of kept.filter((name) => name !== META_FILE)) {
      expect(await readdir(join(fileSystemFake.rootPath(), "downloads", folder))).toEqual([]);
    }
  });
});

describe("removing entries", () => {
  it("stops a running download, keeps nothing of it and says nothing", async () => {
    const teaser = await linkAsset("ast-lt-teaser");
    backgroundDownloadFake.holdAll = true;
    const done = value().downloadFile(teaser);
    await until(() => backgroundDownloadFake.heldUrls().length === 2, "the transfers run");
    await value().deleteFile(entries()[0]);
    // The call resolves although its transfers were stopped: removing an entry is the user's wish,
    // not a failure.
    await done;
    expect(entries()).toEqual([]);
    expect(backgroundDownloadFake.runningUrls()).toEqual([]);
    // Waits longer than the alert's 30 ms delay, since an alert checked for at once would not have
    // shown yet in either case.
    await settle(80);
    expect(alertsFake.shown).toEqual([]);
    expect(await downloads.getFilesData()).toEqual([]);
  });

  it("leaves another entry's transfer of the same poster alone", async () => {
    const teaser = await linkAsset("ast-lt-teaser");
    backgroundDownloadFake.holdAll = true;
    // Different ids make these two entries, while the source and poster URLs stay the same.
    // Stopping transfers by URL would therefore end the second entry's work along with the
    // first's.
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
    await value().downloadFile(await linkAsset("ast-lt-keyart"));
    const [entry] = entries() as DownloadEntry[];
    // The only entry is a download, so clearing the uploads must leave it alone; the call without
    // a type then removes it.
    await value().clearFiles("upload");
    expect(entries()).toHaveLength(1);
    await value().clearFiles();
    expect(entries()).toEqual([]);
    await until(() => !existsOnDisk(entry.source) && !existsOnDisk(entry.poster), "the files are gone");
    expect(await downloads.getFilesData()).toEqual([]);
  });

  it("keeps nothing for an entry a sign-out removes while its watermark job is still under way", async () => {
    // The job never becomes ready, so nothing but the removal of the entry can end the polling,
    // and `done` resolving at all is part of what is tested.
    await setProxies(server, { outcome: "FOREVER" });
    watermarkPolling.pauseMs = 20;
    const teaser = { ...(await linkAsset("ast-lt-teaser")), watermarked: true };
    const done = value().downloadFile(teaser, await theLink());
    await until(() => paths().includes("/markshield/download/transcode/mp4"), "the job is asked");
    dispatchEvent("logout");
    await done;
    expect(entries()).toEqual([]);
    // The number of polls so far. The wait of 100 ms leaves room for about five more at the 20 ms
    // pause, so an unchanged count means the polling has really stopped.
    const asked = paths().filter((p) => p === "/markshield/download/transcode/mp4").length;
    await settle(100);
    expect(paths().filter((p) => p === "/markshield/download/transcode/mp4")).toHaveLength(asked);
    expect(backgroundDownloadFake.started).toEqual([]);
    expect(await downloads.getFilesData()).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  it("keeps nothing for an entry a sign-out removes while its index entry is being written", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let writing = false;
    // The real downloads store with one method replaced: its index write raises a flag and then
    // waits at the gate, which holds the download at the moment between a finished transfer and a
    // recorded one.
    const slowIndex: FileStoreApi = {
      ...downloads,
      setFileData: async (path: string, data: Parameters<DownloadStore["setFileData"]>[1]) => {
        writing = true;
        await gate;
        return downloads.setFileData(path, data);
      },
    };
    // The store from beforeEach goes first, so that just one files store is at work on these
    // downloads when the sign-out comes.
    context.stop();
    context = await startContext(slowIndex);
    const done = value().downloadFile(await linkAsset("ast-lt-keyart"));
    await until(() => writing, "the index write begins");
    dispatchEvent("logout");
    // The entry has to be gone before the gate opens; released earlier, the write could finish
    // first and the test would only see an ordinary deletion.
    await until(() => entries().length === 0, "the sign-out removed the entry");
    release();
    await done;
    await settle();
    // The write went through after the entry had gone, so the store must take back both the index
    // entry and the files when it finds that nobody holds them any more.
    expect(await downloads.getFilesData()).toEqual([]);
    const leftovers = (await downloadsFolder()).filter((name) => name !== META_FILE);
    for (const folder of leftovers) expect(await readdir(join(fileSystemFake.rootPath(), "downloads", folder))).toEqual([]);
  });
});

describe("a restart", () => {
  it("restores finished downloads after entries added meanwhile, and drops unfinished ones", async () => {
    await value().downloadFile(await linkAsset("ast-lt-keyart"));
    const kept = entries()[0] as DownloadEntry;
    backgroundDownloadFake.holdAll = true;
    // Not awaited: the transfer is held and then thrown away with the run, so this download is
    // never meant to finish.
    void value().downloadFile(await linkAsset("ast-lt-teaser"));
    await until(() => backgroundDownloadFake.heldUrls().length === 2, "the second download runs");
    context.stop();
    // Stands for the end of the app, which takes its transfers with it. The reset also calls for
    // setting the progress interval again, as freshDevice does.
    backgroundDownloadFake.reset();
    backgroundDownloadFake.progressIntervalMs = 0;

    const nextRun = createFilesStore({ store: createDownloadStore(), random: () => 0, checkIntervalMs: 3600000 });
    // Asked for before start, so this entry is in the list when the restored ones arrive; they
    // have to join it without replacing it.
    const early = nextRun.getValue().downloadFile(await linkAsset("ast-lt-theme"));
    await nextRun.start();
    await early;
    try {
      // The early entry stays first and the restored one follows. The teaser is absent because its
      // download never completed.
      expect(nextRun.getValue().files.map((e) => [e.asset, e.progress])).toEqual([
        ["ast-lt-theme", 1],
        ["ast-lt-keyart", 1],
      ]);
      expect(nextRun.getValue().files[1]).toEqual({ ...kept, type: "download", progress: 1 });
      expect(nextRun.getValue().getFile("ast-lt-keyart")).toBe(kept.source);
    } finally {
      // This store is not in `context`, so afterEach would not stop it; the finally block does so
      // even when an expectation fails.
      nextRun.stop();
    }
  });
});

describe("the access check", () => {
  /** A kept file of a link, as an earlier run left it in the index, and a new run that restores it. */
  async function keptFrom(link: string, asset = "ast-lt-teaser"): Promise<FilesStore> {
    // This run's own start-up clean-up must not meet the files of the pretended earlier run.
    await downloads.ready;
    const folder = join(fileSystemFake.rootPath(), "downloads", "kept");
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, "clip.mp4"), "bytes");
    const source = `file://${folder}/clip.mp4`;
    // A progress of 1 marks the copy as complete, without which it would not be restored. The
    // link's id is part of the entry's id and decides which link the access check asks.
    const data: FileData = { type: "download", id: `entry-${link}`, asset, link, source, poster: "", progress: 1, origin: "https://cdn.test/clip.mp4" };
    // The index is keyed by the file's path relative to the downloads folder, and the record
    // repeats that key.
    await writeFile(join(fileSystemFake.rootPath(), "downloads", META_FILE), JSON.stringify({ "kept/clip.mp4": { created: 1, updated: 1, key: "kept/clip.mp4", name: "clip.mp4", data } }));
    // The old store stops before a new one reads the folder. Both shared variables then point to
    // the new run, provided the caller puts the returned store into `context`.
    context.stop();
    downloads = createDownloadStore();
    return startContext(downloads);
  }

  /** The assets left after the start-up check (which the call joins when it still runs). */
  async function afterCheck(store: FilesStore): Promise<string[]> {
    await store.checkFiles();
    return store.getValue().files.map((e) => e.asset ?? "");
  }

  // These answers say that the asset is refused or gone, so the kept copy must go too. The fault
  // lasts for 50 answers, so reading again gets the same reply.
  it.each([403, 404, 410])("deletes the files of an asset the service refuses with %p", async (status) => {
    await addFault(server, { match: `/v3/sharelets/${LINK}/assets/ast-lt-teaser`, status, count: 50 });
    context = await keptFrom(LINK);
    expect(await afterCheck(context)).toEqual([]);
    expect(await downloads.getFilesData()).toEqual([]);
    // The entry and the index are cleared first and the file itself may follow a little later, so
    // the disk is polled.
    await until(() => !existsOnDisk(`file://${fileSystemFake.rootPath()}/downloads/kept/clip.mp4`), "the kept file is deleted");
  });

  // None of these answers settles whether the user may still have the asset, and deleting on one
  // of them would cost the user files over a passing fault.
  it.each([
    ["a server failure", { status: 500 }],
    ["an unavailable service", { status: 503 }],
    ["too many requests", { status: 429 }],
    ["an MFA demand", { origin: "framewell" }],
    ["an expired session on an open link", { status: 401 }],
    ["no answer", { drop: true }],
  ])("keeps them on %s", async (_label, order) => {
    await addFault(server, { match: `/v3/sharelets/${LINK}/assets/ast-lt-teaser`, count: 50, ...order });
    context = await keptFrom(LINK);
    expect(await afterCheck(context)).toEqual(["ast-lt-teaser"]);
    // Shows that the check did ask about the asset; without this, a check that never ran would
    // pass as well.
    expect(paths()).toContain(`/v3/sharelets/${LINK}/assets/ast-lt-teaser`);
  });

  it("deletes them when the link itself refuses: an expired link answers 403 for its assets", async () => {
    context = await keptFrom("sl-lt-berlin");
    expect(await afterCheck(context)).toEqual([]);
  });

  // A 401 alone may only mean an expired session, as in the table above where the file is kept.
  // What differs here is the link, which refuses when it is read itself.
  it("deletes them on a 401 behind which the link itself refuses", async () => {
    await addFault(server, { match: "/v3/sharelets/sl-lt-berlin/assets/ast-lt-teaser", status: 401, count: 50 });
    context = await keptFrom("sl-lt-berlin");
    expect(await afterCheck(context)).toEqual([]);
  });

  it("deletes nothing while nobody is signed in", async () => {
    // The same expired link lost its file in the tests above; with the user read answering 401
    // nobody counts as signed in, and the refusal must not be acted on.
    await addFault(server, { match: "/users/me", status: 401, count: 50 });
    context = await keptFrom("sl-lt-berlin");
    expect(await afterCheck(context)).toEqual(["ast-lt-teaser"]);
    expect(paths()).toContain("/v3/sharelets/sl-lt-berlin/assets/ast-lt-teaser");
  });

  it("reads nothing offline", async () => {
    reachability.report("none");
    // Lets the report of the lost connection reach its listeners before the new run starts its
    // first check.
    await settle();
    context = await keptFrom("sl-lt-berlin");
    expect(await afterCheck(context)).toEqual(["ast-lt-teaser"]);
    // Offline, the check does not even try, so the list is unchanged because nothing was asked and
    // not because a request failed.
    expect(paths()).toEqual([]);
  });

  it("runs again on a sign-in", async () => {
    reachability.report("none");
    await settle();
    context = await keptFrom("sl-lt-berlin");
    expect(await afterCheck(context)).toEqual(["ast-lt-teaser"]);
    reachability.report("wifi");
    await settle();
    // The periodic check is an hour away, so it cannot be what removes the file here.
    dispatchEvent("login");
    await until(() => context.getValue().files.length === 0, "the check after the sign-in deleted the file");
  });
});

describe("sign-out", () => {
  it("deletes every entry and its files, cancelling running uploads", async () => {
    await value().downloadFile(await linkAsset("ast-lt-keyart"));
    const kept = entries()[0] as DownloadEntry;
    const held = uploadFake.holdAfter(1);
    // The catch is attached at once and turns the rejection into a value. The sign-out makes this
    // promise reject before it is awaited, which would otherwise count as an unhandled rejection.
    const upload = value()
      .uploadFile([picked("teaser-proxy.mp4")], "prj-long-tide", "")
      .catch((error: unknown) => error);
    // The upload must really be under way when the sign-out comes, so that there is something to
    // cancel.
    await held;
    expect(entries().map((e) => e.type)).toEqual(["download", "upload"]);
    dispatchEvent("logout");
    await until(() => entries().length === 0, "every entry is gone");
    expect(((await upload) as Error).message).toBe("The upload was cancelled.");
    expect(uploadFake.running()).toEqual([]);
    await until(() => !existsOnDisk(kept.source), "the kept file is deleted");
    expect(await downloads.getFilesData()).toEqual([]);
    // Lifts the hold so that it does not reach the uploads of later tests.
    uploadFake.release();
  });
});

/**
 * The type comes from the real file's name and not from the name shown: key-art.jpg shown as
 * IMG_0001.heic is still image/jpeg. The size is read from disk, so it matches the bytes that are
 * sent.
 */
function picked(name: string, shownAs = name): SelectedFileRecord {
  const type = name.endsWith(".mp4") ? "video/mp4" : "image/jpeg";
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const size = (require("node:fs") as typeof import("node:fs")).statSync(join(MEDIA_DIR, name)).size;
  return { name: shownAs, path: join(MEDIA_DIR, name), size, type, width: 0, height: 0, modified: NaN };
}

describe("uploads", () => {
  it("uploads side by side into a folder and resolves the new assets in order", async () => {
    // Gives the project as a bare id and the folder as a record, the two forms a place may take.
    const records = await value().uploadFile([picked("key-art.jpg", "IMG_0001.heic"), picked("spot-proxy.mp4", "Spot.mp4")], "prj-long-tide", {
      id: "fld-lt-marketing",
    });
    expect(records).toHaveLength(2);
    const uploads = entries() as UploadEntry[];
    // The lower-case ".heic" becomes ".JPG" in the title, and each entry carries the id of the
    // record at the same place in the result, which shows that the order given is kept.
    expect(uploads.map((u) => [u.title, u.folder, u.project, u.progress, u.asset])).toEqual([
      ["IMG_0001.JPG", "fld-lt-marketing", "prj-long-tide", 1, records[0].id],
      ["Spot.mp4", "fld-lt-marketing", "prj-long-tide", 1, records[1].id],
    ]);
    expect(uploads[0].workspace).toBe("northlight");
    expect(typeof uploads[0].cancel).toBe("function");
  });

  // Unlike a failed download, whose entry is dropped, a failed upload stays in the list with its
  // message until it is removed.
  it("keeps a failed upload's entry with what went wrong, and rejects", async () => {
    uploadFake.failNextStart(new Error("The upload service is unavailable"));
    await expect(value().uploadFile([picked("key-art.jpg")], "prj-long-tide", "")).rejects.toThrow("The upload service is unavailable");
    expect(entries()).toEqual([expect.objectContaining({ type: "upload", error: "The upload service is unavailable", progress: 0 })]);
  });
});

describe("the original file of a video", () => {
  it("downloads it once, shares it, deletes it and reports the share", async () => {
    const [link, teaser] = await Promise.all([theLink(), linkAsset("ast-lt-teaser")]);
    const seen: boolean[] = [];
    // Notes the active flag at every change of the store, because the state is back to its initial
    // value by the time the call resolves.
    const unsubscribe = context.subscribe(() => seen.push(value().sourceDownloadState.active));
    await value().startSourceDownload(teaser, link);
    unsubscribe();
    expect(seen[0]).toBe(true);
    expect(value().sourceDownloadState).toEqual(INITIAL_SOURCE_DOWNLOAD_STATE);
    // The original goes to a folder of its own under the asset's id, apart from the kept
    // downloads, since it is deleted once it has been shared.
    expect(shareFake.files).toEqual([expect.stringMatching(/\/sourceDownloads\/ast-lt-teaser\/LT_Teaser_v3\.mp4$/)]);
    await until(() => !existsOnDisk(shareFake.files[0]), "the shared copy is deleted");
    await until(async () => (await analytics()).some((e) => e.type === "sharelet.asset.download.source"), "the share is reported");
  });

  it("tells the user when the share sheet fails, and reports no share", async () => {
    const [link, teaser] = await Promise.all([theLink(), linkAsset("ast-lt-teaser")]);
    // Reports of earlier tests may still be on the server, so the count is compared with this one
    // instead of with zero.
    const before = (await analytics()).filter((e) => e.type === "sharelet.asset.download.source").length;
    shareFake.failNextFile(new Error("No app can take this file"));
    await value().startSourceDownload(teaser, link);
    expect(alertsTitled("Unable to Share")).toEqual(["Unable to open file dialog: No app can take this file"]);
    // The report would be sent without being awaited, so its absence can only be checked after
    // giving it time to arrive.
    await settle(100);
    expect((await analytics()).filter((e) => e.type === "sharelet.asset.download.source")).toHaveLength(before);
  });

  it("refuses a video without an original", async () => {
    const teaser = await linkAsset("ast-lt-teaser");
    await value().startSourceDownload({ ...teaser, sourceUrl: "" });
    expect(alertsTitled("Source Not Available")).toEqual(["The original video is not available for download."]);
  });

  // The margin in each row is the larger of 5 percent and 5 MiB: for 100000000 bytes, 5 percent is
  // 5000000 and 5 MiB is 5242880, giving 105242880; for 1000000000 bytes, 5 percent is 50000000,
  // giving 1050000000.
  it.each([
    [100000000, 105242880],
    [1000000000, 1050000000],
  ])("an original of %p bytes needs %p free", (size, needed) => {
    expect(requiredSpace(size)).toBe(needed);
  });

  it("refuses when the space is short by one byte and starts when it is exactly enough", async () => {
    const teaser = { ...(await linkAsset("ast-lt-teaser")), sourceFileSize: 100000000 };
    // One byte below the 105242880 that an original of 100000000 bytes needs; the second call has
    // exactly that much and goes ahead.
    fileSystemFake.freeSpaceAnswer = 105242879;
    await value().startSourceDownload(teaser);
    expect(alertsTitled("Not Enough Space")).toEqual(["There is not enough free storage on this device to download the original file."]);
    fileSystemFake.freeSpaceAnswer = 105242880;
    await value().startSourceDownload(teaser);
    expect(shareFake.files).toHaveLength(1);
  });

  it("drops a second request while one runs, and cancels", async () => {
    const teaser = await linkAsset("ast-lt-teaser");
    backgroundDownloadFake.holdAll = true;
    const first = value().startSourceDownload(teaser);
    await until(() => backgroundDownloadFake.heldUrls().length === 1, "the transfer runs");
    // Resolves while the first transfer is still held, which shows that the second request is
    // dropped and not queued behind it.
    await value().startSourceDownload(teaser);
    expect(backgroundDownloadFake.started).toHaveLength(1);
    expect(value().sourceDownloadState).toMatchObject({ active: true, label: "LT_Teaser_v3.mp4" });
    value().cancelSourceDownload();
    // Checked with no await after the cancel: the state returns to its initial value at once,
    // without waiting for the transfer to wind down.
    expect(value().sourceDownloadState).toEqual(INITIAL_SOURCE_DOWNLOAD_STATE);
    // A cancelled run resolves and stays silent: it opens no share sheet and shows no alert.
    await first;
    expect(shareFake.files).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  it("keeps another asset for offline viewing instead", async () => {
    // The key art is an image, so the request turns into an ordinary offline copy and shows up
    // among the entries.
    await value().startSourceDownload(await linkAsset("ast-lt-keyart"));
    expect(entries().map((e) => e.asset)).toEqual(["ast-lt-keyart"]);
  });
});
