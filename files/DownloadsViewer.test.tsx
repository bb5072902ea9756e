import { keptFileFacts } from "./DownloadsViewer";

const kept = { id: "e1", source: "file:///kept/e1/source" };

describe("what the offline viewer tells the renderer of a kept file", () => {
  it.each([
    ["an mp3 by its file name is audio", { title: "Main Theme", filename: "LT_MainTheme_v2.mp3" }, { title: "Main Theme", extension: "mp3", type: "audio" }],
    ["an mp4 goes by its extension", { title: "Teaser", filename: "LT_Teaser_v3.mp4" }, { title: "Teaser", extension: "mp4" }],
    ["a title with an extension stands in for a missing file name", { title: "Theme.wav", filename: "" }, { title: "Theme.wav", extension: "wav", type: "audio" }],
    ["a name of no known kind gives no type", { title: "Notes" }, { title: "Notes", extension: "notes" }],
  ])("%s", (_case, entry, facts) => {
    expect(keptFileFacts({ ...kept, ...entry })).toEqual(facts);
  });
});
