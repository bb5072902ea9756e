// What the tests of the offline files share: a fresh documents directory and download service per
// test, the watermark proxies' behaviour, looks at files and promises without waiting on them, and
// a files store signed in to the stand-in for the tests of the store's modules.
import { statSync } from "node:fs";
import { mkdir, readdir, readFile, stat, writeFile } from "node:fs/promises";
import { join } from "node:path";

import { readAsset } from "../api/operations/assets";
import { readLink } from "../api/operations/links";
import { control, signedInStandIn } from "../api/operations/standIn.testkit";
import { uploadReadBack } from "../api/operations/upload";
import type { AssetRecord, LinkRecord } from "../api/records";
import type { ProxyBehaviour } from "../devserver/routes/watermark";
import { startDevServer, type DevServer } from "../devserver/server";
import { pause } from "../lib/pause";
import { alertsFake } from "../platform/testing/alerts";
import { appStateFake } from "../platform/testing/appState";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { fileSystemFake, plainPath } from "../platform/testing/fileSystem";
import { shareFake } from "../platform/testing/share";
import { claimWriterLock } from "../platform/testing/writerLock";
import type { WriterClaim } from "../platform/writerLock";
import type { SelectedFileRecord } from "../utils/pickers";
import { META_FILE } from "./downloadIndex";
import { createDownloadStore, type DownloadStore } from "./downloadStore";
import type { FileEntry, FilesContextValue } from "./fileEntries";
import type { FileStoreApi } from "./filesState";
import { createFilesStore, type FilesStore } from "./filesStore";
import { watermarkPolling } from "./watermark";

/** A fresh install: an empty documents directory, no transfers and progress on every chunk. */
export function freshDevice(): void {
  backgroundDownloadFake.reset();
  backgroundDownloadFake.progressIntervalMs = 0;
  fileSystemFake.reset();
}

/** Lets the pending zero-delay timers and promise continuations run. */
export function settle(ms = 20): Promise<void> {
  return pause(ms);
}

/** How the stand-in's watermark proxies answer the next jobs; unnamed fields keep their defaults. */
export function setProxies(server: DevServer, behaviour: Partial<ProxyBehaviour>): Promise<unknown> {
  return control(server, "watermark", { method: "POST", body: JSON.stringify(behaviour) });
}

export function readLocal(path: string): Promise<Buffer> {
  return readFile(plainPath(path));
}

/** How a pending promise stands, without waiting for it. */
export function stateOf(promise: Promise<unknown>): Promise<"pending" | "resolved" | "rejected"> {
  const marker = Symbol("pending");
  return Promise.race([promise.then(() => "resolved" as const, () => "rejected" as const), Promise.resolve(marker)]).then(
    (value) => (value === marker ? "pending" : value),
  );
}

/** The review link of the stand-in whose assets the files tests keep. */
export const DEMO_LINK = "sl-4105-lt-distributors";
const MEDIA_DIR = join(__dirname, "..", "devserver", "media");

/** A files store over a fresh downloads store and device, signed in to the stand-in, for each test. */
export interface FilesStoreKit {
  readonly server: DevServer;
  /** This test's downloads store; a test that pretends a restart replaces it. */
  downloads: DownloadStore;
  /** This test's files store; a test that pretends a restart replaces it. */
  context: FilesStore;
  /** A started files store over the given downloads store, with a quiet timer and alerts in 30 ms. */
  startContext(store?: FileStoreApi): Promise<FilesStore>;
  value(): FilesContextValue;
  entries(): readonly FileEntry[];
  analytics(): Promise<{ type: string; body: Record<string, unknown> }[]>;
  /** The paths the stand-in was asked for since the test began. */
  paths(): string[];
  theLink(): Promise<LinkRecord>;
  linkAsset(id: string): Promise<AssetRecord>;
  alertsTitled(title: string): string[];
  downloadsFolder(): Promise<string[]>;
}

