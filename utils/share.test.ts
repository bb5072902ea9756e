import { shareFake } from "../platform/testing/share";
import { openFileDialogue, share } from "./share";

afterEach(() => shareFake.reset());

describe("share", () => {
  it.each<[Parameters<typeof share>[0], { message: string; title: string }]>([
    ["https://app.framewell.io/review/abc", { message: "https://app.framewell.io/review/abc", title: "" }],
    [{ title: "Dailies", url: "https://app.framewell.io/review/abc" }, { message: "https://app.framewell.io/review/abc", title: "Dailies" }],
    [{ url: "https://app.framewell.io/ws/k/browse/7" }, { message: "https://app.framewell.io/ws/k/browse/7", title: "" }],
    [{ title: "No link" }, { message: "", title: "No link" }],
    [42, { message: "42", title: "" }],
  ])("shares %p as %p", async (item, request) => {
    await share(item);
    expect(shareFake.texts).toEqual([request]);
  });

  it("leaves out a record's other members", async () => {
    await share({ title: "Cut", url: "https://x/y", description: "not shared" } as { title: string; url: string });
    expect(shareFake.texts).toEqual([{ message: "https://x/y", title: "Cut" }]);
  });

  it.each<[string | Error, string]>([
    ["com.apple.UIKit.activity.Mail", "com.apple.UIKit.activity.Mail"],
    ["", ""], // dismissed, or no target reported
    [new Error("sheet failed"), ""], // never rejects
  ])("resolves a sheet answering %p with %p", async (answer, result) => {
    shareFake.answerNextText(answer);
    await expect(share("https://x/y")).resolves.toBe(result);
  });
});

describe("openFileDialogue", () => {
  it("hands the local file to the share sheet", async () => {
    await openFileDialogue("file:///docs/downloads/1/clip.mp4");
    expect(shareFake.files).toEqual(["file:///docs/downloads/1/clip.mp4"]);
  });

  it("reports a platform failure in its own words", async () => {
    shareFake.failNextFile(new Error("No app can open this file"));
    await expect(openFileDialogue("file:///x.mov")).rejects.toThrow("Unable to open file dialog: No app can open this file");
  });
});
