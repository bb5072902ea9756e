// Builds the Android and iOS bundles (Hermes bytecode) in one export, into a temp folder, and checks
// that each platform got a bytecode bundle built from no platform fake (read from its source map).
// The typechecks cannot see what Metro fails to resolve for the phone (a Node module under a
// library, say), so only building the bundles catches it.
import { Buffer } from "node:buffer";
import { spawnSync } from "node:child_process";
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, readSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

import { shippedFakes } from "./shippedFakes.cjs";

const root = resolve(import.meta.dirname, "..");
const PLATFORMS = ["android", "ios"];
// The first eight bytes of every Hermes bytecode file (its magic number, little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function exportBundles(outputDir) {
  const platformArgs = PLATFORMS.flatMap((platform) => ["--platform", platform]);
  return spawnSync("npx", ["expo", "export", ...platformArgs, "--output-dir", outputDir, "--source-maps"], {
    cwd: root,
    encoding: "utf8",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
}

function startsWithHermesMagic(path) {
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(path, "r");
  try {
    readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return head.equals(HERMES_MAGIC);
}

/** The platforms whose bundle is missing, not Hermes bytecode or holds a fake, each with what is wrong. */
function bundleProblems(outputDir) {
  const metadata = JSON.parse(readFileSync(join(outputDir, "metadata.json"), "utf8"));
  const fakes = shippedFakes(outputDir).map((fake) => `${fake} is a platform fake`);
  return fakes.concat(PLATFORMS.flatMap((platform) => {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    if (!bundle) return [`${platform}: no bundle`];
    if (!bundle.endsWith(".hbc") || !startsWithHermesMagic(join(outputDir, bundle))) {
      return [`${platform}: ${bundle} is not Hermes bytecode`];
    }
    if (!existsSync(join(outputDir, `${bundle}.map`))) return [`${platform}: ${bundle} has no source map to read its modules from`];
    return [];
  }));
}

export function checkNativeBundles() {
  const outputDir = mkdtempSync(join(tmpdir(), "fw-native-"));
  try {
    const result = exportBundles(outputDir);
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      return [`the export failed (status ${result.status})`];
    }
    return bundleProblems(outputDir);
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = checkNativeBundles();
  for (const problem of problems) console.error(problem);
  if (problems.length === 0) console.log(`Built ${PLATFORMS.join(" and ")} bundles as Hermes bytecode.`);
  process.exit(problems.length === 0 ? 0 : 1);
}
