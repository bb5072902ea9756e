// The check of the generated phone projects (npm test runs it on app.json itself), run on copies of
// app.json (and of app.config.ts) that each lack one thing the phone needs: the problems named are exactly that lack's, so
// a plugin or setting dropped from app.json fails npm test rather than the first phone build.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const root = join(__dirname, "..");
const DOWNLOADER = "@kesha-antonov/react-native-background-downloader";

jest.setTimeout(60000);

interface AppConfig {
  expo: {
    name: string;
    icon?: string;
    scheme?: string;
    ios: { infoPlist?: Record<string, unknown>; supportsTablet?: boolean };
    android: { adaptiveIcon?: Record<string, unknown>; blockedPermissions?: string[] };
    plugins: (string | [string, Record<string, unknown>])[];
  };
}

type Change = (config: AppConfig) => void;

/** A build configuration script that adds nothing to app.json, as before the web links. */
const PLAIN_CONFIG_SCRIPT = `export default ({ config }) => config;\n`;

let workDir: string;

beforeAll(() => {
  workDir = mkdtempSync(join(tmpdir(), "fw-app-config-"));
});

afterAll(() => {
  rmSync(workDir, { recursive: true, force: true });
});

function pluginName(entry: string | [string, unknown]): string {
  return Array.isArray(entry) ? entry[0] : entry;
}

interface CheckOptions {
  /** The build configuration script's text, in place of app.config.ts. */
  configScript?: string;
  env?: Record<string, string>;
}

/** Runs the check on app.json after `change`; its exit status and the problems it named. */
function checkWith(change: Change, { configScript, env = {} }: CheckOptions = {}): { status: number | null; problems: string[] } {
  const config = JSON.parse(readFileSync(join(root, "app.json"), "utf8")) as AppConfig;
  change(config);
  const name = Math.random().toString(36).slice(2);
  const file = join(workDir, `app-${name}.json`);
  writeFileSync(file, JSON.stringify(config));
  const args = [join(root, "scripts", "native-projects.mjs"), file];
  if (configScript !== undefined) {
    args.push(join(workDir, `app-${name}.config.js`));
    writeFileSync(args[2], configScript);
  }
  const result = spawnSync("node", args, { cwd: root, encoding: "utf8", env: { ...process.env, EXPO_PUBLIC_APP_DOMAIN: "", ...env } });
  return { status: result.status, problems: result.stderr.split("\n").filter((line) => /^(app\.json|ios|android): /.test(line)) };
}

const unchanged: Change = () => undefined;

function withoutPlugin(name: string): Change {
  return (config) => {
    config.expo.plugins = config.expo.plugins.filter((entry) => pluginName(entry) !== name);
  };
}

it.each<[string, CheckOptions, string[]]>([
  [
    "without the web links",
    { configScript: PLAIN_CONFIG_SCRIPT },
    ["ios: the associated domains do not name applinks:app.framewell.io", "android: no verified intent filter opens the links of app.framewell.io"],
  ],
  // The projects of the default build name the production web app; this one must name its own.
  [
    "for another web app than the one the projects were made for",
    { configScript: PLAIN_CONFIG_SCRIPT.replace("config;", `({ ...config, ios: { ...config.ios, associatedDomains: ["applinks:app.framewell.io"] } });`), env: { EXPO_PUBLIC_APP_DOMAIN: "https://links.example.test" } },
    ["ios: the associated domains do not name applinks:links.example.test", "android: no verified intent filter opens the links of links.example.test"],
  ],
])("%s, the check fails and names the links", (_case, options, problems) => {
  expect(checkWith(unchanged, options)).toEqual({ status: 1, problems });
});

it("takes the web host from the build's setting", () => {
  expect(checkWith(unchanged, { env: { EXPO_PUBLIC_APP_DOMAIN: "https://links.example.test" } })).toEqual({ status: 0, problems: [] });
});

it.each<[string, Change, string[]]>([
  [
    "without the background downloader's plugin",
    (config) => {
      config.expo.plugins = config.expo.plugins.filter((entry) => pluginName(entry) !== DOWNLOADER);
    },
    [
      `app.json: ${DOWNLOADER} ships a config plugin that app.json does not name`,
      "ios: the app delegate does not pass background-session events to the downloader",
      "android: the background downloader's storage library is not a dependency",
    ],
  ],
  [
    "without the app's scheme",
    (config) => {
      delete config.expo.scheme;
    },
    ['ios: the URL scheme "velto" is not registered', 'android: the scheme "velto" opens no activity'],
  ],
  [
    "without the background modes",
    (config) => {
      delete config.expo.ios.infoPlist;
    },
    ['ios: no background mode "fetch"'],
  ],
  [
    "with the picker's default asks for the microphone and the camera",
    (config) => {
      config.expo.plugins = config.expo.plugins.map((entry) => (pluginName(entry) === "expo-image-picker" ? "expo-image-picker" : entry));
    },
    ["ios: NSMicrophoneUsageDescription is asked for", "ios: NSCameraUsageDescription is asked for", "android: android.permission.RECORD_AUDIO is asked for"],
  ],
  [
    "with the template's name and icon",
    (config) => {
      config.expo.name = "framewell-go";
      delete config.expo.icon;
      delete config.expo.android.adaptiveIcon;
    },
    [
      "app.json: no icon",
      'ios: the name under the icon is not "Framewell Go"',
      "ios: the app icon is prebuild's plain square",
      'android: the name under the icon is not "Framewell Go"',
      "android: the launcher icon is the template's",
      "android: no adaptive icon",
    ],
  ],
  [
    "with an icon below full size",
    (config) => {
      config.expo.icon = "./assets/favicon.png";
    },
    ["app.json: the icon is 196x196, not 1024x1024"],
  ],
  // Prebuild applies an installed library's plugin of its own accord, but without its settings.
  ["without the splash screen's plugin", withoutPlugin("expo-splash-screen"), ["app.json: expo-splash-screen ships a config plugin that app.json does not name", "ios: no splash screen logo"]],
  ["without the system UI's plugin", withoutPlugin("expo-system-ui"), ["app.json: expo-system-ui ships a config plugin that app.json does not name"]],
  [
    "with the template's permissions and the picker's camera text",
    (config) => {
      delete config.expo.android.blockedPermissions;
      config.expo.plugins = config.expo.plugins.map((entry) =>
        pluginName(entry) === "expo-image-picker" ? ["expo-image-picker", { microphonePermission: false }] : entry,
      );
    },
    [
      "ios: NSCameraUsageDescription is asked for",
      "android: android.permission.SYSTEM_ALERT_WINDOW is asked for",
      "android: android.permission.READ_EXTERNAL_STORAGE is asked for",
      "android: android.permission.WRITE_EXTERNAL_STORAGE is asked for",
    ],
  ],
  [
    "with tablets supported",
    (config) => {
      config.expo.ios.supportsTablet = true;
    },
    ["ios: the app targets more than the iPhone"],
  ],
  [
    "without the secure store's plugin",
    (config) => {
      config.expo.plugins = config.expo.plugins.filter((entry) => pluginName(entry) !== "expo-secure-store");
    },
    ["app.json: expo-secure-store ships a config plugin that app.json does not name", "android: backups are not told to leave out the secure store"],
  ],
])("%s, the check fails and names what is missing", (_case, change, problems) => {
  expect(checkWith(change)).toEqual({ status: 1, problems });
});
