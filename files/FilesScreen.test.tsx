// The Files screen over the real files context: the stand-in on loopback serves the service and the
// media, the platform fakes hold the files and run the transfers.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { clearCache } from "../api/cache";
import { readAsset, readLink } from "../api/operations";
import { signedInStandIn, until } from "../api/operations/standIn.testkit";
import { uploadReadBack } from "../api/operations/upload";
import type { AssetRecord, LinkRecord } from "../api/records";
import { getWorkspace } from "../api/workspace";
import { PortalHost } from "../components/Portal";
import type { ServerAsset, ServerLink } from "../devserver/data/types";
import { pause } from "../lib/pause";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { existsOnDisk } from "../platform/testing/fileSystem";
import { fakePlayers } from "../platform/testing/player";
import { shareFake } from "../platform/testing/share";
import { formatSize, formatTime } from "../utils/format";
import type { SelectedFileRecord } from "../utils/pickers";
import { freshDevice } from "./files.testkit";
import { filesStore, type DownloadEntry, type FileEntry } from "./filesContext";
import { FileItem, FileList, FilesScreen, Poster, type BrowsingPlace } from "./FilesScreen";
import { settleFor } from "../lib/settle.testkit";

/** The ids of the entries whose row drew its poster, in order: every drawing of a row draws its poster. */
const mockDrawnRows: string[] = [];
jest.mock("./fileKind", () => {
  const actual = jest.requireActual<typeof import("./fileKind")>("./fileKind");
  return {
    ...actual,
    fileKindOf: (file: Parameters<typeof actual.fileKindOf>[0] & { id?: string }) => {
      mockDrawnRows.push(file.id ?? "");
      return actual.fileKindOf(file);
    },
  };
});

const OPEN_LINK = "sl-4105-lt-distributors";
const TEASER = "ast-3114-lt-teaser";
const KEY_ART = "ast-3107-lt-keyart";
const LONG_TIDE = "prj-1104-long-tide";
const MARKETING = "fld-2106-lt-marketing";

jest.setTimeout(20000);

let dir: string;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "framewell-files-screen-"));
});

afterAll(() => {
  filesStore.stop();
  rmSync(dir, { recursive: true, force: true });
});

const server = signedInStandIn({ host: "northlight", silently: true });

beforeEach(async () => {
  await filesStore.getState().clearFiles();
  freshDevice();
  uploadReadBack.pauseMs = 0;
  shareFake.reset();
  fakePlayers.reset();
  grantDownload(OPEN_LINK, KEY_ART, true);
  openedPlaces.length = 0;
});

// What the last steps started (a local file's resolution, a sheet's movement) lands before the screen goes.
afterEach(async () => {
  await act(() => pause(30));
});

const files = (): readonly FileEntry[] => filesStore.getState().files;

/** Where the screen asked the frame to open browsing, in order. */
const openedPlaces: BrowsingPlace[] = [];
const openBrowsing = (place: BrowsingPlace): void => {
  openedPlaces.push(place);
};

function picked(name: string): SelectedFileRecord {
  const path = join(dir, `${Math.random().toString(36).slice(2)}-${name}`);
  writeFileSync(path, Buffer.alloc(800, 7));
  return { name, path, size: 800, type: "image/png", width: 0, height: 0, modified: Date.now() };
}

async function linkAsset(asset: string): Promise<{ record: AssetRecord; link: LinkRecord }> {
  const link = await readLink({ link: OPEN_LINK });
  if (!link) throw new Error(`${OPEN_LINK} is not in the stand-in`);
  return { record: await readAsset({ asset, link: OPEN_LINK }), link };
}

/** A finished offline copy of an asset of the open review link. */
async function downloaded(asset: string): Promise<DownloadEntry> {
  const { record, link } = await linkAsset(asset);
  await filesStore.getState().downloadFile(record, link);
  const entry = files().find((file) => file.asset === asset);
  if (!entry || entry.type !== "download" || entry.progress !== 1) throw new Error(`${asset} was not downloaded`);
  return entry;
}

