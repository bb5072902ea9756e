// Generates the Android and iOS projects as `npx expo prebuild` does, from app.json and the config
// plugins it names, and checks that they carry what the app needs of the phone: the usage texts, the
// permissions, the background modes of transfers and the app's own scheme. No phone builds here, so
// a plugin missing from app.json would otherwise show only on the first phone build, or on a phone.
// Prebuild runs in a copy of the configuration in a temp folder: the worktree stays as it was and the
// generated folders are never committed. Expo's own template (expo/template.tgz) is used, so nothing
// is fetched.
import { spawnSync } from "node:child_process";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
/** What prebuild reads of the project besides the libraries. */
const CONFIG_FILES = ["package.json", "assets"];
const SCHEME = "velto";
const USAGE_TEXTS = ["NSPhotoLibraryUsageDescription", "NSCameraUsageDescription", "NSFaceIDUsageDescription"];
/** The app records no sound: a picker library's default ask for the microphone must not ship. */
const UNUSED_USAGE_TEXTS = ["NSMicrophoneUsageDescription"];
/** Background downloads and uploads finish while the app is away and wake it for their results. */
const BACKGROUND_MODES = ["fetch"];
const ANDROID_PERMISSIONS = ["android.permission.INTERNET", "android.permission.USE_BIOMETRIC"];
const UNUSED_ANDROID_PERMISSIONS = ["android.permission.RECORD_AUDIO"];

/**
 * Prebuilds into `projectDir` (an empty folder) with `appConfig` as its app.json; the result of the
 * command. The libraries are the project's own, linked in.
 */
export function generateNativeProjects(projectDir, appConfig = join(root, "app.json")) {
  for (const name of CONFIG_FILES) cpSync(join(root, name), join(projectDir, name), { recursive: true });
  cpSync(appConfig, join(projectDir, "app.json"));
  symlinkSync(join(root, "node_modules"), join(projectDir, "node_modules"), "dir");
  return spawnSync("npx", ["expo", "prebuild", "--no-install", "--clean"], {
    cwd: projectDir,
    encoding: "utf8",
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1" },
  });
}

function read(dir, ...path) {
  const file = join(dir, ...path);
  return existsSync(file) ? readFileSync(file, "utf8") : "";
}

/** The generated iOS app's own folder: the one beside the Xcode project that holds Info.plist. */
function iosAppFolder(dir) {
  const ios = join(dir, "ios");
  if (!existsSync(ios)) return null;
  return readdirSync(ios).find((name) => existsSync(join(ios, name, "Info.plist"))) ?? null;
}

/** The text of a plist key's value (a string, or an array's strings joined by newlines), or null. */
function plistValue(plist, key) {
  const match = new RegExp(`<key>${key}</key>\\s*(<string>([^<]*)</string>|<array>([\\s\\S]*?)</array>)`).exec(plist);
  if (!match) return null;
  if (match[2] !== undefined) return match[2];
  return [...match[3].matchAll(/<string>([^<]*)<\/string>/g)].map((item) => item[1]).join("\n");
}

/** Whether the manifest asks for `permission` (a `tools:node="remove"` entry takes it away again). */
function requestsPermission(manifest, permission) {
  const entry = new RegExp(`<uses-permission android:name="${permission}"([^>]*)/>`).exec(manifest);
  return entry !== null && !entry[1].includes('tools:node="remove"');
}

function iosProblems(dir) {
  const app = iosAppFolder(dir);
  if (!app) return ["ios: no app folder with an Info.plist"];
  const plist = read(dir, "ios", app, "Info.plist");
  const problems = [];
  for (const key of USAGE_TEXTS) if (!plistValue(plist, key)?.trim()) problems.push(`ios: no ${key}`);
  for (const key of UNUSED_USAGE_TEXTS) if (plistValue(plist, key) !== null) problems.push(`ios: ${key} is asked for`);
  const modes = (plistValue(plist, "UIBackgroundModes") ?? "").split("\n");
  for (const mode of BACKGROUND_MODES) if (!modes.includes(mode)) problems.push(`ios: no background mode "${mode}"`);
  const schemes = (plistValue(plist, "CFBundleURLSchemes") ?? "").split("\n");
  if (!schemes.includes(SCHEME)) problems.push(`ios: the URL scheme "${SCHEME}" is not registered`);
  // The background downloader's plugin hands the system's background-session events to the library.
  if (!read(dir, "ios", app, "AppDelegate.swift").includes("handleEventsForBackgroundURLSession")) {
    problems.push("ios: the app delegate does not pass background-session events to the downloader");
  }
  return problems;
}

function androidProblems(dir) {
  const manifest = read(dir, "android", "app", "src", "main", "AndroidManifest.xml");
  if (!manifest) return ["android: no AndroidManifest.xml"];
  const problems = [];
  for (const permission of ANDROID_PERMISSIONS) {
    if (!requestsPermission(manifest, permission)) problems.push(`android: ${permission} is not asked for`);
  }
  for (const permission of UNUSED_ANDROID_PERMISSIONS) {
    if (requestsPermission(manifest, permission)) problems.push(`android: ${permission} is asked for`);
  }
  if (!manifest.includes(`<data android:scheme="${SCHEME}"/>`)) problems.push(`android: the scheme "${SCHEME}" opens no activity`);
  // The secure store's plugin keeps the PIN's store out of the phone's backups.
  if (!manifest.includes('android:dataExtractionRules="@xml/secure_store_data_extraction_rules"')) {
    problems.push("android: backups are not told to leave out the secure store");
  }
  // The background downloader keeps its transfers' state in MMKV, which its plugin adds.
  if (!read(dir, "android", "app", "build.gradle").includes("com.tencent:mmkv-shared")) {
    problems.push("android: the background downloader's storage library is not a dependency");
  }
  return problems;
}

/** The app's libraries that ship a config plugin which `appConfig` does not name. */
function unnamedPlugins(appConfig) {
  const { dependencies } = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
  const plugins = (JSON.parse(readFileSync(appConfig, "utf8")).expo.plugins ?? []).map((entry) => (Array.isArray(entry) ? entry[0] : entry));
  return Object.keys(dependencies)
    .filter((name) => existsSync(join(root, "node_modules", name, "app.plugin.js")))
    .filter((name) => !plugins.includes(name))
    .map((name) => `app.json: ${name} ships a config plugin that app.json does not name`);
}

/** What is wrong with the projects generated in `dir` from `appConfig`; empty when nothing is. */
export function nativeProjectProblems(dir, appConfig = join(root, "app.json")) {
  return [...unnamedPlugins(appConfig), ...iosProblems(dir), ...androidProblems(dir)];
}

/** Prebuilds from `appConfig` in a temp folder, checks the projects and removes them. */
export function checkNativeProjects(appConfig = join(root, "app.json")) {
  const projectDir = mkdtempSync(join(tmpdir(), "fw-prebuild-"));
  try {
    const result = generateNativeProjects(projectDir, appConfig);
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      return [`prebuild failed (status ${result.status})`];
    }
    return nativeProjectProblems(projectDir, appConfig);
  } finally {
    rmSync(projectDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const started = Date.now();
  const appConfig = process.argv[2] ? resolve(process.argv[2]) : undefined;
  const problems = checkNativeProjects(appConfig);
  for (const problem of problems) console.error(problem);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length === 0) console.log(`Generated the Android and iOS projects in ${seconds} s; they carry the app's permissions, usage texts, background modes and scheme.`);
  process.exit(problems.length === 0 ? 0 : 1);
}
