// node scripts/runNode.mjs <entry.ts> [arguments]: runs a tool that drives the app's own code in
// Node (the driver, a benchmark section) with every platform facility on its Node side, by the rule
// Jest's resolver applies (jest/nodeSides.cjs). Node 20 offers no public hook into require's
// resolution, so the tool is first bundled with esbuild (tsx's own compiler) through its plugin API,
// packages left to Node, then run in a child Node with its arguments.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, extname, join, resolve, sep } from "node:path";

import { build } from "esbuild";

const require = createRequire(import.meta.url);
const { nodeSideOf } = require("../jest/nodeSides.cjs");

const root = resolve(import.meta.dirname, "..");
const LOADERS = { ".ts": "ts", ".tsx": "tsx", ".jsx": "jsx" };

/** Each facility's side resolved as Node would, then swapped for its fake. */
const nodeSides = {
  name: "node-sides",
  setup(builder) {
    builder.onResolve({ filter: /^\./ }, async (args) => {
      if (args.pluginData === "resolving") return undefined;
      const found = await builder.resolve(args.path, { kind: args.kind, resolveDir: args.resolveDir, pluginData: "resolving" });
      if (found.errors.length > 0) return { errors: found.errors };
      return { path: nodeSideOf(args.path, found.path) ?? found.path };
    });
    // A bundle has one __dirname: each of the tool's own modules keeps the folder it was written in.
    builder.onLoad({ filter: /\.[cm]?[jt]sx?$/ }, (args) => {
      if (!args.path.startsWith(root) || args.path.includes(`${sep}node_modules${sep}`)) return undefined;
      const source = readFileSync(args.path, "utf8");
      const own = `const __filename = ${JSON.stringify(args.path)}, __dirname = ${JSON.stringify(dirname(args.path))};\n`;
      const loader = LOADERS[extname(args.path)] ?? "js";
      return { contents: own + source, loader, resolveDir: dirname(args.path) };
    });
  },
};

/** Bundles `entry` into a temporary folder and runs it with `args`; returns its exit status. */
export async function runNode(entry, args) {
  const out = mkdtempSync(join(tmpdir(), "fw-node-run-"));
  try {
    const outfile = join(out, "tool.cjs");
    await build({
      entryPoints: [resolve(entry)],
      outfile,
      bundle: true,
      platform: "node",
      format: "cjs",
      target: "node20",
      packages: "external",
      sourcemap: "inline",
      jsx: "automatic",
      logLevel: "error",
      plugins: [nodeSides],
    });
    // The bundle sits outside the project: its packages are found in the project's node_modules.
    const env = { ...process.env, NODE_PATH: join(root, "node_modules") };
    const result = spawnSync(process.execPath, ["--enable-source-maps", outfile, ...args], { cwd: root, stdio: "inherit", env });
    return result.status ?? 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [entry, ...args] = process.argv.slice(2);
  if (!entry) {
    console.error("Usage: node scripts/runNode.mjs <entry.ts> [arguments]");
    process.exit(2);
  }
  process.exit(await runNode(entry, args));
}
