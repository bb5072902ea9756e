// Web exports built for a benchmark in temp folders: the app's production export, and a blank Expo
// app that renders one text, built from the same node_modules so both share one Expo and one React.
import { mkdirSync, readdirSync, readFileSync, realpathSync, statSync, symlinkSync, writeFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";

import { exportWeb as exportAppWeb, expoWebExport } from "../../build-web.mjs";

const root = resolve(__dirname, "..", "..", "..");

/** The test id the blank app's one text carries, so a page can tell when it is on screen. */
export const BLANK_TEXT_ID = "blank-text";

const BLANK_ENTRY = `import { registerRootComponent } from "expo";
import { Text } from "react-native";

function App() {
  return <Text testID="${BLANK_TEXT_ID}">Blank</Text>;
}

registerRootComponent(App);
`;

/** The app's web export as it ships (a production build: no development pages, the entry split), into `outputDir`. */
export function exportProductionApp(outputDir: string): void {
  exportAppWeb(outputDir, { env: { EXPO_PUBLIC_PRODUCTION: "true" }, quiet: true });
}

/**
 * A blank Expo app in `workDir` (its node_modules a link to ours), exported into `outputDir` as Expo
 * exports it. The link goes to the folder's real path: Metro resolves nothing through a link to a
 * link, as when the checkout's own node_modules is one.
 */
export function exportBlankApp(workDir: string, outputDir: string): void {
  mkdirSync(workDir, { recursive: true });
  symlinkSync(realpathSync(join(root, "node_modules")), join(workDir, "node_modules"), "dir");
  writeFileSync(join(workDir, "package.json"), JSON.stringify({ name: "blank", version: "1.0.0", private: true, main: "index.js" }));
  writeFileSync(
    join(workDir, "app.json"),
    JSON.stringify({ expo: { name: "blank", slug: "blank", web: { bundler: "metro", output: "single" } } }),
  );
  writeFileSync(join(workDir, "index.js"), BLANK_ENTRY);
  expoWebExport(workDir, outputDir, { quiet: true });
}

export interface ExportSizes {
  /** Bytes of the entry chunk alone (all its parts, where the build split it). */
  entryJs: number;
  /** Bytes of every script of the export, the entry and the chunks loaded later. */
  allJs: number;
  /** Scripts besides the entry, loaded when first used. */
  chunks: number;
  /** Bytes of the whole export folder. */
  total: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The paths of the scripts index.html loads, inside the export; the entry chunk is the last. */
function startScripts(exportDir: string): string[] {
  const html = readFileSync(join(exportDir, "index.html"), "utf8");
  const scripts = [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => join(exportDir, match[1]));
  if (scripts.length === 0) throw new Error(`No script in ${exportDir}/index.html.`);
  return scripts;
}

/** The entry chunk's scripts: what index.html loads besides Metro's runtime and common chunks. */
function entryScripts(exportDir: string): string[] {
  return startScripts(exportDir).filter((file) => !basename(file).startsWith("__"));
}

export function exportSizes(exportDir: string): ExportSizes {
  const files = filesUnder(exportDir);
  const scripts = files.filter((file) => file.endsWith(".js"));
  const size = (file: string) => statSync(file).size;
  return {
    entryJs: entryScripts(exportDir).reduce((sum, file) => sum + size(file), 0),
    allJs: scripts.reduce((sum, file) => sum + size(file), 0),
    chunks: scripts.length - startScripts(exportDir).length,
    total: files.reduce((sum, file) => sum + size(file), 0),
  };
}
