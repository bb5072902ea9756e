import { downloadFileName, isInside, isSafeFolderName, MAX_NAME_BYTES, normalizeFileUrl, safeBaseName, utf8Length } from "./safeNames";

const ID = "0f8c7a52-1b4d-4f8a-9e6c-2d7f0b8a4e11";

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
    ["ast-3114-lt-teaser", true],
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

describe("names of downloads", () => {
  it.each([
    ["the wanted name when its extension matches the URL's, in any case", "https://cdn.test/clip.mp4?sig=1", "My Clip.MP4", "My Clip.MP4"],
    ["the id and the URL's extension when the extensions differ", "https://cdn.test/clip.mp4?sig=1", "notes.txt", `${ID}.mp4`],
    ["the id and the URL's extension without a name", "https://cdn.test/clip.mp4?sig=1", "", `${ID}.mp4`],
    ["only the base name of a name with separators", "https://cdn.test/clip.mp4", "../../Library/evil.mp4", "evil.mp4"],
    ["only the base name of a name with backslashes", "https://cdn.test/clip.mp4", "..\\..\\evil.mp4", "evil.mp4"],
    ["the id for a name that is only a parent folder", "https://cdn.test/clip.mp4", "..", `${ID}.mp4`],
    ["the id for a name that is only separators", "https://cdn.test/clip.mp4", "/", `${ID}.mp4`],
    ["no control characters", "https://cdn.test/clip.mp4", "a\u0000b\nc.mp4", "abc.mp4"],
    ["no characters that change a file URL's meaning", "https://cdn.test/clip.mp4", "a?b#c%d.mp4", "a_b_c_d.mp4"],
  ])("%s", (_label, url, name, expected) => {
    expect(downloadFileName(url, name, ID)).toBe(expected);
  });

  it("caps a long name and keeps its extension", () => {
    const name = downloadFileName("https://cdn.test/clip.mp4", `${"a".repeat(300)}.mp4`, ID);
    expect(name).toHaveLength(120);
    expect(name.endsWith(".mp4")).toBe(true);
  });
});

describe("long names in UTF-8 bytes", () => {
  const CJK = "長い潮の予告編".repeat(30).slice(0, 200);
  const THUMB = "\u{1f44d}\u{1f3fd}"; // a thumb and its skin tone: one character of two code points
  const FAMILY = "\u{1f468}\u200d\u{1f469}\u200d\u{1f467}"; // three people joined: one character of five

  it.each([
    ["200 CJK characters", `${CJK}.mp4`, Array.from(CJK)],
    ["100 emoji of two code points", `${THUMB.repeat(100)}.mp4`, [THUMB]],
    ["joined emoji", `${FAMILY.repeat(40)}.mp4`, [FAMILY]],
    ["Latin letters with CJK after them", `${"a".repeat(110)}${CJK}.mp4`, ["a", ...Array.from(CJK)]],
  ])("%s fit the byte cap, keep the extension and split no character", (_label, name, characters) => {
    const safe = safeBaseName(name);
    expect(utf8Length(safe)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(utf8Length(safe)).toBeGreaterThan(MAX_NAME_BYTES - 20);
    expect(safe.endsWith(".mp4")).toBe(true);
    const stem = safe.slice(0, -".mp4".length);
    expect(name.startsWith(stem)).toBe(true);
    // What is left of the stem after taking whole characters off its front is nothing.
    let rest = stem;
    while (rest) {
      const next = characters.find((character) => rest.startsWith(character));
      if (!next) throw new Error(`a split character at ${JSON.stringify(rest.slice(0, 4))}`);
      rest = rest.slice(next.length);
    }
  });

  it("counts a lone surrogate as the replacement character it is written as", () => {
    expect(safeBaseName("a\ud800b.mp4")).toBe("a\ufffdb.mp4");
    expect(utf8Length("\ufffd")).toBe(3);
  });

  it("leaves a name that fits as it is", () => {
    const name = `${"長".repeat(36)}.mp4`;
    expect(utf8Length(name)).toBe(MAX_NAME_BYTES - 8);
    expect(safeBaseName(name)).toBe(name);
  });
});
