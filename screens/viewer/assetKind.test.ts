import {
  documentPageAddress,
  failureText,
  fitAsset,
  getType,
  innerLayoutOf,
  isLocalDocument,
  loaderShown,
  processingFraction,
  typeOf,
} from "./assetKind";

describe("the kind of a file known only by its extension", () => {
  it.each([
    ["jpeg", "image"],
    ["jpg", "image"],
    ["PNG", "image"],
    ["gif", "image"],
    ["aiff", "video"],
    ["mov", "video"],
    ["mp3", "video"],
    ["mp4", "video"],
    ["wav", "video"],
    // webm is an image only for the Files screen's row icons; the renderer has no player kind for it
    ["webm", "document"],
    ["pdf", "document"],
    ["docx", "document"],
    ["", "document"],
  ])("%p is %p", (extension, type) => expect(getType(extension)).toBe(type));

  it.each([
    [{}, "file:///downloads/a1/clip.MP4", "video"],
    [{}, "file:///downloads/a1/cover.png?v=2", "image"],
    [{}, "file:///downloads/a1/notes.docx", "document"],
    [{ type: "audio" }, "file:///downloads/a1/theme.png", "audio"],
    [{ extension: "jpg" }, "https://cdn.example/x/file", "image"],
    [{ source: "https://cdn.example/x/intro.mov" }, undefined, "video"],
  ])("a record %p with source %p is %p: the record's own type first, then its extension, then the source's", (record, source, type) =>
    expect(typeOf(record, source)).toBe(type),
  );
});

describe("fitting the asset into its box", () => {
  const box = { x: 0, y: 0, width: 390, height: 219 };

  it.each([
    [320, 180, { left: 35, top: 19.5, width: 320, height: 180 }],
    [1080, 1920, { left: 133.40625, top: 0, width: 123.1875, height: 219 }],
    [3840, 1080, { left: 0, top: 54.65625, width: 390, height: 109.6875 }],
    [0, 0, { left: 0, top: 0, width: 390, height: 219 }],
    [1920, 0, { left: 0, top: 0, width: 390, height: 219 }],
  ])("%p x %p pixels take %p, never enlarged", (width, height, fitted) => expect(fitAsset(box, width, height)).toEqual(fitted));

  it("reports the fitted rectangle in the coordinates of the box's parent", () => {
    const placed = { x: 10, y: 64, width: 390, height: 219 };
    expect(innerLayoutOf(placed, fitAsset(placed, 320, 180))).toEqual({ x: 45, y: 83.5, width: 320, height: 180 });
  });

  it("fills an empty box without dividing by nothing", () => {
    expect(fitAsset({ x: 0, y: 0, width: 0, height: 0 }, 320, 180)).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
});

describe("the failure text under the error heading", () => {
  it.each([
    ["Error #3 The media could not be decoded", "Error #3 The media could not be decoded"],
    [{ nativeEvent: { error: "unknown image format" } }, "unknown image format"],
    [{ nativeError: "decoder failed", message: "ignored" }, "decoder failed"],
    [{ message: "Error #-1 Network unreachable" }, "Error #-1 Network unreachable"],
    [{ error: { message: "inner failure" } }, "inner failure"],
    [{}, "Unable to load asset"],
    [null, "Unable to load asset"],
    ["", "Unable to load asset"],
  ])("%p reads %p", (report, text) => expect(failureText(report)).toBe(text));
});

describe("the loader", () => {
  const fitted = { left: 0, top: 0, width: 390, height: 219 };
  const waiting = { error: false, loaded: false, restricted: false, localDocument: false, fitted };

  it.each([
    ["while media is loading", waiting, true],
    ["not once loaded", { ...waiting, loaded: true }, false],
    ["not over an error", { ...waiting, error: true }, false],
    ["not for a restricted asset", { ...waiting, restricted: true }, false],
    ["not for a local document", { ...waiting, localDocument: true }, false],
    ["not before the box has a size", { ...waiting, fitted: { ...fitted, height: 0 } }, false],
  ])("shows %s", (_case, facts, shown) => expect(loaderShown(facts)).toBe(shown));

  it.each([
    ["file:///d/a/report.pdf", "video", "pdf", true],
    ["file:///d/a/notes.txt", "document", "txt", true],
    ["file:///d/a/clip.mp4", "video", "mp4", false],
    ["https://cdn.example/report.pdf", "document", "pdf", false],
  ])("%p of type %p counts as a local document: %p", (source, type, extension, local) =>
    expect(isLocalDocument(source, type, extension)).toBe(local),
  );

  it.each([
    [0.4, 0.4],
    [0.999, 0.999],
    [0, undefined],
    [1, undefined],
    [undefined, undefined],
  ])("processing progress %p shows the ring at %p (undefined spins)", (progress, fraction) =>
    expect(processingFraction(progress)).toBe(fraction),
  );
});

describe("the document viewer's page", () => {
  const viewer = "https://viewer.example/pdfjs/viewer.html";

  it("hands a PDF address whole inside the one query value", () => {
    expect(documentPageAddress("https://cdn.example/my file.pdf?sig=a/b&x=1", viewer)).toBe(
      `${viewer}?file=https%3A%2F%2Fcdn.example%2Fmy%20file.pdf%3Fsig%3Da%2Fb%26x%3D1`,
    );
  });

  it.each([
    ["https://cdn.example/art.ai", true],
    ["https://cdn.example/sheet.docx", false],
  ])("%p opens in the hosted viewer: %p", (source, hosted) =>
    expect(documentPageAddress(source, viewer).startsWith(viewer)).toBe(hosted),
  );
});
