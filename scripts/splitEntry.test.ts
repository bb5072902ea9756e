import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { decodeMappings, encodeMappings } from "./bundleLines.cjs";
import { splitEntryScript } from "./splitEntry.cjs";

const SCRIPTS = "/_expo/static/js/web";
const ENTRY = `${SCRIPTS}/index-0123.js`;

/** A module definition as Metro writes it, padded to about `bytes`. */
function moduleLine(id: number, bytes = 100): string {
  return `__d(function(g,r,i,a,m,e,d){"use strict";e.value${id}="${"x".repeat(Math.max(0, bytes - 60))}"},${id},[]);`;
}

/** A module whose text runs over three lines, the later ones looking like what Metro writes between modules. */
const MULTI_LINE_MODULE = ['__d(function(g,r,i,a,m,e,d){e.text=`first line', "__d(e, 7, []);", "__r(9);`},7,[]);"];

function html(): string {
  return `<html><body><div id="root"></div><script src="${SCRIPTS}/__common-1.js" defer></script><script src="${ENTRY}" defer></script></body></html>`;
}

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "fw-split-"));
  mkdirSync(join(dir, SCRIPTS), { recursive: true });
  writeFileSync(join(dir, "index.html"), html());
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

function writeEntry(lines: string[], map?: object): void {
  writeFileSync(join(dir, ENTRY), `${lines.join("\n")}\n`);
  if (map) writeFileSync(join(dir, `${ENTRY}.map`), JSON.stringify(map));
}

function read(address: string): string {
  return readFileSync(join(dir, address), "utf8");
}

function codeLines(address: string): string[] {
  return read(address)
    .split("\n")
    .filter((line) => line !== "" && !line.startsWith("//# sourceMappingURL="));
}

describe("source map mappings", () => {
  it("decodes relative fields to absolute ones, across lines, and encodes them back", () => {
    // Line 1: column 0 of source 0, line 0, column 0; column 4 of source 0, line 1, column 2, name 0.
    // Line 2: column 1 of source 1, line 1, column 2 (source and name carry on from line 1).
    const mappings = "AAAA,IACEA;CCAA";
    expect(decodeMappings(mappings)).toEqual([
      [
        [0, 0, 0, 0],
        [4, 0, 1, 2, 0],
      ],
      [[1, 1, 1, 2]],
    ]);
    expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
  });

  it("keeps large and negative steps", () => {
    const lines = [[[5000, 3, 12000, 40, 7]], [[0, 0, 2, 0]], [], [[17, 2, 11999, 1000, 6]]];
    expect(decodeMappings(encodeMappings(lines))).toEqual(lines);
  });
});

describe("splitting the entry script", () => {
  const modules = [1, 2, 3, 4, 5, 6].map((id) => moduleLine(id, 1000));
  const entryLines = [...modules.slice(0, 3), ...MULTI_LINE_MODULE, ...modules.slice(3), "__r(62);", "__r(0);"];

  it("writes parts of about the asked size before the entry, which keeps the start calls", () => {
    writeEntry(entryLines);
    const addresses = splitEntryScript(dir, { partBytes: 2500 });
    expect(addresses).toEqual([`${SCRIPTS}/index-0123-1.js`, `${SCRIPTS}/index-0123-2.js`, ENTRY]);
    expect(addresses.flatMap(codeLines)).toEqual(entryLines);
    expect(codeLines(ENTRY).slice(-2)).toEqual(["__r(62);", "__r(0);"]);
    // A module's later lines stay with it, whatever they hold.
    expect(addresses.some((address) => codeLines(address).join("\n").includes(MULTI_LINE_MODULE.join("\n")))).toBe(true);
    const tags = [...read("index.html").matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
    expect(tags).toEqual([`${SCRIPTS}/__common-1.js`, ...addresses]);
  });

  it("leaves an entry no larger than one part whole", () => {
    writeEntry(entryLines);
    expect(splitEntryScript(dir, { partBytes: 100000 })).toEqual([ENTRY]);
    expect(read("index.html")).toBe(html());
    expect(codeLines(ENTRY)).toEqual(entryLines);
  });

  it("refuses a script that is not a bundle of module definitions", () => {
    writeEntry(["console.log(1);", ...modules]);
    expect(() => splitEntryScript(dir, { partBytes: 2500 })).toThrow("is not a bundle of module definitions");
  });

  it("gives each part the map of its own lines, naming only the sources they use", () => {
    // Each module line maps to line 0 of a source of its own, named after the module.
    const sources = modules.map((_, index) => `src/module${index}.ts`);
    const mapLines = modules.map((_, index) => [[0, index, 0, 0, index]]);
    writeEntry([...modules, "__r(0);", `//# sourceMappingURL=${ENTRY}.map`, "//# debugId=abc"], {
      version: 3,
      sources,
      sourcesContent: sources.map((source) => `// ${source}`),
      names: modules.map((_, index) => `name${index}`),
      mappings: encodeMappings(mapLines),
      debugId: "abc",
    });
    const addresses = splitEntryScript(dir, { partBytes: 2500 });
    expect(addresses.length).toBe(3);
    const seen = addresses.flatMap((address) => {
      const map = JSON.parse(read(`${address}.map`)) as { sources: string[]; names: string[]; sourcesContent: string[]; mappings: string; debugId?: string };
      expect(read(address)).toContain(`//# sourceMappingURL=${address}.map`);
      expect(map.sourcesContent).toEqual(map.sources.map((source) => `// ${source}`));
      expect(map.debugId).toBe(address === ENTRY ? "abc" : undefined);
      return decodeMappings(map.mappings)
        .filter((line) => line.length > 0)
        .map(([[, source, , , name]]) => [map.sources[source], map.names[name]]);
    });
    expect(seen).toEqual(modules.map((_, index) => [`src/module${index}.ts`, `name${index}`]));
    expect(read(ENTRY)).toContain("//# debugId=abc");
    expect(readdirSync(join(dir, SCRIPTS)).filter((file) => file.endsWith(".map")).length).toBe(3);
  });
});
