// A shipped bundle must hold no platform fake: Jest maps a facility to its fake by name, and nothing
// but a mistaken import would bring one into a build. The check reads what each bundle was built
// from in its source map, where Metro names every module from the project's root.
const { readdirSync, readFileSync } = require("node:fs");
const { join } = require("node:path");

const FAKE = /^\/*platform\/testing\//;

/** The source maps of an export (web scripts' `.js.map`, the phones' `.hbc.map`), as paths inside it. */
function mapsIn(exportDir) {
  return readdirSync(exportDir, { recursive: true, encoding: "utf8" }).filter((file) => file.endsWith(".map"));
}

/** Each platform fake an export's bundles were built from, as "bundle: source". */
function shippedFakes(exportDir) {
  return mapsIn(exportDir).flatMap((map) => {
    const { sources = [] } = JSON.parse(readFileSync(join(exportDir, map), "utf8"));
    return sources.filter((source) => FAKE.test(source)).map((source) => `${map.replace(/\.map$/, "")}: ${source.replace(/^\/+/, "")}`);
  });
}

/** Throws, naming them, when an export's bundles hold a platform fake, or when it has no map to tell. */
function refuseShippedFakes(exportDir) {
  if (mapsIn(exportDir).length === 0) throw new Error(`The export in ${exportDir} has no source maps to read its modules from.`);
  const fakes = shippedFakes(exportDir);
  if (fakes.length > 0) {
    throw new Error(`A shipped bundle holds platform fakes, which only tests may import:\n  ${fakes.join("\n  ")}`);
  }
}

module.exports = { shippedFakes, refuseShippedFakes };
