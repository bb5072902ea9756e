// Offline copies of a review link's assets: what is read and kept, the lookup of a kept copy, and
// how failures show.

import { readdir } from "node:fs/promises";
import { join } from "node:path";

import { clearCache } from "../api/cache";
import { readAsset } from "../api/operations/assets";
import { addFault, until } from "../api/operations/standIn.testkit";
import { alertsFake } from "../platform/testing/alerts";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { fileSystemFake } from "../platform/testing/fileSystem";
import { META_FILE } from "./downloadIndex";
import type { DownloadEntry } from "./fileEntries";
import type { FileStoreApi } from "./filesState";
import { DEMO_LINK, readLocal, settle, signedInFilesStore } from "./files.testkit";
import { MAX_NAME_BYTES } from "./safeNames";
import type { DownloadProgressListener } from "./transferQueue";

const kit = signedInFilesStore();
const { server, value, entries, theLink, linkAsset, analytics, paths, alertsTitled, downloadsFolder, startContext } = kit;

describe("keeping an asset of a review link", () => {
  it("reads the link, the asset and the link's assets first, then keeps the file and its poster under the entry", async () => {
    const [link, teaser] = await Promise.all([theLink(), linkAsset("ast-3114-lt-teaser")]);
    await clearCache();
    server.state.requests.length = 0;
    await value().downloadFile([teaser], link);

    const [entry] = entries() as DownloadEntry[];
    expect(entry).toMatchObject({
      type: "download",
      asset: "ast-3114-lt-teaser",
      link: DEMO_LINK,
      email: "demo@framewell.test",
      workspace: link.workspace,
      origin: teaser.source,
      title: teaser.title,
      filename: "LT_Teaser_v3.mp4",
      progress: 1,
    });
    expect(entry.source).toMatch(/^file:\/\/.*\/downloads\/[0-9a-f-]{36}\/LT_Teaser_v3\.mp4$/);
    expect(entry.poster).toMatch(/^file:\/\/.*\/downloads\/[0-9a-f-]{36}\/[0-9a-f-]{36}\.jpg$/);
    expect(entry.size).toBe((await readLocal(entry.source)).length);

    const order = paths();
    const firstMedia = order.findIndex((p) => p.startsWith("/media/"));
    for (const read of [`/v3/sharelets/${DEMO_LINK}`, `/v3/sharelets/${DEMO_LINK}/assets/ast-3114-lt-teaser`, `/v3/sharelets/${DEMO_LINK}/assets`]) {
      expect(order.indexOf(read)).toBeGreaterThanOrEqual(0);
      expect(order.indexOf(read)).toBeLessThan(firstMedia);
    }
    expect(await kit.downloads.getFilesData()).toEqual([{ ...entry }]);
    await until(async () => (await analytics()).some((e) => e.type === "sharelet.asset.download"), "the download is reported");
  });

  it("keeps an image whose poster is its own file, and keeps a whole link's assets", async () => {
    await value().downloadFile(undefined, await theLink());
    expect(entries().map((e) => e.asset).sort()).toEqual(["ast-3107-lt-keyart", "ast-3114-lt-teaser", "ast-3117-lt-theme"]);
    expect(entries().every((e) => e.progress === 1 && e.source.startsWith("file://"))).toBe(true);
    expect(alertsFake.shown).toEqual([]);
  });

  it("runs at most three transfers while a whole link downloads", async () => {
    backgroundDownloadFake.holdAll = true;
    const done = value().downloadFile(undefined, await theLink());
    await until(() => backgroundDownloadFake.heldUrls().length === 3, "three transfers run");
    await settle();
    expect(backgroundDownloadFake.runningUrls()).toHaveLength(3);
    backgroundDownloadFake.holdAll = false;
    backgroundDownloadFake.release();
    await done;
    expect(backgroundDownloadFake.started).toHaveLength(5);
    expect(entries().every((e) => e.progress === 1)).toBe(true);
  });

  it("refuses documents with one alert and keeps the rest of the list", async () => {
    const script = await readAsset({ asset: "ast-3112-lt-script" });
    const teaser = await linkAsset("ast-3114-lt-teaser");
    await value().downloadFile([script, { ...script, id: "ast-x", watermarked: true }, teaser]);
    expect(alertsTitled("Download Not Supported")).toEqual([
      "Currently, downloading documents is not supported. Please use our web or desktop application to access this file.",
      "Currently, downloading watermarked documents is not supported. Please use our web or desktop application to access this file.",
    ]);
    expect(alertsFake.shown[0].buttons.map((b) => b.text)).toEqual(["OK"]);
    expect(entries().map((e) => e.asset)).toEqual(["ast-3114-lt-teaser"]);
  });

  it("adds nothing for an asset that already has an entry", async () => {
    const teaser = await linkAsset("ast-3114-lt-teaser");
    await value().downloadFile(teaser);
    await value().downloadFile(teaser);
    expect(entries()).toHaveLength(1);
    expect(backgroundDownloadFake.started).toHaveLength(2);
  });

  it("downloads a watermarked copy through the proxy and keeps the asset's own poster", async () => {
    const teaser = { ...(await linkAsset("ast-3114-lt-teaser")), watermarked: true };
    await value().downloadFile(teaser, await theLink());
    const [entry] = entries() as DownloadEntry[];
    expect(entry.progress).toBe(1);
    expect(backgroundDownloadFake.started.map((s) => new URL(s.url).pathname).sort()).toEqual([
      expect.stringMatching(/^\/markshield\/files\//),
      "/media/teaser-poster.jpg",
    ]);
  });
});

describe("long non-Latin names", () => {
  it.each([
    ["200 CJK characters", `${"長い潮の予告編".repeat(30).slice(0, 200)}.mp4`],
    ["100 emoji", `${"\u{1f30a}".repeat(100)}.mp4`],
  ])("a file named with %s downloads and is kept under a name the file system takes", async (_label, filename) => {
    const teaser = { ...(await linkAsset("ast-3114-lt-teaser")), filename };
    await value().downloadFile(teaser, await theLink());
    expect(alertsFake.shown).toEqual([]);
    const [entry] = entries() as DownloadEntry[];
    expect(entry).toMatchObject({ progress: 1, filename });
    const kept = decodeURIComponent(entry.source.split("/").pop() ?? "");
    expect(Buffer.byteLength(kept)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(kept.endsWith(".mp4")).toBe(true);
    expect((await readLocal(entry.source)).length).toBe(entry.size);
    expect(await kit.downloads.getFilesData()).toEqual([{ ...entry }]);
  });
});

describe("the list's changes", () => {
  /** A downloads store whose transfers never end, with each transfer's progress listener by name. */
  function stillTransferring(reports: Map<string, DownloadProgressListener>): FileStoreApi {
    return {
      ...kit.downloads,
      downloadFile: (_url, name = "", onProgress) => {
        if (onProgress) reports.set(name, onProgress);
        return new Promise(() => undefined);
      },
    };
  }

  it("takes a whole list of assets in one change, and a progress report changes only its entry", async () => {
    const reports = new Map<string, DownloadProgressListener>();
    kit.context.stop();
    kit.context = await startContext(stillTransferring(reports));
    const assets = await Promise.all(["ast-3114-lt-teaser", "ast-3107-lt-keyart", "ast-3117-lt-theme"].map(linkAsset));
    const sizes: number[] = [];
    const unsubscribe = kit.context.subscribe(() => sizes.push(entries().length));
    void value().downloadFile([...assets, assets[0]]);
    unsubscribe();
    expect(sizes[0]).toBe(3);
    await until(() => reports.size === 3, "the three transfers run");

    const before = entries();
    reports.get("LT_Teaser_v3.mp4")?.({ current: 1, progress: 0.5, total: 2, url: "" });
    const after = entries();
    expect(after).not.toBe(before);
    expect(after.filter((entry, at) => entry !== before[at]).map((entry) => [entry.asset, entry.progress])).toEqual([["ast-3114-lt-teaser", 0.5]]);
  });
});

describe("finding a kept copy", () => {
  it("answers nothing while the download runs, then only local files", async () => {
    const [link, teaser] = await Promise.all([theLink(), linkAsset("ast-3114-lt-teaser")]);
    backgroundDownloadFake.holdAll = true;
    const done = value().downloadFile(teaser, link);
    await until(() => backgroundDownloadFake.heldUrls().length === 2, "the transfers run");
    const running = entries()[0] as DownloadEntry;
    expect(running.source).toBe(teaser.source);
    for (const item of [teaser, teaser.id, DEMO_LINK, { source: `${teaser.source}?token=2` }]) {
      expect(value().getFile(item)).toBe("");
      expect(value().getFile(item, "poster")).toBe("");
    }
    backgroundDownloadFake.holdAll = false;
    backgroundDownloadFake.release();
    await done;
    const kept = entries()[0] as DownloadEntry;
    for (const item of [teaser, { source: `${teaser.source}?token=2#t=3` }, teaser.id, DEMO_LINK]) {
      expect(value().getFile(item)).toBe(kept.source);
      expect(value().getFile(item, "poster")).toBe(kept.poster);
    }
    expect(value().getFile("ast-other")).toBe("");
    expect(value().getFile("")).toBe("");
  });

  it("gives no poster for a kept file without one, rather than the file itself", async () => {
    const theme = await linkAsset("ast-3117-lt-theme");
    await value().downloadFile(theme);
    expect(value().getFile(theme)).toMatch(/\.mp3$/);
    expect(value().getFile(theme, "poster")).toBe("");
  });
});

describe("failed downloads", () => {
  it("shows one alert for a burst of failures, with the last message, and drops their entries", async () => {
    const list = await Promise.all(["ast-3114-lt-teaser", "ast-3107-lt-keyart", "ast-3117-lt-theme"].map(linkAsset));
    backgroundDownloadFake.failNext(
      { error: "First" },
      { error: "Second" },
      { error: "Third" },
      { error: "Fourth" },
      { error: "Fifth" },
    );
    await value().downloadFile(list);
    await until(() => alertsFake.shown.length > 0, "the alert shows");
    await settle(80);
    expect(alertsTitled("Download Failed")).toHaveLength(1);
    expect(alertsTitled("Download Failed")[0]).toMatch(/^The files you requested have failed to download\. (First|Second|Third|Fourth|Fifth)$/);
    expect(entries()).toEqual([]);
  });

  it("says so when the link's assets cannot be read", async () => {
    await addFault(server, { match: `/v3/sharelets/${DEMO_LINK}/assets`, status: 500, count: 5 });
    await value().downloadFile(undefined, await theLink());
    await until(() => alertsFake.shown.length > 0, "the alert shows");
    expect(alertsTitled("Download Failed")).toEqual(["The files you requested have failed to download. Unable to access the selected assets."]);
  });

  it("fails when a warm read fails", async () => {
    const [link, teaser] = await Promise.all([theLink(), linkAsset("ast-3114-lt-teaser")]);
    await clearCache();
    await addFault(server, { match: `/v3/sharelets/${DEMO_LINK}`, status: 500, count: 1 });
    await value().downloadFile(teaser, link);
    await until(() => alertsFake.shown.length > 0, "the alert shows");
    expect(entries()).toEqual([]);
    expect(backgroundDownloadFake.started).toEqual([]);
  });

  it("does not report a file whose index entry could not be written as kept", async () => {
    const teaser = await linkAsset("ast-3114-lt-teaser");
    fileSystemFake.failNext("write", "meta.json.tmp", new Error("No space left on device"));
    await value().downloadFile(teaser);
    expect(entries()).toEqual([]);
    await until(() => alertsFake.shown.length > 0, "the alert shows");
    expect(alertsTitled("Download Failed")).toEqual(["The files you requested have failed to download. Could not set file data."]);
    await settle();
    expect(await kit.downloads.getFilesData()).toEqual([]);
    const kept = await downloadsFolder();
    for (const folder of kept.filter((name) => name !== META_FILE)) {
      expect(await readdir(join(fileSystemFake.rootPath(), "downloads", folder))).toEqual([]);
    }
  });
});
