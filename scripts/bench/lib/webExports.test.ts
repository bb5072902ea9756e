// The blank export the cold start is measured against builds from a checkout whose node_modules is
// itself a link, as a worktree sharing another's modules has it: the module and the build scripts
// it imports are copied into such a checkout and run there through tsx, as the benchmarks run
// (the build script is an ES module Jest does not load).
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

jest.setTimeout(180000);

const root = resolve(__dirname, "..", "..", "..");
const work = mkdtempSync(join(tmpdir(), "fw-blank-export-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

it("exports the blank app when the checkout's node_modules is a link", () => {
  const checkout = join(work, "checkout");
  mkdirSync(join(checkout, "scripts", "bench", "lib"), { recursive: true });
  for (const file of readdirSync(join(root, "scripts")).filter((name) => /\.(mjs|cjs)$/.test(name))) {
    cpSync(join(root, "scripts", file), join(checkout, "scripts", file));
  }
  cpSync(join(__dirname, "webExports.ts"), join(checkout, "scripts", "bench", "lib", "webExports.ts"));
  symlinkSync(join(root, "node_modules"), join(checkout, "node_modules"), "dir");
  const out = join(work, "blank-dist");
  const module = JSON.stringify(join(checkout, "scripts", "bench", "lib", "webExports.ts"));
  const call = `require(${module}).exportBlankApp(${JSON.stringify(join(work, "blank"))}, ${JSON.stringify(out)})`;
  const result = spawnSync(join(root, "node_modules", ".bin", "tsx"), ["--eval", call], { cwd: checkout, encoding: "utf8" });
  expect(result.stderr).not.toMatch(/failed/);
  expect(result.status).toBe(0);
  expect(existsSync(join(out, "index.html"))).toBe(true);
});
