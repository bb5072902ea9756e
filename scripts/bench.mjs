// npm run bench: every section under scripts/bench/ (its own *.ts file, run with the platform's Node
// sides by scripts/runNode.mjs in a fresh process so no section inherits another's cache or timers),
// in file-name order.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const dir = join(root, "scripts", "bench");
const only = process.argv.slice(2);
const sections = readdirSync(dir)
  .filter((name) => name.endsWith(".ts"))
  .filter((name) => only.length === 0 || only.some((word) => name.includes(word)))
  .sort();

const failed = [];
for (const name of sections) {
  const result = spawnSync(process.execPath, [join(root, "scripts", "runNode.mjs"), join(dir, name)], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) failed.push(name);
}

console.log(`\n${sections.length - failed.length} of ${sections.length} benchmark sections passed their checks`);
if (failed.length) {
  console.log(`failed: ${failed.join(", ")}`);
  process.exit(1);
}
