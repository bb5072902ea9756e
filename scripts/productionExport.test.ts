import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";

import { ASSET_IDS, LINK_IDS } from "../devserver/data";
import { startApp } from "../e2e/harness.testkit";

const root = join(__dirname, "..");

jest.setTimeout(180000);

let outDir: string;
let shipped: string[];

/** The source files one script of the export was built from, read from its source map. */
function sourcesOf(dir: string, script: string): string[] {
  const { sources } = JSON.parse(readFileSync(join(dir, `${script}.map`), "utf8")) as { sources: string[] };
  // The maps name each source from the project's root.
  return sources.map((source) => source.replace(/^\/+/, ""));
}

/** Every script of the export, as a path inside it. */
function scriptsOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" }).filter((file) => file.endsWith(".js"));
}

/** The source files the export's bundles were built from. */
function shippedSources(dir: string): string[] {
  return [...new Set(scriptsOf(dir).flatMap((script) => sourcesOf(dir, script)))].sort();
}

/** The scripts index.html loads: the entry chunk, and the runtime and common chunks it needs first. */
function startScripts(dir: string): string[] {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  return [...html.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]);
}

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), "fw-prod-export-"));
  const result = spawnSync("node", ["scripts/build-web.mjs", "--out", outDir, "--source-maps"], {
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

describe("what the production web export loads at start", () => {
  it("marks the player's chunk for compiling whole, and no script loaded at start", () => {
    const marked = scriptsOf(outDir).filter((script) => readFileSync(join(outDir, script), "utf8").startsWith("//# allFunctionsCalledOnLoad\n"));
    expect(marked.map((script) => basename(script).replace(/-[0-9a-f]+\.js$/, ""))).toEqual(["Video"]);
    expect(sourcesOf(outDir, marked[0])).toEqual(expect.arrayContaining(["components/player/Video.tsx"]));
    expect(marked.filter((script) => startScripts(outDir).includes(script))).toEqual([]);
  });

  it("loads the review screen, the viewer and the comment panel with the feed's chunk, through Metro's own chunk loading", () => {
    const chunk = scriptsOf(outDir).find((script) => /signedInParts-[0-9a-f]+\.js$/.test(script))!;
    expect(sourcesOf(outDir, chunk)).toEqual(
      expect.arrayContaining(["screens/review/Review.tsx", "screens/viewer/AssetViewer.tsx", "screens/comments/Comments.tsx", "screens/feed/Feed.tsx", "files/FilesScreen.tsx"]),
    );
    // The page lists only the scripts it loads at start: no table of parts for a wrapped chunk loader.
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    expect([...html.matchAll(/<script\b[^>]*>/g)].map((tag) => tag[0]).filter((tag) => !/^<script src="\/[^"]+\.js" defer>$/.test(tag))).toEqual([]);
  });

  it("loads the entry chunk as several scripts, each with its map", () => {
    const entryParts = startScripts(outDir).filter((script) => !basename(script).startsWith("__"));
    expect(entryParts.length).toBeGreaterThan(1);
    for (const part of entryParts) expect(sourcesOf(outDir, part)).toEqual(expect.arrayContaining([expect.stringMatching(/\.(tsx?|js)$/)]));
    expect(entryParts.flatMap((part) => sourcesOf(outDir, part))).toEqual(expect.arrayContaining(["app/index.ts", "app/Root.tsx"]));
  });

  it("loads the faces without a font loader library", () => {
    expect(shipped.filter((path) => /^node_modules\/(expo-font|fontfaceobserver)\//.test(path))).toEqual([]);
  });

  it("ships the three faces the app registers, as WOFF2, and no other font file", () => {
    const faces = readdirSync(outDir, { recursive: true, encoding: "utf8" })
      .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
      .map((file) => /(Inter_\w+?)\.[0-9a-f]+\.woff2$/.exec(file)?.[1] ?? file)
      .sort();
    expect(faces).toEqual(["Inter_400Regular", "Inter_600SemiBold", "Inter_700Bold"]);
  });

  // Each part is named by sources only it holds; a part shared by two later chunks would move to the
  // common chunk, which the page loads at start.
  it.each([
    ["the SigV4 signer and its library", ["platform/presign/s3Presigner.ts", "node_modules/@smithy/"]],
    ["the upload transfer service", ["platform/upload/upload.web.ts"]],
    ["the player", ["components/player/Video.tsx", "node_modules/expo-video/"]],
    ["the document viewer", ["screens/viewer/DocumentViewer.tsx"]],
    ["the navigation bar", ["app/Navigation.tsx"]],
    ["the feed", ["screens/feed/Feed.tsx"]],
    ["the review link page", ["screens/review/Review.tsx"]],
    ["project browsing", ["screens/browse/ProjectBrowse.tsx"]],
    ["settings", ["screens/settings/Settings.tsx"]],
    ["the Files screen", ["files/FilesScreen.tsx"]],
    ["the files layer", ["files/filesContext.tsx", "files/downloadStore.ts", "files/transferQueue.ts"]],
    ["the gesture library", ["platform/gestures/gestureHandler.ts", "node_modules/react-native-gesture-handler/"]],
  ])("loads %s in a later chunk, not at start", (_part, prefixes) => {
    const start = new Set(startScripts(outDir));
    const holding = (script: string) => sourcesOf(outDir, script).filter((source) => prefixes.some((prefix) => source.startsWith(prefix)));
    const atStart = [...start].flatMap(holding);
    const later = scriptsOf(outDir)
      .filter((script) => !start.has(script))
      .flatMap(holding);
    expect(atStart).toEqual([]);
    expect(later.length).toBeGreaterThan(0);
  });
});

describe("the production web export in the browser", () => {
  it("opens a review link's viewer at start, its code loaded with the feed's chunk", async () => {
    const app = await startApp({ webRoot: outDir });
    try {
      await app.open(await app.signInAddress());
      await app.page.getByTestId("feed-screen").waitFor();
      // Straight to the viewer, as a link opened from outside the app: its code runs as the app starts.
      await app.open(`/feed?link=${LINK_IDS.open}&asset=${ASSET_IDS.teaser}`);
      await app.page.getByTestId("asset-viewer").waitFor();
      await app.page.locator("video").waitFor({ state: "attached" });
      const scripts = await app.page.evaluate(() => performance.getEntriesByType("resource").map((entry) => entry.name));
      expect(scripts).toEqual(expect.arrayContaining([expect.stringMatching(/signedInParts-[0-9a-f]+\.js$/)]));
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
