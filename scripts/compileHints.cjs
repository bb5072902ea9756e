// Marks the player's chunk, fetched once the feed stands, for V8 to compile whole as it arrives, with
// V8's explicit compile hint comment. Nearly every function in it runs when a link's viewer opens;
// compiled one at a time as each first runs, they would hold back the video's first frame on the
// page's thread, while a whole script compiles beside it, off that thread, as it loads.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require("node:fs");
const { join } = require("node:path");

const SCRIPTS = join("_expo", "static", "js", "web");
/** The scripts to mark: the player's chunk, named after its module. */
const EAGER_CHUNKS = [/^Video-[0-9a-f]+\.js$/];
const HINT = "//# allFunctionsCalledOnLoad";

/**
 * Puts the hint on the first line of every chunk of the export that `EAGER_CHUNKS` names, its map
 * moved down a line to match. Returns the names of the marked chunks.
 * @param {string} exportDir
 * @returns {string[]}
 */
function markEagerChunks(exportDir) {
  const folder = join(exportDir, SCRIPTS);
  if (!existsSync(folder)) return [];
  const marked = [];
  for (const name of readdirSync(folder)) {
    if (!EAGER_CHUNKS.some((pattern) => pattern.test(name))) continue;
    const path = join(folder, name);
    const code = readFileSync(path, "utf8");
    if (code.startsWith(HINT)) continue;
    writeFileSync(path, `${HINT}\n${code}`);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, "utf8"));
      // An empty first generated line: the mappings' fields carry on across lines, so nothing else changes.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    marked.push(name);
  }
  return marked;
}

module.exports = { markEagerChunks, HINT };
