// Builds the web export into dist/ when any source is newer than the last build, or (with --out) a
// release export into a folder of its choice. Both are Expo's web export with its entry script split
// into parts the browser reads side by side (scripts/splitEntry.cjs), and the chunks of a review
// link's opening marked for compiling whole as they load (scripts/compileHints.cjs).
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

import { MAP_COMMENT } from "./bundleLines.cjs";
import { markEagerChunks } from "./compileHints.cjs";
import { refuseShippedFakes } from "./shippedFakes.cjs";
import { splitEntryScript } from "./splitEntry.cjs";

const root = resolve(import.meta.dirname, "..");
const stamp = join(root, "dist", ".built");
const SOURCES = ["app", "api", "lib", "utils", "components", "files", "screens", "platform", "assets"];
const FILES = ["app.json", "package.json", "package-lock.json", "babel.config.js", "metro.config.js", "scripts/build-web.mjs", "scripts/bundleLines.cjs", "scripts/splitEntry.cjs", "scripts/compileHints.cjs", "scripts/shippedFakes.cjs"];

function newestIn(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let newest = info.mtimeMs;
  for (const entry of readdirSync(path)) {
    if (entry === "node_modules" || entry.endsWith(".test.ts") || entry.endsWith(".test.tsx")) continue;
    newest = Math.max(newest, newestIn(join(path, entry)));
  }
  return newest;
}

export function webBuildIsStale() {
  if (!existsSync(stamp) || !existsSync(join(root, "dist", "index.html"))) return true;
  const built = statSync(stamp).mtimeMs;
  return [...SOURCES, ...FILES].some((p) => newestIn(join(root, p)) > built);
}

/**
 * Expo's web export of the project in `projectDir` into `outputDir` (relative to that project or
 * absolute), as Expo makes it. `env` comes over the process's own (the EXPO_PUBLIC_* settings);
 * `sourceMaps` writes maps.
 */
export function expoWebExport(projectDir, outputDir, { env = {}, sourceMaps = false, quiet = false } = {}) {
  const args = ["expo", "export", "--platform", "web", "--output-dir", outputDir, ...(sourceMaps ? ["--source-maps", "true"] : [])];
  const result = spawnSync("npx", args, {
    cwd: projectDir,
    stdio: quiet ? "pipe" : "inherit",
    env: { ...process.env, ...env, EXPO_OFFLINE: "1", CI: "1" },
    encoding: "utf8",
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(result.stdout + result.stderr);
    throw new Error(`The web export of ${projectDir} failed.`);
  }
}

/** The export's scripts and their maps, as paths. */
function scriptsIn(dir) {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".js") || file.endsWith(".js.map"))
    .map((file) => join(dir, file));
}

const MAP_COMMENT_LINE = new RegExp(`${MAP_COMMENT.source}.*\\n?`, "gm");

/** Takes the maps out of an export, and each script's comments that name them, as Expo exports without maps. */
function dropSourceMaps(exportDir) {
  for (const path of scriptsIn(exportDir)) {
    if (path.endsWith(".map")) {
      rmSync(path);
      continue;
    }
    const code = readFileSync(path, "utf8");
    const bare = code.replace(MAP_COMMENT_LINE, "");
    if (bare !== code) writeFileSync(path, bare);
  }
}

/**
 * The app's web export into `outputDir`: its entry split and the opening's chunks marked; an export
 * that holds a platform fake fails. Options as above. The entry's modules and the fakes are found
 * through the maps, so Expo always writes them; they are taken out again unless `sourceMaps` asks
 * for them.
 * @param {string} outputDir
 * @param {{ env?: Record<string, string>, sourceMaps?: boolean, quiet?: boolean }} [options]
 */
export function exportWeb(outputDir, { sourceMaps = false, ...options } = {}) {
  expoWebExport(root, outputDir, { ...options, sourceMaps: true });
  const exportDir = resolve(root, outputDir);
  refuseShippedFakes(exportDir);
  splitEntryScript(exportDir);
  markEagerChunks(exportDir);
  if (!sourceMaps) dropSourceMaps(exportDir);
}

/** dist/ for the stand-in and the browser tests: a development build unless EXPO_PUBLIC_PRODUCTION says otherwise. */
export function buildWeb({ force = false, quiet = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  if (!quiet) console.log("Building the web export…");
  exportWeb("dist", { env: { EXPO_PUBLIC_PRODUCTION: process.env.EXPO_PUBLIC_PRODUCTION ?? "false" }, quiet });
  writeFileSync(stamp, new Date().toISOString());
}

function optionValue(name) {
  const index = process.argv.indexOf(name);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const out = optionValue("--out");
  if (out) {
    // A release unless the environment keeps the development pages in.
    exportWeb(out, { env: { EXPO_PUBLIC_PRODUCTION: process.env.EXPO_PUBLIC_PRODUCTION ?? "true" }, sourceMaps: process.argv.includes("--source-maps") });
  } else {
    buildWeb({ force: process.argv.includes("--force") });
  }
}
