// A new run of the app restores what the last one kept.

import { until } from "../api/operations/standIn.testkit";
import { backgroundDownloadFake } from "../platform/testing/backgroundDownload";
import { createDownloadStore } from "./downloadStore";
import type { DownloadEntry } from "./fileEntries";
import { endRun, signedInFilesStore } from "./files.testkit";
import { createFilesStore } from "./filesStore";

const kit = signedInFilesStore();
const { value, entries, linkAsset } = kit;

describe("a restart", () => {
  it("restores finished downloads after entries added meanwhile, and drops unfinished ones", async () => {
    await value().downloadFile(await linkAsset("ast-3107-lt-keyart"));
    const kept = entries()[0] as DownloadEntry;
    backgroundDownloadFake.holdAll = true;
    void value().downloadFile(await linkAsset("ast-3114-lt-teaser"));
    await until(() => backgroundDownloadFake.heldUrls().length === 2, "the second download runs");
    endRun(kit.context);

    const nextRun = createFilesStore({ store: createDownloadStore(), random: () => 0, checkIntervalMs: 3600000 });
    const early = nextRun.getState().downloadFile(await linkAsset("ast-3117-lt-theme"));
    await nextRun.start();
    await early;
    try {
      expect(nextRun.getState().files.map((e) => [e.asset, e.progress])).toEqual([
        ["ast-3117-lt-theme", 1],
        ["ast-3107-lt-keyart", 1],
      ]);
      expect(nextRun.getState().files[1]).toEqual({ ...kept, type: "download", progress: 1 });
      expect(nextRun.getState().getFile("ast-3107-lt-keyart")).toBe(kept.source);
    } finally {
      nextRun.stop();
    }
  });
});
