// Metro's transform cache is keyed by what the build inlines: a module transformed under one app.json
// or one set of EXPO_PUBLIC_* settings is never reused under another. The configuration is loaded
// from a copy of the project beside the real libraries, so the app's own app.json stays untouched.
import { copyFileSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(__dirname, "..");

let projectDir: string;

beforeAll(() => {
  projectDir = mkdtempSync(join(tmpdir(), "fw-metro-config-"));
  for (const file of ["metro.config.js", "package.json", "babel.config.js"]) copyFileSync(join(root, file), join(projectDir, file));
  symlinkSync(join(root, "node_modules"), join(projectDir, "node_modules"), "dir");
});

afterAll(() => {
  rmSync(projectDir, { recursive: true, force: true });
});

/** The cache version of the configuration loaded with `version` as app.json's, under `env`. */
function cacheVersionWith(version: string, env: Record<string, string> = {}): string {
  const appJson = JSON.parse(readFileSync(join(root, "app.json"), "utf8")) as { expo: { version: string } };
  appJson.expo.version = version;
  writeFileSync(join(projectDir, "app.json"), JSON.stringify(appJson));
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: { cacheVersion?: string } = {};
    jest.isolateModules(() => {
      // A fresh load each time: the configuration reads app.json and the settings as it loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require(join(projectDir, "metro.config.js")) as { cacheVersion?: string };
    });
    return config.cacheVersion ?? "";
  } finally {
    process.env = saved;
  }
}

it("another app version gives another cache", () => {
  expect(cacheVersionWith("2.0.0")).not.toBe(cacheVersionWith("2.0.1"));
  expect(cacheVersionWith("2.0.0")).toBe(cacheVersionWith("2.0.0"));
});

it("another public setting gives another cache", () => {
  expect(cacheVersionWith("2.0.0", { EXPO_PUBLIC_PRODUCTION: "true" })).not.toBe(cacheVersionWith("2.0.0", { EXPO_PUBLIC_PRODUCTION: "false" }));
});

/** The transform options the configuration gives a build for `platform`. */
async function transformOptionsFor(platform: string): Promise<{ inlineRequires?: unknown }> {
  let config: { transformer: { getTransformOptions: (entries: string[], options: object, deps: () => Promise<string[]>) => Promise<{ transform?: { inlineRequires?: unknown } }> } } | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require(join(projectDir, "metro.config.js"));
  });
  const result = await config!.transformer.getTransformOptions([], { dev: false, hot: false, platform }, async () => []);
  return result.transform ?? {};
}

it("runs module bodies in one order on the phones and in the browser: imports run at their first use everywhere", async () => {
  const settings = await Promise.all(["web", "ios", "android"].map(async (platform) => (await transformOptionsFor(platform)).inlineRequires));
  expect(settings).toEqual([true, true, true]);
});
