// Builds the web export into dist/ when any source is newer than the last build.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const stamp = join(root, "dist", ".built");
const SOURCES = ["app", "api", "lib", "utils", "components", "files", "screens", "platform", "assets"];
const FILES = ["app.json", "package.json", "package-lock.json", "babel.config.js", "metro.config.js"];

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

export function buildWeb({ force = false, quiet = false } = {}) {
  if (!force && !webBuildIsStale()) return;
  if (!quiet) console.log("Building the web export…");
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", "dist"], {
    cwd: root,
    stdio: quiet ? "pipe" : "inherit",
    env: { EXPO_PUBLIC_PRODUCTION: "false", ...process.env, EXPO_OFFLINE: "1", CI: "1" },
    encoding: "utf8",
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(result.stdout + result.stderr);
    throw new Error("The web export failed.");
  }
  writeFileSync(stamp, new Date().toISOString());
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb({ force: process.argv.includes("--force") });
}
