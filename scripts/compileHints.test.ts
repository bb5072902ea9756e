import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { HINT, markEagerChunks } from "./compileHints.cjs";

const SCRIPTS = join("_expo", "static", "js", "web");

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "fw-hints-"));
  mkdirSync(join(dir, SCRIPTS), { recursive: true });
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function write(name: string, code: string, mappings?: string): void {
  writeFileSync(join(dir, SCRIPTS, name), code);
  if (mappings !== undefined) writeFileSync(join(dir, SCRIPTS, `${name}.map`), JSON.stringify({ version: 3, sources: ["a.ts"], names: [], mappings }));
}

const read = (name: string) => readFileSync(join(dir, SCRIPTS, name), "utf8");
const mappingsOf = (name: string) => (JSON.parse(read(`${name}.map`)) as { mappings: string }).mappings;

it("marks the player's chunk alone, its map a line down, and only once", () => {
  write("Video-0a1b.js", "__d(function(){},1,[]);", "AAAA;AACA");
  write("signedInParts-9f.js", "__d(function(){},2,[]);", "AAAA");
  write("index-77.js", "__d(function(){},3,[]);");
  expect(markEagerChunks(dir)).toEqual(["Video-0a1b.js"]);
  expect(read("Video-0a1b.js")).toBe(`${HINT}\n__d(function(){},1,[]);`);
  expect(mappingsOf("Video-0a1b.js")).toBe(";AAAA;AACA");
  expect(read("signedInParts-9f.js")).toBe("__d(function(){},2,[]);");
  expect(mappingsOf("signedInParts-9f.js")).toBe("AAAA");
  expect(markEagerChunks(dir)).toEqual([]);
  expect(mappingsOf("Video-0a1b.js")).toBe(";AAAA;AACA");
});

it("does nothing to an export without scripts", () => {
  rmSync(join(dir, SCRIPTS), { recursive: true });
  expect(markEagerChunks(dir)).toEqual([]);
});
