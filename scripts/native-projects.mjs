// Generates the Android and iOS projects as `npx expo prebuild` does, from app.json, app.config.ts and
// the config plugins they name, and checks that they carry what the app needs of the phone: its name
// and icons, the usage texts, only the permissions it uses, the background modes of transfers, the
// app's own scheme, and the service's web links opening the app (verified on both phones). No phone builds here, so
// a plugin missing from app.json would otherwise show only on the first phone build, or on a phone.
// Prebuild runs in a copy of the configuration in a temp folder: the worktree stays as it was and the
// generated folders are never committed. Expo's own template (expo/template.tgz) is used, so nothing
// is fetched.
import { spawnSync } from "node:child_process";
import { createRequire } from "node:module";
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";

import { tsImport } from "tsx/esm/api";

// Prebuild's own image library: it makes the plain square that stands in for a missing iOS icon.
const { createSquareAsync } = createRequire(import.meta.url)("@expo/image-utils");

const root = resolve(import.meta.dirname, "..");
/** What prebuild reads of the project besides the libraries. */
const CONFIG_FILES = ["package.json", "assets", "app/webLinkPaths.json"];
const APP_NAME = "Framewell Go";
const SCHEME = "velto";
const USAGE_TEXTS = ["NSPhotoLibraryUsageDescription", "NSFaceIDUsageDescription"];
/** The app records no sound and opens no camera: a picker library's default asks must not ship. */
const UNUSED_USAGE_TEXTS = ["NSMicrophoneUsageDescription", "NSCameraUsageDescription"];
/** The stores ask for the full-size icon; a smaller source is scaled up, blurred, on every launcher. */
const ICON_SIZE = 1024;
/** Background downloads and uploads finish while the app is away and wake it for their results. */
const BACKGROUND_MODES = ["fetch"];
const ANDROID_PERMISSIONS = ["android.permission.INTERNET", "android.permission.USE_BIOMETRIC"];
/** Asked for by the template or by libraries for what the app never does: draw over other apps, read or write shared storage, record, film. */
const UNUSED_ANDROID_PERMISSIONS = [
  "android.permission.RECORD_AUDIO",
  "android.permission.CAMERA",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];
const expoTemplate = join(root, "node_modules", "expo", "template.tgz");

/** The web app's host of this build and the path markers of the link rules, as the app's config reads them. */
async function webLinks() {
  const { appDomainOf } = await tsImport(pathToFileURL(join(root, "app.config.ts")).href, import.meta.url);
  const markers = JSON.parse(readFileSync(join(root, "app", "webLinkPaths.json"), "utf8"));
  return { host: new URL(appDomainOf(process.env)).hostname, markers: Object.values(markers) };
}

/**
 * Prebuilds into `projectDir` (an empty folder) with `appConfig` as its app.json and `configScript` as
 * its app.config.ts; the result of the command. The libraries are the project's own, linked in.
 */
