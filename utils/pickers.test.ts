import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { PickedFile } from "../platform/pickers";
import { alertsFake } from "../platform/testing/alerts";
import { fixtureFile, pickersFake } from "../platform/testing/pickers";
import { selectFiles } from "./pickers";

let folder = "";
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), "pickers-"));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));
afterEach(() => {
  pickersFake.reset();
  alertsFake.reset();
});

function picked(extra: Partial<PickedFile>): PickedFile {
  return { name: "a.jpg", path: null, uri: "file:///a.jpg", mimeType: "image/jpeg", size: 10, width: 1, height: 1, modified: 5, ...extra };
}

describe("selectFiles", () => {
  it('opens the document picker for "browse" and the photo library for "camera"', async () => {
    await selectFiles("browse");
    await selectFiles("camera");
    await selectFiles("anything");
    expect(pickersFake.calls).toEqual(["documents", "media", "documents"]);
  });

  it("turns picked files into records in the picker's order", async () => {
    const clip = join(folder, "Final Cut.mp4");
    writeFileSync(clip, Buffer.alloc(2048));
    const fixture = fixtureFile(clip, "video/mp4");
    pickersFake.nextDocuments({ canceled: false, files: [fixture, picked({ name: "notes.pdf", uri: "file:///notes.pdf" })] });
    const files = await selectFiles("browse");
    expect(files.map((file) => file.name)).toEqual(["Final Cut.mp4", "notes.pdf"]);
    expect(files[0]).toEqual({
      name: "Final Cut.mp4",
      path: clip,
      size: 2048,
      type: "video/mp4",
      width: 0,
      height: 0,
      modified: fixture.modified,
    });
    expect(files[1].path).toBe("file:///notes.pdf"); // the URI when there is no separate path
  });

  it.each<[Partial<PickedFile>, { width: number; height: number; size: number; modified: number }]>([
    [{ width: undefined, height: undefined }, { width: 0, height: 0, size: 10, modified: 5 }],
    [{ width: "640", height: "480" }, { width: 640, height: 480, size: 10, modified: 5 }],
    [{ width: "wide", height: Number.NaN }, { width: 0, height: 0, size: 10, modified: 5 }],
    [{ width: true, height: null }, { width: 0, height: 0, size: 10, modified: 5 }],
    [{ size: "4096", modified: null }, { width: 1, height: 1, size: 4096, modified: Number.NaN }],
  ])("reads the numbers of %p as %p", async (extra, numbers) => {
    pickersFake.nextMedia({ canceled: false, files: [picked(extra)] });
    const [file] = await selectFiles("camera");
    expect({ width: file.width, height: file.height, size: file.size, modified: file.modified }).toEqual(numbers);
  });

  it("gives an empty list without an alert when the user cancels", async () => {
    pickersFake.nextDocuments({ canceled: true });
    pickersFake.nextMedia(new Error("User cancelled image selection"));
    await expect(selectFiles("browse")).resolves.toEqual([]);
    await expect(selectFiles("camera")).resolves.toEqual([]);
    expect(alertsFake.shown).toEqual([]);
  });

  it("shows any other failure in a plain alert and gives an empty list", async () => {
    pickersFake.nextMedia(new Error("No permission to read the photo library"));
    await expect(selectFiles("camera")).resolves.toEqual([]);
    expect(alertsFake.shown).toHaveLength(1);
    expect(alertsFake.shown[0]).toMatchObject({ title: "No permission to read the photo library", buttons: [{ text: "OK" }] });
  });

  it('treats "Cancel" with a capital as a failure, since only the lower-case word marks a cancel', async () => {
    pickersFake.nextDocuments(new Error("Cancelled by the system"));
    await expect(selectFiles("browse")).resolves.toEqual([]);
    expect(alertsFake.shown).toHaveLength(1);
  });
});
