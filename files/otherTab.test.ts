// The files store as the user meets it when the kept files are written by another tab, and at the
// start after a run that was cut off in the middle of a download.
import { until } from "../api/operations/standIn.testkit";
import { alertsFake } from "../platform/testing/alerts";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { writerLockFake } from "../platform/testing/writerLock";
import { createDownloadStore, OTHER_WRITER_MESSAGE } from "./downloadStore";
import type { DownloadEntry } from "./fileEntries";
import { endRun, openTab, settle, signedInFilesStore } from "./files.testkit";

const kit = signedInFilesStore();
const { value, entries, linkAsset, alertsTitled, startContext } = kit;

const TEASER = "The Long Tide — Teaser Trailer";

afterEach(() => writerLockFake.reset());

it("tells at the next start that a download the last run cut off was not kept", async () => {
  await value().downloadFile(await linkAsset("ast-3107-lt-keyart"));
  backgroundDownloadFake.holdAll = true;
  void value().downloadFile(await linkAsset("ast-3114-lt-teaser"));
  await until(() => backgroundDownloadFake.heldUrls().length === 2, "the teaser downloads");
  endRun(kit.context);

  kit.context = await startContext(createDownloadStore());
  await until(() => alertsTitled("Downloads Not Finished").length === 1, "the notice shows");
  expect(alertsTitled("Downloads Not Finished")[0]).toContain(TEASER);
  expect(entries().map((entry) => entry.asset)).toEqual(["ast-3107-lt-keyart"]);

  // Told once: the run after that has nothing to tell.
  kit.context.stop();
  alertsFake.reset();
  kit.context = await startContext(createDownloadStore());
  await settle(80);
  expect(alertsFake.shown).toEqual([]);
});

it("lists in a second tab what the first keeps, refuses changes with the reason, and takes over when the first closes", async () => {
  writerLockFake.tabs = true;
  kit.context.stop();
  const first = openTab();
  const writing = await startContext(first.store);
  await writing.getState().downloadFile(await linkAsset("ast-3107-lt-keyart"));

  const second = openTab();
  const reading = await startContext(second.store);
  kit.context = reading;
  const read = () => reading.getState();
  expect(read().files.map((entry) => entry.asset)).toEqual(["ast-3107-lt-keyart"]);
  const started = backgroundDownloadFake.started.length;
  await read().downloadFile(await linkAsset("ast-3114-lt-teaser"));
  await read().deleteFile(read().files[0]);
  await read().clearFiles();
  expect(alertsTitled("Offline Files in Another Tab")).toEqual([OTHER_WRITER_MESSAGE, OTHER_WRITER_MESSAGE, OTHER_WRITER_MESSAGE]);
  expect(read().files.map((entry) => entry.asset)).toEqual(["ast-3107-lt-keyart"]);
  expect(backgroundDownloadFake.started.length).toBe(started);

  // Kept by the first tab after the second listed its files.
  await writing.getState().downloadFile(await linkAsset("ast-3114-lt-teaser"));
  writing.stop();
  first.close();
  await until(() => read().files.length === 2, "the second tab lists what the first kept");
  expect(read().files.map((entry) => [entry.asset, (entry as DownloadEntry).progress])).toEqual([
    ["ast-3107-lt-keyart", 1],
    ["ast-3114-lt-teaser", 1],
  ]);
  await read().downloadFile(await linkAsset("ast-3117-lt-theme"));
  expect(read().files.map((entry) => [entry.asset, (entry as DownloadEntry).progress])).toContainEqual(["ast-3117-lt-theme", 1]);
  await read().deleteFile(read().files[0]);
  expect(read().files).toHaveLength(2);
});
