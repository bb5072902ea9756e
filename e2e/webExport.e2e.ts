// What the web export ships and what the page loads at start, read from the export itself (the
// global setup builds it): the three registered faces only, and the parts loaded at first use kept
// out of the scripts that run before the first screen.
import { readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";

const DIST = resolve(__dirname, "..", "dist");

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** The scripts index.html loads, as paths inside the export. */
function startScripts(): string[] {
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  return [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => join(DIST, match[1]));
}

function textOf(files: readonly string[]): string {
  return files.map((file) => readFileSync(file, "utf8")).join("\n");
}

describe("the web export", () => {
  it("ships the three faces the app registers and no other font file", () => {
    const faces = filesUnder(DIST)
      .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
      .map((file) => /(Inter_\w+?)\.[0-9a-f]+\.ttf$/.exec(file)?.[1] ?? file)
      .sort();
    expect(faces).toEqual(["Inter_400Regular", "Inter_600SemiBold", "Inter_700Bold"]);
  });

  // Each part is recognised by a text only its own code holds.
  it.each([
    ["the SigV4 signer", "AWS4-HMAC-SHA256"],
    // Shared by two later chunks, the signer's library would go to a common chunk loaded at start.
    ["the signer's library", "smithy"],
    ["the document viewer", "document-viewer-empty"],
  ])("loads %s in a chunk of its own, not at start", (_part, marker) => {
    const start = startScripts();
    const later = filesUnder(DIST).filter((file) => file.endsWith(".js") && !start.includes(file));
    expect(textOf(start)).not.toContain(marker);
    expect(textOf(later)).toContain(marker);
  });
});
