// Splits a web export's entry script into a few scripts of about equal size, loaded in order with
// `defer` before the last, which keeps the entry's name and its calls that start the app. The browser
// parses each script off the main thread as it arrives, one thread per script: a single large entry
// holds the app back until one thread has read it all, while its parts are read side by side.
// Splitting is safe at module boundaries: the earlier scripts only define modules, and nothing runs
// until the last one's start calls, after every definition is in place.
const { existsSync, readFileSync, writeFileSync } = require("node:fs");
const { join } = require("node:path");

const { MAP_COMMENT, decodeMappings, lineRange, mapOfLines, readModules } = require("./bundleLines.cjs");

/** The most script one part holds, about; an entry no larger is left whole. */
const PART_BYTES = 256 * 1024;
const MAX_PARTS = 4;

/** The calls after the definitions that start the app. */
const START_CALL = /^__r\(\d+\);$/;
const isTrailer = (line) => START_CALL.test(line) || MAP_COMMENT.test(line);

/** The entry's definitions (first line, line count and bytes of each) and the lines after them. */
function readEntry(code, name) {
  const { lines, modules, trailer } = readModules(code, name, isTrailer);
  const sized = modules.map((run) => ({ first: run[0], count: run.length, bytes: run.map((line) => lines[line]).join("\n").length + 1 }));
  return { lines, modules: sized, trailer };
}

/** Consecutive runs of modules, as many as the size asks for, each of about the same size. */
function partsOf(modules, partBytes = PART_BYTES) {
  const total = modules.reduce((sum, module) => sum + module.bytes, 0);
  const count = Math.min(MAX_PARTS, Math.ceil(total / partBytes));
  if (count < 2) return [modules];
  const parts = [];
  let current = [];
  let size = 0;
  for (const module of modules) {
    current.push(module);
    size += module.bytes;
    if (parts.length < count - 1 && size >= (total * (parts.length + 1)) / count) {
      parts.push(current);
      current = [];
    }
  }
  parts.push(current);
  return parts.filter((part) => part.length > 0);
}

/**
 * Splits the export's entry script in place: writes its earlier parts beside it (with their maps,
 * when it has one), keeps the last in the entry's file and lists every part in index.html before it.
 * Returns the page's paths of the scripts the entry now is, in the order they load.
 * @param {string} exportDir
 * @param {{ partBytes?: number }} [options]
 * @returns {string[]}
 */
function splitEntryScript(exportDir, { partBytes = PART_BYTES } = {}) {
  const htmlPath = join(exportDir, "index.html");
  const html = readFileSync(htmlPath, "utf8");
  const tags = [...html.matchAll(/<script src="(\/[^"]+\.js)" defer><\/script>/g)];
  const entryTag = tags.at(-1);
  if (!entryTag) throw new Error(`No entry script in ${htmlPath}.`);
  const entryAddress = entryTag[1];
  const entryPath = join(exportDir, entryAddress);
  const entry = readEntry(readFileSync(entryPath, "utf8"), entryPath);
  const parts = partsOf(entry.modules, partBytes);
  if (parts.length < 2) return [entryAddress];

  const mapPath = `${entryPath}.map`;
  const map = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, "utf8")) : null;
  const decoded = map ? decodeMappings(map.mappings) : null;
  const stem = entryAddress.replace(/\.js$/, "");
  const addresses = [];
  parts.forEach((modules, index) => {
    const last = index === parts.length - 1;
    const first = modules[0].first;
    const count = modules.reduce((sum, module) => sum + module.count, 0);
    const address = last ? entryAddress : `${stem}-${index + 1}.js`;
    const path = join(exportDir, address);
    const code = entry.lines.slice(first, first + count);
    if (last) code.push(...entry.trailer.filter((line) => !line.startsWith("//# sourceMappingURL=")));
    if (map) code.push(`//# sourceMappingURL=${address}.map`);
    writeFileSync(path, `${code.join("\n")}\n`);
    if (map) {
      const partMap = mapOfLines(map, decoded, lineRange(first, count));
      if (last && map.debugId) partMap.debugId = map.debugId;
      writeFileSync(`${path}.map`, JSON.stringify(partMap));
    }
    addresses.push(address);
  });
  const scriptTags = addresses.map((address) => `<script src="${address}" defer></script>`).join("");
  writeFileSync(htmlPath, html.replace(entryTag[0], scriptTags));
  return addresses;
}

module.exports = { splitEntryScript };