/** What the service says of the asset seen through the link: no link download, no right to the source. */
function grantDownload(link: string, asset: string, granted: boolean): void {
  const state = server.state as unknown as { links: ServerLink[]; assets: ServerAsset[] };
  const setting = state.links.find((l) => l.id === link)?.configuration.settings.find((s) => s.key === "allow_download");
  const record = state.assets.find((a) => a.id === asset);
  if (!setting || !record) throw new Error(`no ${link} or ${asset} in the stand-in`);
  setting.value = String(granted);
  const others = record.permissions.filter((p) => p !== "asset.source");
  record.permissions = granted ? [...others, "asset.source"] : others;
}

async function mountScreen() {
  const view = render(
    <>
      <FilesScreen openBrowsing={openBrowsing} />
      <PortalHost />
    </>,
  );
  await act(async () => undefined);
  return view;
}

/** A tap, with what it sets going (a local file's resolution, a sheet's movement) drawn before the next step. */
async function tap(node: ReturnType<typeof screen.getByTestId>): Promise<void> {
  await act(async () => {
    fireEvent(node, "touch");
  });
}

function rowOf(entry: FileEntry) {
  return within(screen.getByTestId(`file-row-${entry.id}`));
}

function shownTitles(): string[] {
  return screen.getAllByTestId("file-title").map((node) => String(within(node).getByText(/./).props.children));
}

describe("the Files screen's areas", () => {
  it("with no entries shows the Downloads heading without Clear all, and the empty state", async () => {
    await mountScreen();
    expect(screen.getByTestId("files-heading-Downloads")).toBeTruthy();
    expect(screen.queryByTestId("files-heading-Uploads")).toBeNull();
    expect(screen.queryByText("Clear all")).toBeNull();
    expect(screen.getByText("You have no downloads")).toBeTruthy();
    expect(screen.getByText("Download any asset to make it\navailable for offline viewing.")).toBeTruthy();
  });

  it("with only uploads lists them by title, then Downloads with a Clear all that clears no upload", async () => {
    await filesStore.getState().uploadFile([picked("beta.png"), picked("Alpha.png"), picked("alpha.png")], LONG_TIDE, MARKETING);
    await mountScreen();
    expect(screen.getByTestId("files-heading-Uploads")).toBeTruthy();
    expect(shownTitles()).toEqual(["Alpha.png", "alpha.png", "beta.png"]);
    expect(screen.getByText("You have no downloads")).toBeTruthy();

    await tap(screen.getByTestId("files-clear-Downloads"));
    await act(async () => undefined);
    expect(files()).toHaveLength(3);

    await tap(screen.getByTestId("files-clear-Uploads"));
    await settleFor(() => files().length === 0, "the uploads are cleared");
    expect(screen.queryByTestId("files-heading-Uploads")).toBeNull();
  });

  it("shows a picked HEIC photo under its JPEG name", async () => {
    await filesStore.getState().uploadFile(picked("IMG_0001.heic"), LONG_TIDE, MARKETING);
    await mountScreen();
    expect(shownTitles()).toEqual(["IMG_0001.JPG"]);
  });
});

describe("a row's action", () => {
  it("a running download shows the ring; its poster does not open it; its close icon stops the transfer", async () => {
    backgroundDownloadFake.holdAll = true;
    const { record, link } = await linkAsset(TEASER);
    const running = filesStore.getState().downloadFile(record, link);
    await until(() => backgroundDownloadFake.heldUrls().some((url) => url.endsWith("/media/teaser-proxy.mp4")), "the transfer is under way");
    await mountScreen();
    const entry = files()[0];
    const row = rowOf(entry);
    expect(row.getByTestId("file-cancel")).toBeTruthy();
    expect(row.queryByTestId("file-more")).toBeNull();

    await tap(row.getByTestId("file-poster"));
    await tap(row.getByTestId("file-title"));
    await act(async () => undefined);
    expect(screen.queryByTestId("downloads-viewer")).toBeNull();

    await tap(row.getByTestId("file-cancel"));
    await act(async () => running);
    expect(files()).toHaveLength(0);
    expect(backgroundDownloadFake.runningUrls().filter((url) => url.endsWith("teaser-proxy.mp4"))).toEqual([]);
    expect(screen.getByText("You have no downloads")).toBeTruthy();
  });

  it("a finished upload has a close icon that removes it, and opens browsing at the upload in its workspace", async () => {
    const [asset] = await filesStore.getState().uploadFile(picked("board.png"), LONG_TIDE, MARKETING);
    const workspace = (await getWorkspace())?.id;
    await mountScreen();
    const entry = files()[0];
    expect(rowOf(entry).getByTestId("file-remove")).toBeTruthy();

    await tap(rowOf(entry).getByTestId("file-title"));
    await settleFor(() => openedPlaces.length > 0, "browsing opens");
    expect(openedPlaces).toEqual([{ asset: asset.id, folder: MARKETING, project: LONG_TIDE }]);
    expect((await getWorkspace())?.id).toBe(workspace);

    await tap(rowOf(entry).getByTestId("file-remove"));
    await settleFor(() => files().length === 0, "the upload is removed");
  });
});

