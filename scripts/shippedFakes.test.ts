import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";

import { refuseShippedFakes, shippedFakes } from "./shippedFakes.cjs";

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "fw-shipped-fakes-"));
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/** An export whose bundles were built from `sources`, each bundle a [path, sources] pair. */
function exportOf(bundles: [string, string[]][]): string {
  for (const [bundle, sources] of bundles) {
    const map = join(dir, `${bundle}.map`);
    mkdirSync(dirname(map), { recursive: true });
    writeFileSync(join(dir, bundle), "");
    writeFileSync(map, JSON.stringify({ version: 3, sources, mappings: "" }));
  }
  return dir;
}

it.each([
  [
    "a web chunk",
    [["_expo/static/js/web/entry-1.js", ["/app/App.tsx", "/platform/testing/clipboard.ts", "/platform/clipboard/clipboard.ts"]]],
    ["_expo/static/js/web/entry-1.js: platform/testing/clipboard.ts"],
  ],
  [
    "a phone's bytecode bundle",
    [
      ["_expo/static/js/android/index-1.hbc", ["/app/index.ts", "/platform/testing/keyValue.ts"]],
      ["_expo/static/js/ios/index-2.hbc", ["/app/index.ts", "/platform/keyValue/keyValue.ts"]],
    ],
    ["_expo/static/js/android/index-1.hbc: platform/testing/keyValue.ts"],
  ],
  ["a bundle of shipped sides", [["_expo/static/js/web/entry-1.js", ["/app/App.tsx", "/node_modules/some-lib/testing/x.js", "/platform/keyValue/keyValue.web.ts"]]], []],
] as [string, [string, string[]][], string[]][])("finds the platform fakes in %s", (_what, bundles, expected) => {
  expect(shippedFakes(exportOf(bundles))).toEqual(expected);
});

it("refuses an export that ships a platform fake, naming it", () => {
  exportOf([["_expo/static/js/web/entry-1.js", ["/app/App.tsx", "/platform/testing/linking.ts"]]]);
  expect(() => refuseShippedFakes(dir)).toThrow(/platform fakes[^]*entry-1\.js: platform\/testing\/linking\.ts/);
});

it("refuses an export without the maps it reads", () => {
  writeFileSync(join(dir, "entry.js"), "");
  expect(() => refuseShippedFakes(dir)).toThrow(/no source maps/);
});

it("passes an export built from shipped sides only", () => {
  exportOf([["_expo/static/js/web/entry-1.js", ["/app/App.tsx", "/platform/linking/linking.web.ts"]]]);
  expect(() => refuseShippedFakes(dir)).not.toThrow();
});
