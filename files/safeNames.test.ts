import { isInside, isSafeFolderName, normalizeFileUrl, safeBaseName } from "./safeNames";

describe("safe names", () => {
  it.each([
    ["Teaser v3.mp4", "Teaser v3.mp4"],
    ["reels/../../Teaser.mp4", "Teaser.mp4"],
    ["C:\\Users\\maya\\Teaser.mp4", "Teaser.mp4"],
    ["\u0007Teaser\u001f.mp4", "Teaser.mp4"],
    ["Teaser#1?.mp4", "Teaser_1_.mp4"],
    ["", ""],
    [".", ""],
    ["..", ""],
    ["reels/", ""],
    ["  ", ""],
  ])("%p becomes %p", (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });

  it.each([
    ["ast-lt-teaser", true],
    ["", false],
    ["..", false],
    ["../x", false],
    ["a/b", false],
    ["a\\b", false],
    ["a\u0000", false],
    [42, false],
  ])("%p can name a folder: %p", (name, safe) => {
    expect(isSafeFolderName(name)).toBe(safe);
  });
});

describe("paths inside a root", () => {
  const root = "file:///docs/downloads/";

  it.each([
    ["file:///docs/downloads/ab/x.mp4", true],
    ["file:///docs/downloads/ab/./x.mp4", true],
    ["file:///docs/downloads/ab/../cd", true],
    ["file:///docs/downloads/", false],
    ["file:///docs/downloads", false],
    ["file:///docs/downloads/../meta.json", false],
    ["file:///docs/downloads/%2e%2e/secret", false],
    ["file:///docs/downloads/ab%2F..%2F..%2Fx", false],
    ["file:///docs/downloadsX/a", false],
    ["file:///etc/passwd", false],
    ["/docs/downloads/ab/x.mp4", false],
    ["downloads/ab/x.mp4", false],
    ["", false],
    [null, false],
  ])("%p: %p", (path, inside) => {
    expect(isInside(root, path)).toBe(inside);
  });

  it("works for the browser's root folder", () => {
    expect(isInside("file:///", "file:///downloads")).toBe(true);
    expect(isInside("file:///", "file:///")).toBe(false);
  });

  it("refuses to climb above the root of the file system", () => {
    expect(normalizeFileUrl("file:///../x")).toBeNull();
    expect(normalizeFileUrl("file:///a//b/")).toBe("file:///a/b");
  });
});
