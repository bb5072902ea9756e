// Metro looks for a module one extension at a time, the platform's suffix first within each, so a
// plain `x.ts` is taken over a `x.web.tsx` beside it. Such a pair would ship the plain file (often
// a fake or a shared fallback) to that platform while each typecheck reads the platform's own.
import { readdirSync } from "node:fs";
import { join, relative } from "node:path";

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
