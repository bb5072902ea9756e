// A download that the end of a run cuts off is handed back to the next run, with the caller's note;
// one that failed, was stopped, or whose file was kept or deleted is not.
import { until } from "../api/operations/standIn.testkit";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { createDownloadStore } from "./downloadStore";
import { listed, mediaStandIn } from "./files.testkit";
import { UNFINISHED_SUFFIX } from "./unfinishedNotes";

const { media } = mediaStandIn();

const titles = (notes: Record<string, unknown>[]): unknown[] => notes.map((note) => note.title).sort();

it("hands the next run the notes of the downloads this run did not finish, once", async () => {
  const first = createDownloadStore();
  await first.ready;
  const note = (title: string) => ({ note: { title } });

  const kept = await first.downloadFile(media("key-art.jpg"), "", undefined, note("kept"));
  await first.setFileData(kept.source, { id: "kept" });
  const deleted = await first.downloadFile(media("key-art.jpg"), "", undefined, note("deleted"));
  await first.deleteFile(deleted.source);
  await first.downloadFile(media("key-art.jpg"), "", undefined, note("done, never indexed"));
  backgroundDownloadFake.failNext({ error: "Disk full" });
  await expect(first.downloadFile(media("key-art.jpg"), "", undefined, note("failed"))).rejects.toThrow("Disk full");

  backgroundDownloadFake.holdAll = true;
  const stop = new AbortController();
  const stopped = first.downloadFile(media("spot-proxy.mp4"), "", undefined, { ...note("stopped"), signal: stop.signal });
  void first.downloadFile(media("teaser-proxy.mp4"), "", undefined, note("running")).catch(() => undefined);
  void first.downloadFile(media("key-art.jpg")).catch(() => undefined);
  await until(() => backgroundDownloadFake.heldUrls().length === 3, "three downloads run");
  stop.abort();
  await expect(stopped).rejects.toThrow("The download was stopped.");
  // Waits for a slot behind the two that still run and one more.
  void first.downloadFile(media("dailies-proxy.mp4"), "", undefined, note("started last")).catch(() => undefined);
  void first.downloadFile(media("main-theme.mp3"), "", undefined, note("waiting")).catch(() => undefined);
  await until(() => backgroundDownloadFake.heldUrls().length === 3, "the slot is taken again");
  backgroundDownloadFake.reset(); // the app ends: its transfers go with it

  const second = createDownloadStore();
  expect(titles(await second.unfinishedDownloads)).toEqual(["done, never indexed", "running", "started last", "waiting"]);
  expect((await listed()).filter((name) => name.endsWith(UNFINISHED_SUFFIX))).toEqual([]);
  expect(await createDownloadStore().unfinishedDownloads).toEqual([]);
});