describe("a finished download's menu", () => {
  async function openMenu(entry: DownloadEntry) {
    await tap(rowOf(entry).getByTestId("file-more"));
    await act(async () => undefined);
    return within(screen.getByTestId("file-menu"));
  }

  it("describes the file and saves it to the device while the link grants downloads", async () => {
    const entry = await downloaded(KEY_ART);
    await mountScreen();
    const menu = await openMenu(entry);
    // The permission is read when the row first shows the finished download; the menu offers it once known.
    await settleFor(() => menu.queryByText("Save to Device") !== null, "saving is offered");
    expect(menu.getByText(entry.title)).toBeTruthy();
    const description = `${formatSize(entry.size)}  |  Downloaded on ${formatTime(entry.created, 'mmm ddS "at" htt')}`;
    expect(description).toMatch(/^14\.2 KB {2}\| {2}Downloaded on [A-Z][a-z]{2} \d\d(st|nd|rd|th) at \d{1,2}(am|pm)$/);
    expect(menu.getByText(description)).toBeTruthy();
    expect(menu.getByText("Remove Local File")).toBeTruthy();

    fireEvent.press(menu.getByText("Save to Device"));
    await act(async () => undefined);
    expect(shareFake.files).toEqual([entry.source]);
    expect(screen.queryByTestId("file-menu")).toBeNull();
  });

  it("offers only Remove Local File once the link no longer grants downloads, and removing deletes the copy", async () => {
    const entry = await downloaded(KEY_ART);
    grantDownload(OPEN_LINK, KEY_ART, false);
    await clearCache();
    const before = server.state.requests.length;
    await mountScreen();
    await settleFor(() => server.state.requests.slice(before).some((r) => r.path.endsWith(`/assets/${KEY_ART}`)), "the row reads the asset");
    await act(() => pause(50));
    const menu = await openMenu(entry);
    expect(menu.queryByText("Save to Device")).toBeNull();
    expect(existsOnDisk(entry.source)).toBe(true);

    fireEvent.press(menu.getByText("Remove Local File"));
    await settleFor(() => files().length === 0 && !existsOnDisk(entry.source), "the copy is gone");
  });

  it("keeps Save to Device hidden when the permission cannot be read", async () => {
    const entry = await downloaded(KEY_ART);
    await clearCache();
    server.state.faults.push({ match: `/assets/${KEY_ART}`, remaining: 5, status: 500 });
    await mountScreen();
    await settleFor(() => server.state.faults.length === 0 || server.state.faults[0].remaining < 5, "the row tries to read the asset");
    await act(() => pause(50));
    const menu = await openMenu(entry);
    expect(menu.queryByText("Save to Device")).toBeNull();
    server.state.faults.length = 0;
  });
});

