// The browser build's WOFF2 faces (assets/fonts/, made by scripts/make-web-fonts.mjs) against the
// font package's TTF they were made from: the recorded source is the package's file as installed,
// the copy is the one recorded, and each copy holds its source's glyphs and weight.
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";

const root = join(__dirname, "..");
const fonts = join(root, "assets", "fonts");
const record = JSON.parse(readFileSync(join(fonts, "faces.json"), "utf8")) as Record<string, { source: string; sourceSha256: string; woff2Sha256: string }>;

const sha256 = (bytes: Buffer) => createHash("sha256").update(bytes).digest("hex");

/** The tables of a TTF by tag. */
function sfntTables(font: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const offset = font.readUInt32BE(at + 8);
    tables.set(font.toString("latin1", at, at + 4), font.subarray(offset, offset + font.readUInt32BE(at + 12)));
  }
  return tables;
}

/** WOFF2's table tags by their index in a directory entry's flags. */
const KNOWN_TAGS = ["cmap", "head", "hhea", "hmtx", "maxp", "name", "OS/2", "post", "cvt ", "fpgm", "glyf", "loca", "prep", "CFF ", "VORG", "EBDT", "EBLC", "gasp", "hdmx", "kern", "LTSH", "PCLT", "VDMX", "vhea", "vmtx", "BASE", "GDEF", "GPOS", "GSUB", "EBSC", "JSTF", "MATH", "CBDT", "CBLC", "COLR", "CPAL", "SVG ", "sbix", "acnt", "avar", "bdat", "bloc", "bsln", "cvar", "fdsc", "feat", "fmtx", "fvar", "gvar", "hsty", "just", "lcar", "mort", "morx", "opbd", "prop", "trak", "Zapf", "Silf", "Glat", "Gloc", "Feat", "Sill"];

/** The tables of a single-font WOFF2 by tag, as stored (glyf and loca in their transformed form). */
function woff2Tables(font: Buffer): Map<string, Buffer> {
  if (font.toString("latin1", 0, 4) !== "wOF2") throw new Error("not a WOFF2 file");
  const count = font.readUInt16BE(12);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  const entries: { tag: string; length: number }[] = [];
  for (let i = 0; i < count; i++) {
    const flags = font[at++];
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 63) {
      tag = font.toString("latin1", at, at + 4);
      at += 4;
    }
    const length = base128();
    const version = flags >> 6;
    const transformed = tag === "glyf" || tag === "loca" ? version === 0 : version !== 0;
    entries.push({ tag, length: transformed ? base128() : length });
  }
  const data = brotliDecompressSync(font.subarray(at, at + font.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length } of entries) {
    tables.set(tag, data.subarray(offset, offset + length));
    offset += length;
  }
  return tables;
}

describe.each(Object.entries(record))("the browser's %s", (name, { source, sourceSha256, woff2Sha256 }) => {
  const ttf = readFileSync(join(root, "node_modules", source));
  const woff2 = readFileSync(join(fonts, `${name}.woff2`));

  it("was made from the font package's file as installed (else run scripts/make-web-fonts.mjs)", () => {
    expect(sha256(ttf)).toBe(sourceSha256);
  });

  it("is the copy that was made", () => {
    expect(sha256(woff2)).toBe(woff2Sha256);
  });

  it("holds its source's glyph count and weight", () => {
    const [from, copy] = [sfntTables(ttf), woff2Tables(woff2)];
    expect(copy.get("maxp")?.readUInt16BE(4)).toBe(from.get("maxp")?.readUInt16BE(4));
    expect(copy.get("maxp")?.readUInt16BE(4)).toBeGreaterThan(1000);
    expect(copy.get("OS/2")?.readUInt16BE(4)).toBe(from.get("OS/2")?.readUInt16BE(4));
    expect(copy.get("name")).toEqual(from.get("name"));
  });
});

it("records the three faces the app registers", () => {
  expect(Object.keys(record).sort()).toEqual(["Inter_400Regular", "Inter_600SemiBold", "Inter_700Bold"]);
});
