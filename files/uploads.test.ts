// Uploads of picked files into a project.

import type { UploadEntry } from "./fileEntries";
import { picked, signedInFilesStore } from "./files.testkit";
import { uploadFake } from "../platform/testing/upload";

const { value, entries } = signedInFilesStore();

describe("uploads", () => {
  it("uploads side by side into a folder and resolves the new assets in order", async () => {
    const records = await value().uploadFile([picked("key-art.jpg", "IMG_0001.heic"), picked("spot-proxy.mp4", "Spot.mp4")], "prj-1104-long-tide", {
      id: "fld-2106-lt-marketing",
    });
    expect(records).toHaveLength(2);
    const uploads = entries() as UploadEntry[];
    expect(uploads.map((u) => [u.title, u.folder, u.project, u.progress, u.asset])).toEqual([
      ["IMG_0001.JPG", "fld-2106-lt-marketing", "prj-1104-long-tide", 1, records[0].id],
      ["Spot.mp4", "fld-2106-lt-marketing", "prj-1104-long-tide", 1, records[1].id],
    ]);
    expect(uploads[0].workspace).toBe("northlight");
    expect(typeof uploads[0].cancel).toBe("function");
  });

  it("keeps a failed upload's entry with what went wrong, and rejects", async () => {
    uploadFake.failNextStart(new Error("The upload service is unavailable"));
    await expect(value().uploadFile([picked("key-art.jpg")], "prj-1104-long-tide", "")).rejects.toThrow("The upload service is unavailable");
    expect(entries()).toEqual([expect.objectContaining({ type: "upload", error: "The upload service is unavailable", progress: 0 })]);
  });
});
