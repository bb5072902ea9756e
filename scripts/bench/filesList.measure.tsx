// Measured under Jest's React Native renderer by 45-files-list.ts (never part of `npm test`): the
// Files list with many kept files, and the files store taking a whole link's assets.
import { writeFileSync } from "node:fs";
import { act, render } from "@testing-library/react-native";
import { performance } from "node:perf_hooks";

import type { AssetRecord } from "../../api/records";
import type { DownloadEntry, FileEntry } from "../../files/fileEntries";
import type { FileStoreApi } from "../../files/filesState";
import { createFilesStore } from "../../files/filesStore";
import { FileItem, FileList } from "../../files/FilesScreen";
import { median } from "./lib/report";

const KEPT = 500;
const CHANGES = 20;
const LINK_SIZES = [250, 500, 1000, 2000];
const ignore = (): void => undefined;

function entry(n: number): DownloadEntry {
  const name = `clip-${String(n).padStart(4, "0")}.mp4`;
  const source = `https://cdn.test/${name}`;
  return { type: "download", id: `entry-${n}`, asset: `ast-${n}`, created: n, email: "", link: "", origin: source, poster: "", progress: 0.2, size: 0, source, title: name, filename: name, workspace: "" };
}

/** Every row laid out and drawn again on every change: the list as it was before it was windowed. */
function EveryRow({ files }: { files: readonly FileEntry[] }) {
  return (
    <>
      {files.map((file) => (
        <FileItem key={file.id} file={{ ...file }} onSelect={ignore} deleteFile={ignore} />
      ))}
    </>
  );
}

type Draw = (files: readonly FileEntry[]) => React.ReactElement;

/** Mount time, and the median time of a progress report on one entry, redrawn. */
async function timeList(draw: Draw): Promise<{ mountMs: number; changeMs: number; rows: number }> {
  let files: FileEntry[] = Array.from({ length: KEPT }, (_, n) => entry(n));
  const mountStart = performance.now();
  const view = render(draw(files));
  const mountMs = performance.now() - mountStart;
  const rows = view.queryAllByTestId(/^file-row-/).length;
  const times: number[] = [];
  for (let round = 0; round < CHANGES; round++) {
    const at = (round * 37) % KEPT;
    files = files.map((file, n) => (n === at ? { ...file, progress: 0.2 + round / (CHANGES * 2) } : file));
    const started = performance.now();
    await act(async () => {
      view.rerender(draw(files));
    });
    times.push(performance.now() - started);
  }
  view.unmount();
  return { mountMs, changeMs: median(times), rows };
}

function asset(n: number): AssetRecord {
  const name = `clip-${n}.mp4`;
  return { id: `ast-${n}`, type: "video", title: name, filename: name, source: `https://cdn.test/${name}`, poster: "", watermarked: false } as AssetRecord;
}

/** Milliseconds from asking for a whole list of assets to every entry listed, with transfers that never end. */
function timeLinkDownload(count: number): number {
  const never: FileStoreApi = {
    downloadFile: () => new Promise(() => undefined),
    setFileData: async () => undefined,
    getFilesData: async () => [],
    deleteFile: async () => undefined,
    isWriter: async () => true,
    whenWriter: Promise.resolve(),
    unfinishedDownloads: Promise.resolve([]),
  };
  const store = createFilesStore({ store: never, random: () => 0 });
  const assets = Array.from({ length: count }, (_, n) => asset(n));
  const started = performance.now();
  void store.getState().downloadFile(assets);
  const ms = performance.now() - started;
  if (store.getState().files.length !== count) throw new Error(`${store.getState().files.length} of ${count} listed`);
  store.stop();
  return ms;
}

jest.setTimeout(300000);

it("measures the Files list and the files store", async () => {
  // The first drawing of each part pays for loading its modules: not what a change costs.
  render(<FileList files={[entry(0)]} onFile={ignore} deleteFile={ignore} clearFiles={ignore} />).unmount();
  render(<EveryRow files={[entry(0)]} />).unmount();
  const windowed = await timeList((files) => <FileList files={files} onFile={ignore} deleteFile={ignore} clearFiles={ignore} />);
  const everyRow = await timeList((files) => <EveryRow files={files} />);
  timeLinkDownload(200); // warms the code paths
  const link = LINK_SIZES.map((count) => ({ count, ms: median([0, 1, 2].map(() => timeLinkDownload(count))) }));
  const out = process.env.FILES_BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify({ kept: KEPT, changes: CHANGES, windowed, everyRow, link }));
});