export function generateNativeProjects(projectDir, appConfig = join(root, "app.json"), configScript = join(root, "app.config.ts")) {
  for (const name of CONFIG_FILES) cpSync(join(root, name), join(projectDir, name), { recursive: true });
  cpSync(appConfig, join(projectDir, "app.json"));
  cpSync(configScript, join(projectDir, "app.config.ts"));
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

/** The pixel size of a PNG, from its header. */
function pngSize(file) {
  const bytes = readFileSync(file);
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** What is wrong with the icon the config names, before any project is made of it. */
function iconProblems(appConfig) {
  const icon = JSON.parse(readFileSync(appConfig, "utf8")).expo.icon;
  if (!icon) return ["app.json: no icon"];
  const { width, height } = pngSize(join(root, icon));
  return width === ICON_SIZE && height === ICON_SIZE ? [] : [`app.json: the icon is ${width}x${height}, not ${ICON_SIZE}x${ICON_SIZE}`];
}

async function iosProblems(dir, links) {
  const app = iosAppFolder(dir);
  if (!app) return ["ios: no app folder with an Info.plist"];
  const plist = read(dir, "ios", app, "Info.plist");
  const problems = [];
  if (plistValue(plist, "CFBundleDisplayName") !== APP_NAME) problems.push(`ios: the name under the icon is not "${APP_NAME}"`);
  const iconSet = join("ios", app, "Images.xcassets", "AppIcon.appiconset");
  const icons = JSON.parse(read(dir, iconSet, "Contents.json") || "{}").images ?? [];
  const iconFile = icons.map((image) => image.filename && join(dir, iconSet, image.filename)).find((file) => file && existsSync(file));
  const placeholder = await createSquareAsync({ size: ICON_SIZE });
  if (!iconFile || readFileSync(iconFile).equals(placeholder)) problems.push("ios: the app icon is prebuild's plain square");
  if (!existsSync(join(dir, "ios", app, "Images.xcassets", "SplashScreenLogo.imageset"))) problems.push("ios: no splash screen logo");
  // Every device counts as a phone: an iPad runs the app as a phone app rather than in its own layout.
  if (!/TARGETED_DEVICE_FAMILY = "?1"?;/.test(read(dir, "ios", `${app}.xcodeproj`, "project.pbxproj"))) problems.push("ios: the app targets more than the iPhone");
  const domains = (plistValue(read(dir, "ios", app, `${app}.entitlements`), "com.apple.developer.associated-domains") ?? "").split("\n");
  if (!domains.includes(`applinks:${links.host}`)) problems.push(`ios: the associated domains do not name applinks:${links.host}`);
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

/** The file at `path` inside Expo's project template, or null. */
function templateFile(path) {
  const result = spawnSync("tar", ["-xzOf", expoTemplate, `package/${path}`]);
  return result.status === 0 ? result.stdout : null;
}

/** The intent filters of the manifest's activities, as their XML texts. */
function intentFilters(manifest) {
  return [...manifest.matchAll(/<intent-filter([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map((match) => ({ attributes: match[1], body: match[2] }));
}

/** A verified VIEW filter that hands the app every marked path of the web host over https. */
function opensWebLinks(manifest, links) {
  return intentFilters(manifest).some(
    ({ attributes, body }) =>
      attributes.includes('android:autoVerify="true"') &&
      body.includes('<action android:name="android.intent.action.VIEW"/>') &&
      body.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
      links.markers.every((marker) =>
        body.includes(`<data android:scheme="https" android:host="${links.host}" android:pathPattern=".*${marker}.*"/>`),
      ),
  );
}

function androidProblems(dir, links) {
  const manifest = read(dir, "android", "app", "src", "main", "AndroidManifest.xml");
  if (!manifest) return ["android: no AndroidManifest.xml"];
  const problems = [];
  if (!read(dir, "android", "app", "src", "main", "res", "values", "strings.xml").includes(`<string name="app_name">${APP_NAME}</string>`)) {
    problems.push(`android: the name under the icon is not "${APP_NAME}"`);
  }
  const launcherIcon = join("android", "app", "src", "main", "res", "mipmap-xxxhdpi", "ic_launcher.webp");
  const templateIcon = templateFile(launcherIcon);
  if (!existsSync(join(dir, launcherIcon)) || (templateIcon && readFileSync(join(dir, launcherIcon)).equals(templateIcon))) {
    problems.push("android: the launcher icon is the template's");
  }
  if (!read(dir, "android", "app", "src", "main", "res", "mipmap-anydpi-v26", "ic_launcher.xml").includes("@mipmap/ic_launcher_foreground")) {
    problems.push("android: no adaptive icon");
  }
  if (!existsSync(join(dir, "android", "app", "src", "main", "res", "drawable-xxxhdpi", "splashscreen_logo.png"))) problems.push("android: no splash screen logo");
  // Without the system UI library Android follows the system's dark or light theme, not the app's.
  if (!read(dir, "android", "app", "src", "main", "res", "values", "strings.xml").includes('name="expo_system_ui_user_interface_style"')) {
    problems.push("android: the app's interface style is not applied");
  }
  if (!opensWebLinks(manifest, links)) problems.push(`android: no verified intent filter opens the links of ${links.host}`);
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
export async function nativeProjectProblems(dir, appConfig = join(root, "app.json")) {
  const links = await webLinks();
  return [...unnamedPlugins(appConfig), ...iconProblems(appConfig), ...(await iosProblems(dir, links)), ...androidProblems(dir, links)];
}

/** Prebuilds from `appConfig` and `configScript` in a temp folder, checks the projects and removes them. */
export async function checkNativeProjects(appConfig = join(root, "app.json"), configScript = join(root, "app.config.ts")) {
  const projectDir = mkdtempSync(join(tmpdir(), "fw-prebuild-"));
  try {
    const result = generateNativeProjects(projectDir, appConfig, configScript);
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      return [`prebuild failed (status ${result.status})`];
    }
    return await nativeProjectProblems(projectDir, appConfig);
  } finally {
    rmSync(projectDir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const started = Date.now();
  const appConfig = process.argv[2] ? resolve(process.argv[2]) : undefined;
  const configScript = process.argv[3] ? resolve(process.argv[3]) : undefined;
  const problems = await checkNativeProjects(appConfig, configScript);
  for (const problem of problems) console.error(problem);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length === 0) console.log(`Generated the Android and iOS projects in ${seconds} s; they carry the app's name, icons, permissions, usage texts, background modes, scheme and web links.`);
  process.exit(problems.length === 0 ? 0 : 1);
}