export function signedInFilesStore(): FilesStoreKit {
  const server = signedInStandIn({ silently: true });
  let downloads: DownloadStore | null = null;
  let context: FilesStore | null = null;
  const kit: FilesStoreKit = {
    server,
    get downloads() {
      if (!downloads) throw new Error("the downloads store has not started yet");
      return downloads;
    },
    set downloads(next) {
      downloads = next;
    },
    get context() {
      if (!context) throw new Error("the files store has not started yet");
      return context;
    },
    set context(next) {
      context = next;
    },
    async startContext(store = kit.downloads) {
      const created = createFilesStore({ store, random: () => 0, failureAlertWaitMs: 30, checkIntervalMs: 3600000 });
      await created.start();
      return created;
    },
    value: () => kit.context.getState(),
    entries: () => kit.value().files,
    analytics: () => control(server, "analytics"),
    paths: () => server.state.requests.map((r) => r.path),
    async theLink() {
      const link = await readLink({ link: DEMO_LINK });
      if (!link) throw new Error("the demo link is missing");
      return link;
    },
    linkAsset: (id) => readAsset({ asset: id, link: DEMO_LINK }),
    alertsTitled: (title) => alertsFake.shown.filter((shown) => shown.title === title).map((shown) => shown.message),
    downloadsFolder: () => readdir(join(fileSystemFake.rootPath(), "downloads")),
  };
  beforeAll(() => {
    uploadReadBack.pauseMs = 5;
  });
  afterAll(() => backgroundDownloadFake.reset());
  beforeEach(async () => {
    freshDevice();
    alertsFake.reset();
    shareFake.reset();
    appStateFake.reset();
    watermarkPolling.pauseMs = 1;
    await setProxies(server, { waits: 2, outcome: "READY" });
    downloads = createDownloadStore();
    context = await kit.startContext(downloads);
  });
  afterEach(() => context?.stop());
  return kit;
}

/** A media file of the stand-in as the picker gives it, under the name the user sees. */
export function picked(name: string, shownAs = name): SelectedFileRecord {
  const type = name.endsWith(".mp4") ? "video/mp4" : "image/jpeg";
  const size = statSync(join(MEDIA_DIR, name)).size;
  return { name: shownAs, path: join(MEDIA_DIR, name), size, type, width: 0, height: 0, modified: NaN };
}

/** The stand-in's media for the downloads store's tests, on a server of their own (no session). */
export interface MediaStandIn {
  readonly url: string;
  /** The address of one of the stand-in's media files, with an optional query. */
  media(name: string, query?: string): string;
}

export function mediaStandIn(): MediaStandIn {
  let server: DevServer | null = null;
  const current = (): DevServer => {
    if (!server) throw new Error("the stand-in has not started yet");
    return server;
  };
  beforeAll(async () => {
    server = await startDevServer({ port: 0, quiet: true, webRoot: null });
  });
  afterAll(async () => {
    backgroundDownloadFake.reset();
    await current().close();
  });
  beforeEach(freshDevice);
  return {
    get url() {
      return current().url;
    },
    media: (name, query = "") => `${current().url}/media/${name}${query}`,
  };
}

/** The downloads folder as a plain path. */
export function downloadsPath(): string {
  return join(fileSystemFake.rootPath(), "downloads");
}

export async function mediaSize(name: string): Promise<number> {
  return (await stat(join(MEDIA_DIR, name))).size;
}

/** A clock that moves on by one second per reading, so every write has its own time. */
export function ticking(start = 1000): () => number {
  let time = start;
  return () => (time += 1000);
}

/** Leaves an index as an earlier run wrote it. */
export async function writeIndex(text: string): Promise<void> {
  await mkdir(downloadsPath(), { recursive: true });
  await writeFile(join(downloadsPath(), META_FILE), text);
}

/** Leaves a folder with one file in the downloads folder, as an earlier run might have. */
export async function makeFolder(name: string, file = "x.mp4"): Promise<void> {
  await mkdir(join(downloadsPath(), name), { recursive: true });
  await writeFile(join(downloadsPath(), name, file), "bytes");
}

/** The names in the downloads folder, sorted. */
export async function listed(): Promise<string[]> {
  return (await readdir(downloadsPath())).sort();
}

/** The app's run ends: its files store stops and its transfers go with it. */
export function endRun(context: FilesStore): void {
  context.stop();
  backgroundDownloadFake.reset();
  backgroundDownloadFake.progressIntervalMs = 0;
}

/** A downloads store in a tab of its own, for tests that set `writerLockFake.tabs`. */
export interface Tab {
  store: DownloadStore;
  /** The tab goes away: the browser frees its lock. */
  close(): void;
}

export function openTab(): Tab {
  let claim: WriterClaim | null = null;
  const store = createDownloadStore({
    claimWriterLock: async (name) => (claim = await claimWriterLock(name)),
  });
  return { store, close: () => claim?.release() };
}
