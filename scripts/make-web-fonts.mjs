// node scripts/make-web-fonts.mjs: the browser build's copies of the app's three faces, compressed
// as WOFF2 from the font package's TTF by `woff2_compress` (Debian's `woff2` package), into
// assets/fonts/ with the family's licence and a record of each source and copy. The copies are
// committed; scripts/webFonts.test.ts checks them against the package's TTF, so a new release of the
// package fails the test until this is run again. The phone builds keep the package's TTF.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const fontPackage = join(root, "node_modules", "@expo-google-fonts", "inter");
const out = join(root, "assets", "fonts");
/** The faces platform/fonts registers, by the file name the package gives each. */
const FACES = ["400Regular", "600SemiBold", "700Bold"];

const sha256 = (file) => createHash("sha256").update(readFileSync(file)).digest("hex");

const work = mkdtempSync(join(tmpdir(), "fw-web-fonts-"));
try {
  const record = {};
  for (const face of FACES) {
    const name = `Inter_${face}`;
    const source = join(fontPackage, face, `${name}.ttf`);
    copyFileSync(source, join(work, `${name}.ttf`));
    const result = spawnSync("woff2_compress", [join(work, `${name}.ttf`)], { encoding: "utf8" });
    if (result.error || result.status !== 0) {
      throw new Error(`woff2_compress failed on ${name} (apt-get install woff2): ${result.error?.message ?? result.stderr}`);
    }
    copyFileSync(join(work, `${name}.woff2`), join(out, `${name}.woff2`));
    record[name] = {
      source: `@expo-google-fonts/inter/${face}/${name}.ttf`,
      sourceSha256: sha256(source),
      woff2Sha256: sha256(join(out, `${name}.woff2`)),
    };
  }
  copyFileSync(join(fontPackage, "LICENSE_FONT"), join(out, "OFL.txt"));
  writeFileSync(join(out, "faces.json"), `${JSON.stringify(record, null, 2)}\n`);
  console.log(`wrote ${FACES.length} faces to ${out}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
