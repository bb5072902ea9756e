import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(__dirname, "..");

jest.setTimeout(180000);

let outDir: string;
let shipped: string[];

/** The source files the export's bundles were built from, read from their source maps. */
function shippedSources(dir: string): string[] {
  const maps = readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((file) => file.endsWith(".js.map"));
  const sources = new Set<string>();
  for (const map of maps) {
    const { sources: listed } = JSON.parse(readFileSync(join(dir, map), "utf8")) as { sources: string[] };
    // The maps name each source from the project's root.
    for (const source of listed) sources.add(source.replace(/^\/+/, ""));
  }
  return [...sources].sort();
}

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), "fw-prod-export-"));
  const result = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir, "--source-maps", "true"], {
    cwd: root,
    env: { ...process.env, EXPO_PUBLIC_PRODUCTION: "true", EXPO_OFFLINE: "1", CI: "1" },
    encoding: "utf8",
  });
  if (result.status !== 0) throw new Error(`The production export failed:\n${result.stdout}${result.stderr}`);
  shipped = shippedSources(outDir);
});

afterAll(() => {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

describe("the production web export", () => {
  it("is built from the app's own sources", () => {
    expect(shipped).toEqual(expect.arrayContaining(["app/App.tsx", "app/WithDevPage.tsx", "app/routeTable.tsx"]));
  });

  it("ships no development page", () => {
    expect(shipped.filter((path) => path.startsWith("app/devPages/"))).toEqual([]);
  });
});
