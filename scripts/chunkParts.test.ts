import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { PARTS_TABLE_ID as APP_TABLE_ID, readPartsTable } from "../platform/chunkParts/partsTable";
import { decodeMappings, encodeMappings } from "./bundleLines.cjs";
import { OPENING_PART, PARTS_TABLE_ID, splitChunkPart } from "./chunkParts.cjs";

const SCRIPTS = "/_expo/static/js/web";
const CHUNK = `${SCRIPTS}/signedInParts-0a1b.js`;
const PART = `${SCRIPTS}/signedInParts-0a1b-opening.js`;

/** Each module of the fixture chunk: its id, its source and its code lines (the first opens the definition). */
interface FixtureModule {
  id: number;
  source: string;
  lines: string[];
}

function definition(id: number, body: string, params = "g,r,i,a,m,e,d"): string {
  return `__d(function(${params}){"use strict";${body}},${id},[1,2]);`;
}

const MODULES: FixtureModule[] = [
  { id: 10, source: "/app/signedInParts.ts", lines: [definition(10, "e.Feed=1")] },
  { id: 11, source: "/screens/viewer/AssetViewer.tsx", lines: [definition(11, "e.AssetViewer=2")] },
  { id: 12, source: "/screens/feed/Feed.tsx", lines: [definition(12, "e.Feed=3")] },
  // A module whose text runs over lines, one of them looking like the start of another module.
  { id: 13, source: "/screens/review/Review.tsx", lines: ["__d(function(g,r,i,a,m,e,d){e.text=`one", "__d(function(x){", "`},13,[]);"] },
  // Metro renames a wrapper parameter that the module shadows.
  { id: 14, source: "/screens/comments/Comments.tsx", lines: [definition(14, "var e=1", "g,r,i,a,m,_e,d")] },
  { id: 15, source: "/files/FilesScreen.tsx", lines: [definition(15, "e.Files=4")] },
];

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "fw-parts-"));
  mkdirSync(join(dir, SCRIPTS), { recursive: true });
  writeFileSync(join(dir, "index.html"), `<html><head></head><body><script src="${SCRIPTS}/index-9.js" defer></script></body></html>`);
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** Writes the chunk with a map that maps every line of a module to its source, line by line. */
function writeChunk(modules: FixtureModule[] = MODULES, { withMap = true } = {}): void {
  const sources = modules.map((module) => module.source);
  const mapLines = modules.flatMap((module, index) => module.lines.map((_, line) => [[0, index, line, 0]]));
  const lines = modules.flatMap((module) => module.lines);
  const comments = withMap ? [`//# debugId=chunk-id`, `//# sourceMappingURL=${CHUNK}.map`] : [];
  writeFileSync(join(dir, CHUNK), `${[...lines, ...comments].join("\n")}\n`);
  if (withMap) {
    const map = { version: 3, sources, sourcesContent: sources.map((source) => `// ${source}`), names: [], mappings: encodeMappings(mapLines), debugId: "chunk-id" };
    writeFileSync(join(dir, `${CHUNK}.map`), JSON.stringify(map));
  }
}

const read = (address: string) => readFileSync(join(dir, address), "utf8");
const codeOf = (address: string) =>
  read(address)
    .split("\n")
    .filter((line) => line !== "" && !line.startsWith("//# "));

/** Each generated line's source and source line, as the script's own map gives them. */
function mappedLines(address: string): [string, number][] {
  const map = JSON.parse(read(`${address}.map`)) as { sources: string[]; mappings: string };
  return decodeMappings(map.mappings).map((segments) => [map.sources[segments[0][1]], segments[0][2]]);
}

const linesOf = (sources: string[]) => MODULES.filter((module) => sources.includes(module.source)).flatMap((module) => module.lines);

describe("moving the opening's modules into a part of the feed's chunk", () => {
  const opening = ["/screens/viewer/AssetViewer.tsx", "/screens/review/Review.tsx", "/screens/comments/Comments.tsx"];
  const rest = ["/app/signedInParts.ts", "/screens/feed/Feed.tsx", "/files/FilesScreen.tsx"];

  it("moves every module of the opening's areas, whole and in order, and keeps the rest in the chunk", () => {
    writeChunk();
    expect(splitChunkPart(dir, OPENING_PART)).toEqual({ part: "signedInParts-0a1b-opening.js", modules: 3 });
    expect(codeOf(PART)).toEqual(linesOf(opening));
    expect(codeOf(CHUNK)).toEqual(linesOf(rest));
  });

  it("gives each script the map of its own lines, and leaves the chunk its debug id", () => {
    writeChunk();
    splitChunkPart(dir, OPENING_PART);
    const expected = (sources: string[]) =>
      MODULES.filter((module) => sources.includes(module.source)).flatMap((module) => module.lines.map((_, line): [string, number] => [module.source, line]));
    expect(mappedLines(PART)).toEqual(expected(opening));
    expect(mappedLines(CHUNK)).toEqual(expected(rest));
    expect(read(PART)).toContain(`//# sourceMappingURL=${PART}.map`);
    expect(read(PART)).not.toContain("debugId");
    expect(read(CHUNK)).toContain(`//# sourceMappingURL=${CHUNK}.map`);
    expect(read(CHUNK)).toContain("//# debugId=chunk-id");
    expect((JSON.parse(read(`${PART}.map`)) as { sourcesContent: string[] }).sourcesContent).toEqual(opening.map((source) => `// ${source}`));
  });

  it("lists the part under the chunk in index.html, before the scripts, in the form the app reads", () => {
    writeChunk();
    splitChunkPart(dir, OPENING_PART);
    const html = read("index.html");
    const table = new RegExp(`<script type="application/json" id="${APP_TABLE_ID}">(.*?)</script><script src=`).exec(html);
    expect(PARTS_TABLE_ID).toBe(APP_TABLE_ID);
    expect(readPartsTable(table?.[1])).toEqual(new Map([[CHUNK, [PART]]]));
  });

  it("adds a second split chunk to the same table", () => {
    writeChunk();
    splitChunkPart(dir, OPENING_PART);
    splitChunkPart(dir, { chunk: /^signedInParts-0a1b\.js$/, part: "files", sources: /^\/files\// });
    const tables = [...read("index.html").matchAll(new RegExp(`id="${APP_TABLE_ID}">(.*?)</script>`, "g"))];
    expect(tables).toHaveLength(1);
    expect(readPartsTable(tables[0][1])).toEqual(new Map([[CHUNK, [PART, `${SCRIPTS}/signedInParts-0a1b-files.js`]]]));
  });

  it.each([
    ["the export has no such chunk", () => undefined],
    ["the chunk holds none of the opening's modules", () => writeChunk(MODULES.filter((module) => !module.source.startsWith("/screens/")))],
  ])("changes nothing when %s", (_case, write) => {
    write();
    const html = read("index.html");
    expect(splitChunkPart(dir, OPENING_PART)).toBeNull();
    expect(read("index.html")).toBe(html);
    expect(existsSync(join(dir, PART))).toBe(false);
  });

  it("refuses a chunk without a map, which alone tells its modules apart", () => {
    writeChunk(MODULES, { withMap: false });
    expect(() => splitChunkPart(dir, OPENING_PART)).toThrow("has no source map");
  });

  it("refuses a chunk whose modules it cannot tell apart, rather than cut one in two", () => {
    writeChunk([...MODULES, { id: 16, source: "/screens/viewer/Header.tsx", lines: ["__d(function(g,r,i,a,m,e,d){e.a=1;", "e.b=2}"] }]);
    expect(() => splitChunkPart(dir, OPENING_PART)).toThrow("does not end where the next begins");
  });
});
