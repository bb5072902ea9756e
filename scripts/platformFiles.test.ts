// Metro looks for a module one extension at a time, the platform's suffix first within each, so a
// plain `x.ts` is taken over a `x.web.tsx` beside it. Such a pair would ship the plain file (the
// phones' side) to that platform while each typecheck reads the platform's own. And a facility's
// plain file is its shared side, a platform file only where that platform differs, its Node side a
// fake that Jest maps to by name (jest/nodeSides.cjs).
import { readdirSync, readFileSync } from "node:fs";
import { basename, join, relative } from "node:path";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { nodeSideOf } = require("../jest/nodeSides.cjs") as { nodeSideOf: (request: string, file: string) => string | null };

const root = join(__dirname, "..");
/** Metro's order of source extensions in this app (Expo's default). */
const SOURCE_EXTS = ["ts", "tsx", "mjs", "js", "jsx", "json", "cjs"];
const PLATFORMS = ["web", "native", "ios", "android"];
const SKIPPED = new Set(["node_modules", ".git", "dist", "e2e", ".expo", "coverage"]);

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith(".") || SKIPPED.has(entry.name)) return [];
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return SOURCE_EXTS.some((ext) => entry.name.endsWith(`.${ext}`)) ? [path] : [];
  });
}

/** Each platform file that a plain twin of an earlier extension hides from Metro. */
export function shadowedPlatformFiles(files: readonly string[]): string[] {
  const present = new Set(files);
  const shadowed: string[] = [];
  for (const file of files) {
    const match = /^(.*)\.(web|native|ios|android)\.([a-z]+)$/.exec(file);
    if (!match || !PLATFORMS.includes(match[2])) continue;
    const [, base, , ext] = match;
    const earlier = SOURCE_EXTS.slice(0, SOURCE_EXTS.indexOf(ext));
    const hider = earlier.map((other) => `${base}.${other}`).find((plain) => present.has(plain));
    if (hider) shadowed.push(`${relative(root, file)} (hidden by ${relative(root, hider)})`);
  }
  return shadowed;
}

it.each([
  [["a/x.ts", "a/x.web.tsx"], ["a/x.web.tsx (hidden by a/x.ts)"]],
  [["a/x.tsx", "a/x.web.tsx", "a/x.native.tsx"], []],
  [["a/x.ts", "a/x.web.ts", "a/x.native.tsx"], ["a/x.native.tsx (hidden by a/x.ts)"]],
  [["a/x.tsx", "a/x.web.ts"], []],
])("finds a platform file hidden by its twin: %j", (files, expected) => {
  expect(shadowedPlatformFiles(files.map((file) => join(root, file)))).toEqual(expected);
});

it("no platform file of the app is hidden from Metro by a plain twin", () => {
  expect(shadowedPlatformFiles(sourceFiles(root))).toEqual([]);
});

const PLATFORM = join(root, "platform");
const FAKES = join(PLATFORM, "testing");

it.each([
  ["./clipboard", "clipboard/clipboard.ts", "testing/clipboard.ts"],
  ["./player", "player/player.web.tsx", "testing/player.tsx"],
  ["../../platform/uuid/uuid", "uuid/uuid.ts", "testing/uuid.ts"],
  ["./gestures.web", "gestures/gestures.web.ts", "itself"],
  ["./opening", "keyValue/opening.ts", "itself"],
  ["./origin", "origin/origin.ts", "itself"],
  ["./keyValue", "testing/keyValue.ts", "itself"],
])("in Node, %s resolved to %s runs as %s", (request, file, side) => {
  expect(nodeSideOf(request, join(PLATFORM, file))).toBe(side === "itself" ? null : join(PLATFORM, side));
});

it("every fake stands in for the side of a facility of its name", () => {
  const facilities = new Set(readdirSync(PLATFORM).filter((name) => name !== "testing"));
  const orphans = readdirSync(FAKES)
    .map((file) => file.replace(/\.tsx?$/, ""))
    .filter((name) => !facilities.has(name) || !readdirSync(join(PLATFORM, name)).some((file) => file.startsWith(`${name}.`)));
  expect(orphans).toEqual([]);
});

it("a platform file differs from every other side of its facility", () => {
  const twins = readdirSync(PLATFORM)
    .filter((name) => name !== "testing")
    .flatMap((name) => {
      const sides = readdirSync(join(PLATFORM, name))
        .filter((file) => new RegExp(`^${name}(\\.(web|native|ios|android))?\\.tsx?$`).test(file))
        .map((file) => ({ file, text: readFileSync(join(PLATFORM, name, file), "utf8") }));
      return sides.flatMap((side, index) =>
        sides.slice(index + 1).filter((other) => other.text === side.text).map((other) => `${name}: ${side.file} = ${basename(other.file)}`),
      );
    });
  expect(twins).toEqual([]);
});

it("no facility's side leans on a fake", () => {
  const leaning = sourceFiles(PLATFORM)
    .filter((file) => !file.startsWith(FAKES) && !/\.(test|testkit)\.tsx?$/.test(file))
    .filter((file) => /from "\.\.\/testing\//.test(readFileSync(file, "utf8")))
    .map((file) => relative(root, file));
  expect(leaning).toEqual([]);
});

it("the app's platform files are all in platform/", () => {
  const elsewhere = ["lib", "api", "utils", "components", "files", "screens", "app"]
    .flatMap((folder) => sourceFiles(join(root, folder)))
    .filter((file) => /\.(web|native|ios|android)\.[a-z]+$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => relative(root, file));
  expect(elsewhere).toEqual([]);
});
