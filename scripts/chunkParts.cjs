// Moves some modules of a web export's chunk into a part of that chunk: a second script that the app's
// chunk loader fetches beside the chunk whenever it loads it, from a table in index.html, and waits
// for as it waits for the chunk itself. Nothing of the chunk runs until both are in, so the modules
// may sit in either script; what the part gains is a script of its own, which can be marked for V8 to
// compile whole as it arrives (scripts/compileHints.cjs), off the page's thread, while the rest of the
// chunk still compiles one function at a time as each first runs.
//
// The part is the review link's opening: the review screen, the viewer and the comment panel. They
// load with the feed, but nearly all of their functions first run when a link's viewer opens, each
// compiled in turn on the page's thread while the reviewer waits for the video's first frame.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require("node:fs");
const { join } = require("node:path");

const { MAP_COMMENT, decodeMappings, mapOfLines, readModules } = require("./bundleLines.cjs");

const SCRIPTS = join("_expo", "static", "js", "web");
/** The id of the table in index.html: each split chunk's page address, with its parts' addresses. */
const PARTS_TABLE_ID = "chunk-parts";

/**
 * @typedef {{ chunk: RegExp, part: string, sources: RegExp }} PartSpec
 * `chunk` names the chunk's file; `part` names the part (its file is the chunk's with `-<part>`);
 * `sources` picks the modules to move by the source file the chunk's map names for them.
 */

/** @type {PartSpec} */
const OPENING_PART = { chunk: /^signedInParts-[0-9a-f]+\.js$/, part: "opening", sources: /^\/?screens\/(review|viewer|comments)\// };

/** The source file the map names for a module: the first its lines are mapped to. */
function sourceOf(map, decoded, moduleLines) {
  for (const line of moduleLines) {
    const segment = (decoded[line] ?? []).find((fields) => fields.length >= 4);
    if (segment) return map.sources[segment[1]] ?? "";
  }
  return "";
}

/** The page address of the export's scripts folder, as index.html loads them. */
function scriptsAddress(html) {
  const match = /<script src="(\/[^"]*\/)[^/"]+\.js"/.exec(html);
  if (!match) throw new Error("index.html loads no script.");
  return match[1];
}

/** index.html with `address`'s parts added to its table (written before its first script when it has none). */
function withPartsEntry(html, address, parts) {
  const tablePattern = new RegExp(`<script type="application/json" id="${PARTS_TABLE_ID}">(.*?)</script>`);
  const present = tablePattern.exec(html);
  const table = present ? JSON.parse(present[1]) : {};
  table[address] = [...(table[address] ?? []), ...parts];
  const tag = `<script type="application/json" id="${PARTS_TABLE_ID}">${JSON.stringify(table)}</script>`;
  if (present) return html.replace(present[0], tag);
  const firstScript = html.indexOf("<script src=");
  return `${html.slice(0, firstScript)}${tag}${html.slice(firstScript)}`;
}

function writeScript(path, lines, comments, map) {
  writeFileSync(path, `${[...lines, ...comments].join("\n")}\n`);
  writeFileSync(`${path}.map`, JSON.stringify(map));
}

/**
 * Moves the modules `spec` picks out of its chunk into the chunk's part, both with maps cut to match,
 * and lists the part in index.html. The chunk's map finds the modules, so the export must have maps.
 * Returns the part's file name and how many modules moved; null when the export has no such chunk or
 * the chunk holds none of the modules.
 * @param {string} exportDir
 * @param {PartSpec} spec
 * @returns {{ part: string, modules: number } | null}
 */
function splitChunkPart(exportDir, { chunk, part, sources }) {
  const folder = join(exportDir, SCRIPTS);
  const name = existsSync(folder) ? readdirSync(folder).find((file) => chunk.test(file)) : undefined;
  if (!name) return null;
  const path = join(folder, name);
  if (!existsSync(`${path}.map`)) throw new Error(`${name} has no source map, which tells its modules apart.`);
  const map = JSON.parse(readFileSync(`${path}.map`, "utf8"));
  const decoded = decodeMappings(map.mappings);
  const { lines, modules, trailer: comments } = readModules(readFileSync(path, "utf8"), name, (line) => MAP_COMMENT.test(line));
  const moved = modules.filter((moduleLines) => sources.test(sourceOf(map, decoded, moduleLines)));
  if (moved.length === 0) return null;
  const kept = modules.filter((moduleLines) => !moved.includes(moduleLines));

  const htmlPath = join(exportDir, "index.html");
  const html = readFileSync(htmlPath, "utf8");
  const folderAddress = scriptsAddress(html);
  const partName = name.replace(/\.js$/, `-${part}.js`);
  const movedLines = moved.flat();
  const keptLines = kept.flat();
  // The chunk keeps its comments (its map's address and debug id); the part's map is its own, without an id.
  writeScript(join(folder, partName), movedLines.map((line) => lines[line]), [`//# sourceMappingURL=${folderAddress}${partName}.map`], mapOfLines(map, decoded, movedLines));
  const keptMap = mapOfLines(map, decoded, keptLines);
  if (map.debugId) keptMap.debugId = map.debugId;
  writeScript(path, keptLines.map((line) => lines[line]), comments, keptMap);
  writeFileSync(htmlPath, withPartsEntry(html, folderAddress + name, [folderAddress + partName]));
  return { part: partName, modules: moved.length };
}

module.exports = { OPENING_PART, PARTS_TABLE_ID, splitChunkPart };