describe("the offline viewer", () => {
  it("opens a finished download with its local copy loaded and paused, and closes on its back control", async () => {
    const entry = await downloaded(TEASER);
    await mountScreen();
    await tap(rowOf(entry).getByTestId("file-title"));
    await settleFor(() => fakePlayers.live.length === 1, "the viewer's player exists");
    expect(fakePlayers.only().source).toBe(entry.source);
    expect(fakePlayers.only().playing).toBe(false);
    expect(screen.getByTestId("downloads-viewer-title")).toHaveTextContent(entry.title);

    await tap(screen.getByTestId("downloads-viewer-back"));
    await settleFor(() => screen.queryByTestId("downloads-viewer") === null, "the viewer slides away");
  });

  it("keeps the fullscreen switch for the viewer it belongs to", async () => {
    const entry = await downloaded(KEY_ART);
    await mountScreen();
    await tap(rowOf(entry).getByTestId("file-title"));
    await settleFor(() => screen.queryByTestId("downloads-viewer-title") !== null, "the viewer opens");
    await tap(screen.getByTestId("downloads-viewer-fullscreen"));
    expect(screen.queryByTestId("downloads-viewer-title")).toBeNull();
    expect(screen.getByTestId("asset-image").props.source).toEqual({ uri: entry.source });

    await tap(screen.getByTestId("downloads-viewer-back"));
    await settleFor(() => screen.queryByTestId("downloads-viewer") === null, "the viewer slides away");
  });
});

describe("a row's poster", () => {
  const base: DownloadEntry = {
    type: "download",
    id: "e-1",
    asset: "a-1",
    created: 0,
    email: "",
    link: "",
    origin: "https://cdn.test/media/clip.webm",
    poster: "",
    progress: 0.5,
    size: 0,
    source: "https://cdn.test/media/clip.webm",
    title: "Clip",
    filename: "clip.webm",
    workspace: "",
  };

  it("shows the image icon for a webm until there is a poster, which then covers it", () => {
    const view = render(<Poster file={base} />);
    expect(screen.getByTestId("file-kind-image")).toBeTruthy();
    expect(screen.queryByTestId("file-poster-image")).toBeNull();
    view.rerender(<Poster file={{ ...base, poster: "https://cdn.test/media/clip-poster.jpg" }} />);
    expect(screen.getByTestId("file-poster-image")).toBeTruthy();
  });

  it.each([
    ["https://proxy.test/watermark/k1/k2/download?fileName=clip.mp4", true],
    ["https://cdn.test/media/clip.mp4", false],
  ])("with origin %p carries the watermark badge: %p", (origin, badge) => {
    render(<FileItem file={{ ...base, origin }} onSelect={() => undefined} deleteFile={() => undefined} />);
    expect(Boolean(screen.queryByTestId("file-watermark"))).toBe(badge);
  });
});

describe("a long list", () => {
  const ignore = (): void => undefined;

  /** An offline copy on its way, as the store lists it. */
  function running(n: number, progress = 0.2): DownloadEntry {
    const name = `clip-${String(n).padStart(3, "0")}.mp4`;
    return {
      type: "download",
      id: `entry-${n}`,
      asset: `ast-${n}`,
      created: n,
      email: "",
      link: "",
      origin: `https://cdn.test/${name}`,
      poster: "",
      progress,
      size: 0,
      source: `https://cdn.test/${name}`,
      title: name,
      filename: name,
      workspace: "",
    };
  }

  function list(files: readonly FileEntry[]) {
    return <FileList files={files} onFile={ignore} deleteFile={ignore} clearFiles={ignore} />;
  }

  it("of 500 entries lays out only the rows near the screen", () => {
    render(list(Array.from({ length: 500 }, (_, n) => running(n))));
    const rows = screen.getAllByTestId(/^file-row-/);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(50);
    expect(shownTitles()[0]).toBe("clip-000.mp4");
  });

  it("redraws only the row of the entry a progress report changed", () => {
    const files = Array.from({ length: 12 }, (_, n) => running(n));
    mockDrawnRows.length = 0;
    const view = render(list(files));
    expect(new Set(mockDrawnRows).size).toBe(12);
    mockDrawnRows.length = 0;
    // The store's patch: a new list in which only the reported entry is a new record.
    const next = files.map((file, n) => (n === 7 ? { ...file, progress: 0.6 } : file));
    view.rerender(list(next));
    expect([...new Set(mockDrawnRows)]).toEqual(["entry-7"]);
  });
});
