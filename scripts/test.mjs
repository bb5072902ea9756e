// npm test: lint, both typechecks, the SDK's version check, the phone bundles and projects, the Jest
// projects and the browser tests, then one closing line "N passed, N failed" (each Jest test counts
// once; lint, each typecheck, the version check, the phone bundles and the phone projects count as one).
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
const failures = [];

function run(name, command, args, env = {}) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(name, command, args, env = {}) {
  if (only.length && !only.includes(name)) return;
  if (run(name, command, args, env)) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

function jestRun(name, projects, extra = []) {
  if (only.length && !only.includes(name)) return;
  const out = join(mkdtempSync(join(tmpdir(), "fw-jest-")), "result.json");
  const ok = run(name, "npx", ["jest", "--selectProjects", ...projects, "--json", `--outputFile=${out}`, ...extra], {
    TZ: process.env.TZ ?? "UTC",
  });
  let report;
  try {
    report = JSON.parse(readFileSync(out, "utf8"));
  } catch {
    failed++;
    failures.push(`${name}: Jest did not report`);
    return;
  }
  passed += report.numPassedTests;
  failed += report.numFailedTests + report.numRuntimeErrorTestSuites;
  if (!ok || report.numFailedTests || report.numRuntimeErrorTestSuites) failures.push(name);
}

check("lint", "node", ["scripts/lint.mjs"]);
check("typecheck:native", "npx", ["tsc", "-p", "tsconfig.native.json", "--noEmit"]);
check("typecheck:web", "npx", ["tsc", "-p", "tsconfig.web.json", "--noEmit"]);
// The SDK's own version check, against the versions the installed SDK names (bundledNativeModules.json):
// offline, so that it answers the same on every machine.
check("deps:expo", "npx", ["expo", "install", "--check"], { EXPO_OFFLINE: "1" });
check("bundles:native", "node", ["scripts/native-bundles.mjs"]);
check("projects:native", "node", ["scripts/native-projects.mjs"]);
jestRun("jest", ["node", "expo", "ios", "android"]);
jestRun("e2e", ["e2e"], ["--runInBand"]);

if (failures.length) console.log(`\nFailed: ${failures.join(", ")}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
