// The blank export the cold start is measured against builds from a checkout whose node_modules is
// itself a link, as a worktree sharing another's modules has it. Run through tsx, as the benchmarks
// run: the module imports the build script, an ES module Jest does not load.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

jest.setTimeout(180000);

const root = resolve(__dirname, "..", "..", "..");
const work = mkdtempSync(join(tmpdir(), "fw-blank-export-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

it("exports the blank app when the checkout's node_modules is a link", () => {
  const checkout = join(work, "checkout");
  mkdirSync(checkout);
  symlinkSync(join(root, "node_modules"), join(checkout, "node_modules"), "dir");
  const out = join(work, "blank-dist");
  const call = `require(${JSON.stringify(join(__dirname, "webExports.ts"))}).exportBlankApp(${[join(work, "blank"), out, join(checkout, "node_modules")]
    .map((path) => JSON.stringify(path))
    .join(", ")})`;
  const result = spawnSync("npx", ["tsx", "--eval", call], { cwd: root, encoding: "utf8" });
  expect(result.stderr).not.toMatch(/failed/);
  expect(result.status).toBe(0);
  expect(existsSync(join(out, "index.html"))).toBe(true);
});
